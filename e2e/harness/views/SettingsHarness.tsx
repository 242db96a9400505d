import { lazy, Suspense, useEffect, useState } from 'react';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { nav } from 'platform';
import { userMgr } from '../../../src/component/util/userMgr';
import { PageSetting } from '../../../src/page/userCenter/PageSetting';
import { PageFAQ } from '../../../src/page/PageFAQ';

const PageLogin = lazy(async () => ({
  default: (await import('../../../src/page/login/PageLogin')).PageLogin,
}));

/** Writes `bytes` bytes of ASCII into a nested file of the temporary directory (test data for the cache size). */
async function fillCache(bytes: number) {
  await Filesystem.writeFile({
    directory: Directory.Cache,
    path: 'images/thumbs/fill.bin',
    data: 'x'.repeat(bytes),
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

/** Stands in for the user centre: loads the stored user as the splash does, then opens settings or help. */
export default function SettingsHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    nav.registerRoutes({
      '/login': () => (
        <Suspense fallback={null}>
          <PageLogin />
        </Suspense>
      ),
    });
    void userMgr.initUser().then(() => {
      setReady(true);
    });
  }, []);
  const bytes = Number(new URLSearchParams(location.search).get('fill') ?? '0');
  if (!ready) return null;
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          void fillCache(bytes).then(() => {
            nav.push(<PageSetting />);
          });
        }}
      >
        设置
      </button>
      <button
        type="button"
        onClick={() => {
          nav.push(<PageFAQ />);
        }}
      >
        常见问题
      </button>
    </div>
  );
}
