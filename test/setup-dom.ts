import { Dialog, reduceMotion, Toast } from 'antd-mobile';
import { settleAntdRoots, wireAntdRender } from 'bw_widget';
import { afterEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';

wireAntdRender();
reduceMotion();
// A busy machine (CI, two runs side by side) can take seconds for what takes milliseconds alone.
configure({ asyncUtilTimeout: 10_000 });

Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

afterEach(async () => {
  cleanup();
  // Toasts and dialogs live in roots of their own: close them and let them unmount while the DOM still exists,
  // or React finishes that work after the environment is gone.
  act(() => {
    Toast.clear();
    Dialog.clear();
  });
  await act(settleAntdRoots);
});
