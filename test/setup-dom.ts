import { createRoot } from 'react-dom/client';
import { unstableSetRender, reduceMotion } from 'antd-mobile';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

type RootHolder = HTMLElement & { _reactRoot?: ReturnType<typeof createRoot> };

unstableSetRender((node, container) => {
  const holder = container as RootHolder;
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    holder._reactRoot = undefined;
  };
});
reduceMotion();

Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

afterEach(() => {
  cleanup();
});
