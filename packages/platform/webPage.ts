// The embedded web view. In a browser, and in the phone's web view, it is an <iframe> filling its box:
// scripts run without restriction (no sandbox attribute) and media wait for a tap (autoplay disabled).
import { createElement, useEffect, useRef, type ReactElement } from 'react';

/** What the creator of a web view can do with it. */
export type WebPageController = { loadUrl(url: string): void };

export type WebPageViewProps = {
  initialUrl: string;
  onWebViewCreated?: (controller: WebPageController) => void;
};

// Only web addresses are loaded: a "javascript:" or "data:" address would run in the console's own page.
function webAddress(url: string): string {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

/** A web view showing `initialUrl`; navigation inside it is free and nothing is reported back. */
export function WebPageView({ initialUrl, onWebViewCreated }: WebPageViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el || !onWebViewCreated) return;
    onWebViewCreated({
      loadUrl: (url) => {
        el.src = webAddress(url);
      },
    });
    // Called once, for the web view as created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement('iframe', {
    ref: frame,
    src: webAddress(initialUrl),
    title: 'web',
    allow: "autoplay 'none'",
    style: { flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block', background: 'white' },
  });
}
