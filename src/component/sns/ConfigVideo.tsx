/*
 * Runs a single video slot as a small state machine and draws the tile for its current state.
 * Picking a file moves it from 0 to 1 and starts the upload, success moves it to 2, and deleting
 * returns it to 0; a failed upload stays in 1, where tapping the mask retries. The state object is
 * changed in place, with a redraw callback making React render the result. The owner reads through
 * the controller, which gives an address only in state 2.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { gDp } from 'dp';
import { mediaPicker } from 'platform';
import { ExposeStateController, useExposeState } from '../base/load/ExposeStateController';
import { AppDivider } from '../util/widget/AppDivider';
import { argb } from '../util/color';
import { DeleteWithMaskView } from '../widget/DeleteWithMaskView';
import { VideoView } from '../widget/VideoView';
import { ConsSns } from './consSns';
import { VideoUpload, pendingUpload, type PendingUpload } from './MediaCanUpload';
import { SendSnsContainer, SendSnsTitle, WidgetAdd } from './sendSnsLayout';

const tileColor = argb(0xffeeeeee);

/** 0 no video, 1 picked and not uploaded, 2 present (uploaded, or given with the editor). */
type VideoStateNumber = number;

class ConfigVideoState {
  readonly initialVideo: string;
  upload: VideoUpload | undefined;
  state: VideoStateNumber = 0;
  private redraw: () => void = () => undefined;

  constructor(initial: string | undefined) {
    this.initialVideo = initial ?? '';
    // Trimming serves the test only: '   ' counts as no video, while an address with blanks around
    // it is kept as given.
    if (this.initialVideo.trim() !== '') this.state = 2;
  }

  attach(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      // An upload that finishes after the section went away changes nothing.
      this.redraw = () => undefined;
      this.upload?.release();
    };
  }

  getVideo(): string {
    if (this.state !== 2) return '';
    // A finished upload wins over the initial address, which stays stored even after its video was
    // deleted.
    if (this.upload?.isUploadFinish) return this.upload.url;
    return this.initialVideo.trim() !== '' ? this.initialVideo : '';
  }

  async handleTapAddVideo(): Promise<void> {
    const file = await mediaPicker.pickVideo();
    if (file === undefined) return;
    const upload = new VideoUpload(file);
    this.upload = upload;
    this.state = 1;
    this.redraw();
    this.startUpload(upload);
  }

  retry(): void {
    const upload = this.upload;
    // The failed flag is cleared as soon as an upload starts, so a second tap during the new
    // attempt does nothing.
    if (this.state !== 1 || !upload?.isUploadFailed) return;
    this.startUpload(upload);
    this.redraw();
  }

  pendingUpload(): PendingUpload {
    return this.state === 1 && this.upload ? pendingUpload([this.upload]) : undefined;
  }

  private startUpload(upload: VideoUpload): void {
    upload.upload(
      () => undefined,
      () => {
        // Deleting does not stop a running upload. Without this check its late success would set
        // state 2 with no upload held, and getVideo would give the deleted initial address again.
        if (this.upload !== upload) return;
        // On failure the state stays 1, and the redraw below swaps the uploading mask for the one
        // that offers the retry.
        if (upload.isUploadFinish) this.state = 2;
        this.redraw();
      },
    );
  }

  remove(): void {
    this.upload?.release();
    this.upload = undefined;
    // State 0 is what hides the initial video, since its address is read-only and cannot be
    // cleared.
    this.state = 0;
    this.redraw();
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

export type ConfigVideoProps = {
  controller: ConfigVideoController;
  /** Read only when the section is set up. */
  video?: string;
};

/** The video tile of the content editor: one video, uploaded to cloud storage as soon as it is picked. */
export function ConfigVideo({ controller, video }: ConfigVideoProps) {
  const [state] = useState(() => new ConfigVideoState(video));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useExposeState(controller, state);
  useEffect(() => state.attach(redraw), [state]);

  return (
    <SendSnsContainer>
      <SendSnsTitle text="视频" />
      <AppDivider />
      <div style={{ padding: ConsSns.gridPadding }}>
        <div
          data-testid="video-tile"
          style={{
            position: 'relative',
            width: ConsSns.gridItemSize,
            height: gDp(196),
            overflow: 'hidden',
            borderRadius: gDp(8),
            backgroundColor: tileColor,
          }}
        >
          {tileContent(state)}
        </div>
      </div>
    </SendSnsContainer>
  );
}

function tileContent(state: ConfigVideoState): ReactNode {
  const upload = state.upload;
  switch (state.state) {
    case 0:
      return <WidgetAdd onTap={() => void state.handleTapAddVideo()} />;
    // No delete mark is drawn here, so a picked video can be removed only once its upload has
    // succeeded.
    case 1:
      return (
        <>
          <VideoView localPath={upload?.localPath ?? ''} />
          {upload?.buildMask(() => {
            state.retry();
          })}
        </>
      );
    // A picked video goes on playing from its local file; only a video given with the editor is
    // loaded by address.
    case 2:
      return (
        <>
          {upload ? <VideoView localPath={upload.localPath} /> : <VideoView netUrl={state.initialVideo} />}
          <DeleteWithMaskView onTap={() => state.remove()} />
        </>
      );
    // The state is typed as a plain number, so the compiler cannot prove that the cases above
    // cover it.
    default:
      throw new Error(`Unknow state: ${String(state.state)}`);
  }
}
