import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { gDp } from 'dp';
import icPlayVideo from '../../assets/images/ic_play_video.svg';
import { argb, colorSecondary } from '../util/color';
import {
  needsNewPlayer,
  sourceAddress,
  VideoPlayerController,
  type VideoSource,
} from './videoPlayerController';

export type VideoViewProps = {
  /** A picked file's playable address; "" or absent for a network video. */
  localPath?: string;
  netUrl?: string;
};

const progressTrack = argb(0x55ffffff);
const progressValue = argb(0xfff44336);

type Player = { id: number; controller: VideoPlayerController };
let playerSerial = 0;
const newPlayer = (s: VideoSource): Player => ({
  id: ++playerSerial,
  controller: new VideoPlayerController(sourceAddress(s)),
});

const fill = { position: 'absolute', inset: 0 } as const;

/** One video inline: grey with a spinner until ready, then paused on its first frame; a tap plays or pauses. */
export function VideoView({ localPath = '', netUrl = '' }: VideoViewProps) {
  const [source, setSource] = useState<VideoSource>({ localPath, netUrl });
  const [player, setPlayer] = useState(() => newPlayer({ localPath, netUrl }));
  if (source.localPath !== localPath || source.netUrl !== netUrl) {
    const next = { localPath, netUrl };
    setSource(next);
    if (needsNewPlayer(source, next)) setPlayer(newPlayer(next));
  }

  const { controller } = player;
  useEffect(() => () => controller.dispose(), [controller]);
  const { prepared, playing, progress } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const bindElement = useCallback((el: HTMLVideoElement | null) => controller.setElement(el), [controller]);

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: colorSecondary,
      }}
    >
      <video
        key={player.id}
        ref={bindElement}
        playsInline
        disablePictureInPicture
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      {prepared ? (
        <>
          <div
            role="button"
            data-playing={playing}
            onClick={() => controller.toggle()}
            style={{
              ...fill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {!playing && (
              <img
                src={icPlayVideo}
                alt=""
                draggable={false}
                style={{ display: 'block', width: gDp(37), height: gDp(37) }}
              />
            )}
          </div>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={progress}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: gDp(5),
              backgroundColor: progressTrack,
            }}
          >
            <div style={{ width: `${progress * 100}%`, height: '100%', backgroundColor: progressValue }} />
          </div>
        </>
      ) : (
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorSecondary,
          }}
        >
          <SpinLoading color="primary" style={{ '--size': `${gDp(50)}px` }} />
        </div>
      )}
    </div>
  );
}
