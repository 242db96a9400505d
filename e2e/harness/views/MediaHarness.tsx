/*
 * Hosts the picture and video sections on one page and prints their controllers' values as JSON
 * when the button is pressed.
 */
import { useState } from 'react';
import { ConfigImage, ConfigImageController } from '../../../src/component/sns/ConfigImage';
import { ConfigVideo, ConfigVideoController } from '../../../src/component/sns/ConfigVideo';

/** The editor's two media sections; "读取" shows what their controllers give. ?images=N opens with N pictures. */
export default function MediaHarness() {
  // The initializer runs once, so the same controller survives the re-render that `setOut` causes.
  const [images] = useState(() => new ConfigImageController());
  const [video] = useState(() => new ConfigVideoController());
  const [out, setOut] = useState('');
  const count = Number(new URLSearchParams(location.search).get('images') ?? '0');
  // File numbers repeat after seven: with `images=8` the pictures are 01 to 07, then 01 again.
  // Without the parameter the list is empty.
  const initial = Array.from(
    { length: count },
    (_, i) => `/img/fixtures/product-0${String((i % 7) + 1)}.png`,
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: '#f5f5f5' }}>
      <ConfigImage controller={images} images={initial} />
      <ConfigVideo controller={video} />
      <button
        type="button"
        onClick={() => {
          setOut(JSON.stringify({ images: images.getImages(), video: video.getVideo() }));
        }}
      >
        读取
      </button>
      <pre data-testid="media-out">{out}</pre>
    </div>
  );
}
