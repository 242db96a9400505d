import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

type RootHolder = Element & { _reactRoot?: Root };

// Roots whose unmount has been asked for and not yet run.
const pendingUnmounts = new Set<Promise<void>>();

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
    return () => {
      // Unmounting inside the render that closed the toast or dialog would be a nested render: wait a tick.
      const done = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
        root.unmount();
        if (holder._reactRoot === root) holder._reactRoot = undefined;
        pendingUnmounts.delete(done);
      });
      pendingUnmounts.add(done);
      return done;
    };
  });
}

/** Resolves once every imperative root that is closing has unmounted. */
export async function settleAntdRoots(): Promise<void> {
  while (pendingUnmounts.size > 0) await Promise.all([...pendingUnmounts]);
}
