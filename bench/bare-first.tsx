// The floor of the first screen on this stack: React DOM and the root's ConfigProvider drawing an empty page.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={enUS}>
    <div className="page-stack-page" style={{ position: 'fixed', inset: 0, background: '#f5f5f5' }} />
  </ConfigProvider>,
);
