import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Ramsel } from 'ramsel';
import { BwLoadViewGlobalConfig, wireAntdRender } from 'bw_widget';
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

export function main(): void {
  initPlatform();
  BwLoadViewGlobalConfig.instance = new BwLoadViewGlobalConfig({ noDataBuilder: () => <NoDataView /> });
  wireAntdRender();
  Ramsel.configure({ tempDirectory });
  nav.registerRoutes({ '/home': () => <PageMainTab />, '/login': () => <PageLogin /> });
  nav.push(<PageSplash />);
  installBackHandling(nav);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
