import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { lockPortrait, PageStackHost } from 'platform';
import './myApp.css';

/** The root application: the page stack under the theme. */
export function MyApp() {
  // Asked for on every build of the root; the lock is best effort.
  lockPortrait();
  return (
    <ConfigProvider locale={enUS}>
      <PageStackHost />
    </ConfigProvider>
  );
}
