import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Ramsel } from 'ramsel';
import { BwLoadViewGlobalConfig } from 'bw_widget';
import { installBackHandling, nav, tempDirectory } from 'platform';
import { initPlatform } from './ds/platform';
import { NoDataView } from './widget/NoDataView';
import { MyApp } from './page/MyApp';
import { PageSplash } from './page/PageSplash';

// Screens off the start-up road load on first use.
const lazyPage = (load: () => Promise<ComponentType>) => {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
};
const PageLogin = lazyPage(async () => (await import('./page/login/PageLogin')).PageLogin);
const PageMainTab = lazyPage(async () => (await import('./page/PageMainTab')).PageMainTab);

type RootHolder = Element & { _reactRoot?: ReturnType<typeof createRoot> };

export function main(): void {
  initPlatform();
  BwLoadViewGlobalConfig.instance = new BwLoadViewGlobalConfig({ noDataBuilder: () => <NoDataView /> });
  // antd-mobile's imperative APIs (Toast, Dialog, ActionSheet) render through this under React 19.
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      holder._reactRoot = undefined;
    };
  });
  Ramsel.configure({ tempDirectory });
  nav.registerRoutes({ '/home': () => <PageMainTab />, '/login': () => <PageLogin /> });
  nav.push(<PageSplash />);
  installBackHandling(nav);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
