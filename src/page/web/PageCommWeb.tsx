import { useEntryClose, WebPageView } from 'platform';
import { PlAppBar } from '../../widget/PlAppBar';

export type PageCommWebProps = { url: string };

/** "浏览器页面": one web address inside the app; leaving the page discards the view and its history. */
export function PageCommWeb({ url }: PageCommWebProps) {
  const close = useEntryClose();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'white' }}>
      <PlAppBar titleText="浏览器页面" />
      <WebPageView
        initialUrl={url}
        onWebViewCreated={() => undefined}
        onClosed={() => {
          close();
        }}
      />
    </div>
  );
}
