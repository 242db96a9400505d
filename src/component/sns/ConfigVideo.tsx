/*
 * Shows a single video slot that is empty, uploading or failed, or filled. A `ConfigVideoState`
 * made on mount holds the value; `videoStateNumber` turns that value into the case `TileContent`
 * draws, and taps go back to the state, whose changes cause the next render. The controller lets
 * the caller read the result while the section is mounted.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'bw_widget';
import { useExposeState } from '../base/load/ExposeStateController';
import { AppDivider } from '../util/widget/AppDivider';
import { DeleteWithMaskView } from '../widget/DeleteWithMaskView';
import { VideoView } from '../widget/VideoView';
import {
  ConfigVideoController,
  ConfigVideoState,
  videoStateNumber,
  type VideoValue,
} from './configVideoState';
import { SendSnsContainer, SendSnsTitle, WidgetAdd } from './sendSnsLayout';
import { UploadMask } from './UploadMask';
import './configVideo.css';

export { ConfigVideoController } from './configVideoState';

export type ConfigVideoProps = {
  controller: ConfigVideoController;
  /** Read only when the section is set up. */
  video?: string;
};

/** The video tile of the content editor: one video, uploaded to cloud storage as soon as it is picked. */
export function ConfigVideo({ controller, video }: ConfigVideoProps) {
  // Made once per mount, so a different `video` passed later is ignored until the section is
  // mounted anew.
  const [state] = useState(() => new ConfigVideoState(video));
  const value = useStore(state.value);
  useExposeState(controller, state);
  // Returns the cleanup, so the state is disposed of when the section goes away.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <SendSnsContainer>
      <SendSnsTitle text="视频" />
      <AppDivider />
      <div className="pl-config-video">
        <div data-testid="video-tile" className="pl-config-video-tile">
          <TileContent state={state} value={value} />
        </div>
      </div>
    </SendSnsContainer>
  );
}

function TileContent({ state, value }: { state: ConfigVideoState; value: VideoValue }) {
  const { picked, initial } = value;
  switch (videoStateNumber(value)) {
    // Nothing to show: the slot offers the add tile.
    case 0:
      return <WidgetAdd onTap={() => void state.handleTapAddVideo()} />;
    // The upload is running or has failed. `UploadMask` tells the two apart, and there is no
    // delete mark here.
    case 1:
      return (
        <>
          <VideoView localPath={picked?.localPath ?? ''} />
          {picked && (
            <UploadMask
              media={picked}
              onRetry={() => {
                state.retry();
              }}
            />
          )}
        </>
      );
    // A video is in place and can be deleted. A picked one plays from its local copy; otherwise
    // the initial address is used.
    case 2:
      return (
        <>
          {picked ? <VideoView localPath={picked.localPath} /> : <VideoView netUrl={initial} />}
          <DeleteWithMaskView onTap={() => state.remove()} />
        </>
      );
  }
}
