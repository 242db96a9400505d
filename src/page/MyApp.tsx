import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { lockPortrait, PageStackHost } from 'platform';

// The root theme: material blue primary, grey page background, #DDDDDD for unselected controls, no tap ink.
const theme = `
:root {
  --adm-color-primary: #2196f3;
  --adm-color-background: #ffffff;
  --adm-color-light: #dddddd;
  --adm-color-border: #dddddd;
}
html, body { background: #f5f5f5; -webkit-tap-highlight-color: transparent; }
* { -webkit-tap-highlight-color: transparent; }
`;

/** The root application: the page stack under the theme. */
export function MyApp() {
  // Asked for on every build of the root; the lock is best effort.
  lockPortrait();
  return (
    <ConfigProvider locale={enUS}>
      <style>{theme}</style>
      <PageStackHost />
    </ConfigProvider>
  );
}
