import { Dialog, reduceMotion, Toast } from 'antd-mobile';
import { unmountAntdRoots, wireAntdRender } from 'bw_widget';
import { afterEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';

wireAntdRender();
reduceMotion();
// A busy machine (CI, two runs side by side) can take seconds for what takes milliseconds alone.
configure({ asyncUtilTimeout: 10_000 });

Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

// jsdom plays no media: its own load, pause and play only print "Not implemented".
Object.assign(HTMLMediaElement.prototype, {
  load: () => undefined,
  pause: () => undefined,
  play: () => Promise.resolve(),
});
// jsdom loads no stylesheet: the picker wheel measures its item height (antd-mobile's 34px) at every render.
const kitSizes = document.createElement('style');
kitSizes.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.append(kitSizes);

afterEach(() => {
  cleanup();
  // Toasts and dialogs live in roots of their own whose closing runs on timers and animation frames: unmount
  // them now, while the DOM still exists, or React finishes that work after the environment is gone.
  act(() => {
    Toast.clear();
    Dialog.clear();
    unmountAntdRoots();
  });
});
