import { useEntryClose, WebPageView } from 'platform';
import { PlPage } from '../../widget/PlPage';

export type PageCommWebProps = { url: string };

/** "浏览器页面": one web address inside the app; leaving the page discards the view and its history. */
export function PageCommWeb({ url }: PageCommWebProps) {
  const close = useEntryClose();
  return (
    <PlPage appBar="浏览器页面" background="white">
      <WebPageView
        initialUrl={url}
        onWebViewCreated={() => undefined}
        onClosed={() => {
          close();
        }}
      />
    </PlPage>
  );
}
