/*
 * Plays the address given in the `src` query parameter inside a 320 by 180 box.
 */
import { VideoView } from '../../../src/component/widget/VideoView';

export default function VideoHarness() {
  const src = new URLSearchParams(location.search).get('src') ?? '';
  return (
    <div data-testid="video-box" style={{ width: 320, height: 180 }}>
      <VideoView netUrl={src} />
    </div>
  );
}
