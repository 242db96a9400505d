import { createRoot } from 'react-dom/client';
import { RamselStartup } from 'ramsel';
import { BwLoadViewGlobalConfig } from 'bw_widget';
import { installBackHandling, nav, prefetchTempDirectory, tempDirectory } from 'platform';
import { initPlatform } from './ds/platform';
import { NoDataView } from './widget/NoDataView';
import { lazyPage, prefetchPagesWhenIdle } from './widget/lazyPage';
import { MyApp } from './page/MyApp';
import './component/util/color.css';
import { PageSplash } from './page/PageSplash';
// Drawn straight from the first download: the login page is the splash's next screen whenever no one is signed
// in, and it loads the backend client only when the operator asks for a code or signs in.
import { PageLogin } from './page/login/PageLogin';

const PageMainTab = lazyPage(async () => (await import('./page/PageMainTab')).PageMainTab);

export function main(): void {
  initPlatform();
  BwLoadViewGlobalConfig.instance = new BwLoadViewGlobalConfig({ noDataBuilder: () => <NoDataView /> });
  RamselStartup.configure({ tempDirectory });
  nav.registerRoutes({ '/home': () => <PageMainTab />, '/login': () => <PageLogin /> });
  nav.push(<PageSplash />);
  // The screens' code loads when the first screen after the splash is up and the main thread is idle.
  const stopWatching = nav.subscribe(() => {
    if (nav.names[0] === undefined) return;
    stopWatching();
    prefetchPagesWhenIdle();
    // The file plugin is off the start-up road in a browser; the settings need it later.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchTempDirectory);
    else setTimeout(prefetchTempDirectory, 500);
  });
  installBackHandling(nav);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
