// Bench-only page: the console's robot chooser, opened for its result over a stand-in page, for
// bench/chooser.mjs. Not part of the console's bundle.
import { createRoot } from 'react-dom/client';
import { yieldToMain } from 'bw_comm';
import { wireAntdRender } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav, PageStackHost, tempDirectory } from 'platform';
import { Ramsel, setLogSink } from 'ramsel';
import type { Device } from '../src/bean/device';
import { ds } from '../src/ds/ds';
import { PageChoiceDevice } from '../src/page/sendSns/PageChoiceDevice';
import '../src/component/util/color.css';

function Opener() {
  return (
    <button
      type="button"
      onClick={() => {
        // As the posting screen opens it: in the task after the tap's.
        void yieldToMain().then(() => nav.pushForResult<Device[]>(<PageChoiceDevice />));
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
  // In the console the chooser opens from the posting editor, whose requests have built the backend client.
  await ds.deviceLimit();
  gInitDp();
  nav.push(<Opener />, { name: '/home' });
  createRoot(document.getElementById('root')!).render(<PageStackHost />);
}

void start();
