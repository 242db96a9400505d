import { Store } from 'bw_widget';
import { mediaPicker } from 'platform';
import { ds } from '../../ds/ds';
import { ExposeStateController } from '../base/load/ExposeStateController';
import {
  isUploadFinish,
  pendingUpload,
  pickedMedia,
  releasePicked,
  runUpload,
  uploadRestarted,
  uploadSettled,
  type PendingUpload,
  type PickedMedia,
} from './pickedMedia';

/** The video tile's value: the video the editor came with ("" once deleted) and a picked one. */
export interface VideoValue {
  readonly initial: string;
  readonly picked: PickedMedia | undefined;
}

/** 0 no video, 1 picked and not uploaded, 2 present (uploaded, or given with the editor). */
export type VideoStateNumber = 0 | 1 | 2;

export function videoStateNumber({ initial, picked }: VideoValue): VideoStateNumber {
  if (picked !== undefined) return isUploadFinish(picked) ? 2 : 1;
  return initial.trim() !== '' ? 2 : 0;
}

export function videoAddress(value: VideoValue): string {
  if (videoStateNumber(value) !== 2) return '';
  return value.picked?.url ?? value.initial;
}

// Nothing shows the progress; the upload still reports it, which keeps its time limit from running out.
const noProgress = () => undefined;

/** The video tile's state for as long as the section is shown. */
export class ConfigVideoState {
  readonly value: Store<VideoValue>;
  private disposed = false;

  constructor(initial: string | undefined) {
    this.value = new Store<VideoValue>({ initial: initial ?? '', picked: undefined });
  }

  getVideo(): string {
    return videoAddress(this.value.get());
  }

  pendingUpload(): PendingUpload {
    const { picked } = this.value.get();
    return picked === undefined ? undefined : pendingUpload([picked]);
  }

  async handleTapAddVideo(): Promise<void> {
    const file = await mediaPicker.pickVideo();
    if (file === undefined || this.disposed) return;
    const picked = pickedMedia(file);
    this.value.set((v) => ({ ...v, picked }));
    this.upload(picked);
  }

  retry(): void {
    const { picked } = this.value.get();
    if (picked === undefined || !picked.failed) return;
    this.value.set((v) => ({ ...v, picked: uploadRestarted(picked) }));
    this.upload(picked);
  }

  remove(): void {
    releasePicked(this.value.get().picked);
    this.value.set({ initial: '', picked: undefined });
  }

  /** The section went away: its shown file is let go; an upload that finishes later changes nothing shown. */
  dispose(): void {
    this.disposed = true;
    releasePicked(this.value.get().picked);
  }

  private upload(picked: PickedMedia): void {
    runUpload(
      picked,
      (file) => ds.upToQiniu(file, noProgress),
      (url) => {
        // The outcome of a video since deleted or replaced changes nothing.
        this.value.set((v) =>
          v.picked?.key === picked.key ? { ...v, picked: uploadSettled(v.picked, url) } : v,
        );
      },
    );
  }
}

/** Reads the finished video address of the bound video section. */
export class ConfigVideoController extends ExposeStateController<ConfigVideoState> {
  getVideo(): string {
    return this.state?.getVideo() ?? '';
  }

  getVideoInList(): string[] {
    const video = this.getVideo();
    return video === '' ? [] : [video];
  }

  /** Whether a picked video is still uploading or has failed. */
  pendingUpload(): PendingUpload {
    return this.state?.pendingUpload();
  }
}
