import { Store } from 'bw_widget';
import { mediaPicker } from 'platform';
import { ds } from '../../ds/ds';
import { ExposeStateController } from '../base/load/ExposeStateController';
import {
  pendingUpload,
  pickedMedia,
  releasePicked,
  runUpload,
  uploadRestarted,
  uploadSettled,
  type PendingUpload,
  type PickedMedia,
} from './pickedMedia';

export const maxImages = 9;

// Nothing shows the progress; the upload still reports it, which keeps its time limit from running out.
const noProgress = () => undefined;

/** One grid entry: an address the editor was opened with, or a picked file and its upload. */
export interface ImageEntry {
  readonly key: number;
  readonly netUrl: string;
  readonly picked: PickedMedia | undefined;
}

/** Grid order; an entry the editor came with always counts, a picked one once uploaded. */
export function imageAddresses(entries: readonly ImageEntry[]): string[] {
  return entries.map((e) => (e.netUrl !== '' ? e.netUrl : (e.picked?.url ?? ''))).filter((url) => url !== '');
}

export function imagesPending(entries: readonly ImageEntry[]): PendingUpload {
  return pendingUpload(entries.flatMap((e) => (e.picked === undefined ? [] : [e.picked])));
}

/** The entries with the picked media of `key` replaced by `next` of it; unchanged when it is gone. */
function withPicked(
  entries: readonly ImageEntry[],
  key: number,
  next: (picked: PickedMedia) => PickedMedia,
): readonly ImageEntry[] {
  if (!entries.some((e) => e.picked?.key === key)) return entries;
  return entries.map((e) => (e.picked?.key === key ? { ...e, picked: next(e.picked) } : e));
}

/** The image grid's state for as long as the section is shown: the entries as one immutable list. */
export class ConfigImageState {
  readonly entries: Store<readonly ImageEntry[]>;
  private nextKey = 0;
  private disposed = false;

  constructor(initial: readonly string[] | undefined) {
    this.entries = new Store<readonly ImageEntry[]>(
      (initial ?? []).map((netUrl) => ({ key: ++this.nextKey, netUrl, picked: undefined })),
    );
  }

  getImages(): string[] {
    return imageAddresses(this.entries.get());
  }

  pendingUpload(): PendingUpload {
    return imagesPending(this.entries.get());
  }

  async addImage(): Promise<void> {
    const file = await mediaPicker.pickImage();
    if (file === undefined || this.disposed) return;
    const picked = pickedMedia(file);
    this.entries.set((list) => [...list, { key: ++this.nextKey, netUrl: '', picked }]);
    this.upload(picked);
  }

  retry(entry: ImageEntry): void {
    const picked = entry.picked;
    if (picked === undefined || !picked.failed) return;
    this.entries.set((list) => withPicked(list, picked.key, uploadRestarted));
    this.upload(picked);
  }

  remove(entry: ImageEntry): void {
    this.entries.set((list) => list.filter((e) => e.key !== entry.key));
    releasePicked(entry.picked);
  }

  /** The section went away: its shown files are let go; uploads that finish later change nothing shown. */
  dispose(): void {
    this.disposed = true;
    for (const entry of this.entries.get()) releasePicked(entry.picked);
  }

  private upload(picked: PickedMedia): void {
    runUpload(
      picked,
      (file) => ds.upImage(file, noProgress),
      (url) => {
        this.entries.set((list) => withPicked(list, picked.key, (p) => uploadSettled(p, url)));
      },
    );
  }
}

/** Reads the finished image addresses of the bound image section. */
export class ConfigImageController extends ExposeStateController<ConfigImageState> {
  /** Grid order; an entry the editor came with always counts, a picked one once uploaded. */
  getImages(): string[] {
    return this.state?.getImages() ?? [];
  }

  /** Whether a picked image is still uploading or has failed. */
  pendingUpload(): PendingUpload {
    return this.state?.pendingUpload();
  }
}
