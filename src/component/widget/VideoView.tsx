/*
 * Shows one video element with a tap layer and progress bar over it, or a spinner until it is
 * prepared. Playback state lives in a controller outside React: the view hands it the element
 * through a ref and renders from its snapshots. A changed source is noticed during render and may
 * bring a new player, whose id is the element's key, so element and controller are replaced
 * together.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import icPlayVideo from '../../assets/images/ic_play_video.svg';
import {
  needsNewPlayer,
  sourceAddress,
  VideoPlayerController,
  type VideoSource,
} from './videoPlayerController';
import './videoView.css';

export type VideoViewProps = {
  /** A picked file's playable address; "" or absent for a network video. */
  localPath?: string;
  netUrl?: string;
};

type Player = { id: number; controller: VideoPlayerController };
/**
 * Shared by all views and never reset, so a new player gets a new key even for an address used
 * before.
 */
let playerSerial = 0;
const newPlayer = (s: VideoSource): Player => ({
  id: ++playerSerial,
  controller: new VideoPlayerController(sourceAddress(s)),
});

/** One video inline: grey with a spinner until ready, then paused on its first frame; a tap plays or pauses. */
export function VideoView({ localPath = '', netUrl = '' }: VideoViewProps) {
  const [source, setSource] = useState<VideoSource>({ localPath, netUrl });
  const [player, setPlayer] = useState(() => newPlayer({ localPath, netUrl }));
  // Compared by value, since the props object is new at every parent render. React repeats the
  // render at once after these updates; storing `next` makes the condition false on that pass,
  // which prevents an endless loop.
  if (source.localPath !== localPath || source.netUrl !== netUrl) {
    const next = { localPath, netUrl };
    setSource(next);
    if (needsNewPlayer(source, next)) setPlayer(newPlayer(next));
  }

  const { controller } = player;
  // The cleanup runs when the controller is replaced as well as on unmount, so each replaced
  // player is released.
  useEffect(() => () => controller.dispose(), [controller]);
  // Both methods are passed without their object, so they must work unbound. The snapshot has to
  // stay the same object until something changes, or React would keep rendering.
  const { prepared, playing, progress } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Stable per controller: an inline ref would be called with null and then the element again at
  // every render.
  const bindElement = useCallback((el: HTMLVideoElement | null) => controller.setElement(el), [controller]);

  return (
    <div className="pl-video-view">
      <video
        key={player.id}
        ref={bindElement}
        playsInline
        disablePictureInPicture
        className="pl-video-view-video"
      />
      {prepared ? (
        <>
          <div
            role="button"
            data-playing={playing}
            onClick={() => controller.toggle()}
            className="pl-video-view-tap"
          >
            {!playing && <img src={icPlayVideo} alt="" draggable={false} className="pl-video-view-play" />}
          </div>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={progress}
            className="pl-video-view-progress"
          >
            <div className="pl-video-view-progress-value" style={{ width: `${String(progress * 100)}%` }} />
          </div>
        </>
      ) : (
        <div className="pl-video-view-loading">
          <SpinLoading color="primary" className="pl-video-view-spinner" />
        </div>
      )}
    </div>
  );
}
