/*
 * Starts the test page that shows a single view, chosen by the address. `start` sets up the widget
 * and runtime layers, looks the view up in `views`, pushes it onto the page stack and then renders
 * the stack host. An unknown name leaves a message in the body and renders nothing.
 */
import { createRoot } from 'react-dom/client';
import { lazy, Suspense, type ComponentType } from 'react';
import { Ramsel } from 'ramsel';
import { wireAntdRender } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav, PageStackHost, tempDirectory } from 'platform';

// One view per flow, picked by the "view" query parameter.
const views: Record<string, () => Promise<{ default: ComponentType }>> = {
  swipe: () => import('./views/SwipeHarness'),
  video: () => import('./views/VideoHarness'),
  logout: () => import('./views/LogoutHarness'),
  robotChooser: () => import('./views/RobotChooserHarness'),
  settings: () => import('./views/SettingsHarness'),
  devices: () => import('./views/DevicesHarness'),
  media: () => import('./views/MediaHarness'),
  moments: () => import('./views/MomentsHarness'),
  comTemplates: () => import('./views/ComTemplatesHarness'),
  unionAdd: () => import('./views/UnionAddHarness'),
  snsConfig: () => import('./views/SnsConfigHarness'),
  materials: () => import('./views/MaterialsHarness'),
  sendSns: () => import('./views/SendSnsHarness'),
  products: () => import('./views/ProductsHarness'),
};

async function start() {
  wireAntdRender();
  Ramsel.configure({ tempDirectory });
  await Ramsel.init();
  // Runs after `Ramsel.init` has finished; a failure there stops the start before any view is
  // loaded.
  gInitDp();
  const name = new URLSearchParams(location.search).get('view') ?? '';
  const load = views[name];
  if (!load) {
    document.body.textContent = `unknown view ${name}`;
    return;
  }
  const View = lazy(load);
  // The view is on the stack before the host first renders, as its bottom page.
  nav.push(
    <Suspense fallback={null}>
      <View />
    </Suspense>,
    { name: '/home' },
  );
  createRoot(document.getElementById('root')!).render(<PageStackHost />);
}

void start();
