import { createRoot, type Root } from 'react-dom/client';
import type { unstableSetRender } from 'antd-mobile';

type RootHolder = Element & { _reactRoot?: Root };

// Every root of an imperative toast, dialog or sheet that has not unmounted yet.
const liveRoots = new Set<Root>();

function unmountRoot(holder: RootHolder, root: Root): void {
  root.unmount();
  liveRoots.delete(root);
  if (holder._reactRoot === root) holder._reactRoot = undefined;
}

/**
 * antd-mobile's imperative APIs (Toast, Dialog, ActionSheet) render nothing under React 19 until they are given
 * a render function: hands one to the kit's `unstableSetRender`. The toast does this when it loads the kit, so
 * the kit's render helpers stay off the start-up road.
 */
export function installAntdRender(setRender: typeof unstableSetRender): void {
  setRender((node, container) => {
    const holder = container as RootHolder;
    let root = holder._reactRoot;
    if (!root) {
      root = createRoot(container);
      holder._reactRoot = root;
      liveRoots.add(root);
    }
    root.render(node);
    const mounted = root;
    // Unmounting inside the render that closed the toast or dialog would be a nested render: wait a tick.
    return () =>
      new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
        unmountRoot(holder, mounted);
      });
  });
}

/**
 * Unmounts every imperative root at once, closing or not (test teardown: their closing animations and timers
 * would otherwise run after the DOM is gone).
 */
export function unmountAntdRoots(): void {
  for (const root of [...liveRoots]) {
    root.unmount();
    liveRoots.delete(root);
  }
}
