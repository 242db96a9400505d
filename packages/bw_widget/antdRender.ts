import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

type RootHolder = Element & { _reactRoot?: Root };

/**
 * antd-mobile's imperative APIs (Toast, Dialog, ActionSheet) render nothing under React 19 until they are given
 * a render function; call this once at start-up.
 */
export function wireAntdRender(): void {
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
}
