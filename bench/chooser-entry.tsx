// Bench-only page: the console's robot chooser, opened for its result over a stand-in page, for
// bench/chooser.mjs. Not part of the console's bundle.
import { createRoot } from 'react-dom/client';
import { wireAntdRender } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav, PageStackHost, tempDirectory } from 'platform';
import { Ramsel, setLogSink } from 'ramsel';
import type { Device } from '../src/bean/device';
import { PageChoiceDevice } from '../src/page/sendSns/PageChoiceDevice';

function Opener() {
  return (
    <button
      type="button"
      onClick={() => {
        void nav.pushForResult<Device[]>(<PageChoiceDevice />);
      }}
    >
      choose robots
    </button>
  );
}

async function start() {
  setLogSink(() => undefined);
  wireAntdRender();
  Ramsel.configure({ tempDirectory });
  await Ramsel.init();
  gInitDp();
  nav.push(<Opener />, { name: '/home' });
  createRoot(document.getElementById('root')!).render(<PageStackHost />);
}

void start();
