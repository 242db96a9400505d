// The embedded web view. On a phone it is the platform's own web view (InAppBrowser), shown over the app; in a
// browser an <iframe> filling its box, whose page runs scripts and follows its own links and forms but can never
// navigate or script the console. Media wait for a tap in both.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import type { iOSWebViewOptions, WebViewOptions } from '@capacitor/inappbrowser';
import { capacitorCore } from './core';
import { onFirstUse } from './firstUse';
import './webPage.css';

/** What the creator of a web view can do with it. */
export type WebPageController = { loadUrl(url: string): void };

// The plugin's enums are values of its module, which loads only at first use: their numbers stand here.
type Enumless<T, K extends keyof T> = Omit<T, K> & Record<K, number>;
export type WebViewSettings = Enumless<Omit<WebViewOptions, 'iOS'>, 'toolbarPosition'> & {
  iOS: Enumless<iOSWebViewOptions, 'viewStyle' | 'animationEffect'>;
};

/** The part of the InAppBrowser plugin the phone's web view uses. */
export type InAppBrowserLike = {
  openInWebView(model: { url: string; options: WebViewSettings }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserClosed', listener: () => void): Promise<{ remove(): Promise<void> }>;
};

/** The plugin's module (the module, not the plugin: see onFirstUse). */
export type InAppBrowserModule = { InAppBrowser: InAppBrowserLike };

/** A web view shown over the whole app. */
export type NativeWebPage = {
  /** Shows the address; settles when the operator has closed the view (its close control or back). */
  show(url: string): Promise<void>;
  /** Closes the view if it is open. */
  close(): Promise<void>;
};

// Nothing reported back, no history steps: the close control and the back action end the whole page.
const webViewOptions: WebViewSettings = {
  showURL: false,
  showToolbar: true,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: true,
  closeButtonText: '返回',
  toolbarPosition: 0, // TOP
  showNavigationButtons: false,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: 2, // FULL_SCREEN
    animationEffect: 2, // COVER_VERTICAL
    allowsBackForwardNavigationGestures: false,
  },
};

/** The phone's web view over the plugin module that `load` yields, loaded at the first page shown. */
export function nativeWebPageOver(load: () => Promise<InAppBrowserModule>): NativeWebPage {
  let open = false;
  return {
    async show(url) {
      const plugin = (await load()).InAppBrowser;
      let closed!: () => void;
      const done = new Promise<void>((resolve) => {
        closed = resolve;
      });
      const listener = await plugin.addListener('browserClosed', () => closed());
      try {
        open = true;
        await plugin.openInWebView({ url, options: webViewOptions });
        await done;
      } finally {
        open = false;
        await listener.remove();
      }
    },
    async close() {
      if (!open) return;
      open = false;
      await (await load()).InAppBrowser.close();
    },
  };
}

const platformNative = nativeWebPageOver(onFirstUse(() => import('@capacitor/inappbrowser')));
let replaced: { impl: NativeWebPage | undefined } | undefined;

/** Which web view a page gets: the phone's own, or none (the frame). */
export const webPageHost = {
  async native(): Promise<NativeWebPage | undefined> {
    if (replaced) return replaced.impl;
    return (await capacitorCore()).Capacitor.isNativePlatform() ? platformNative : undefined;
  },
  /** Puts another phone web view in place (tests); null for the frame, nothing for the platform's choice. */
  use(impl?: NativeWebPage | null): void {
    replaced = impl === undefined ? undefined : { impl: impl ?? undefined };
  },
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

// No top navigation: a tap that sets `top.location` stays inside. A page of the console's own origin runs as an
// opaque origin, so it cannot reach into the console; a foreign page keeps its origin (its own storage) and is
// kept out by the browser's same-origin rule.
function frameSandbox(address: string): string {
  const base = 'allow-scripts allow-forms allow-modals';
  if (address === 'about:blank') return base;
  return new URL(address).origin === window.location.origin ? base : `${base} allow-same-origin`;
}

export type WebPageViewProps = {
  initialUrl: string;
  onWebViewCreated?: (controller: WebPageController) => void;
  /** The operator closed the phone's web view. */
  onClosed?: () => void;
};

/** A web view showing `initialUrl`; navigation inside it is free and nothing is reported back. */
export function WebPageView({ initialUrl, onWebViewCreated, onClosed }: WebPageViewProps): ReactElement {
  // Blank until it is known whether this is a phone.
  const [framed, setFramed] = useState(false);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const address = webAddress(initialUrl);

  useEffect(() => {
    let live = true;
    let native: NativeWebPage | undefined;
    void webPageHost.native().then((found) => {
      if (!live) return;
      native = found;
      if (!native) {
        setFramed(true);
        return;
      }
      // The phone's view takes web addresses only; for anything else the page stays blank.
      if (address === 'about:blank') return;
      native.show(address).then(
        () => {
          if (live) onClosed?.();
        },
        () => {
          // A shell without the plugin: fall back to the frame.
          if (live) setFramed(true);
        },
      );
    });
    return () => {
      live = false;
      void native?.close().catch(() => undefined);
    };
    // Shown once, for the address the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = frame;
    if (!el || !onWebViewCreated) return;
    onWebViewCreated({
      loadUrl: (url) => {
        const next = webAddress(url);
        el.setAttribute('sandbox', frameSandbox(next));
        el.src = next;
      },
    });
    // Called once, for the web view as created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame]);

  if (!framed) return createElement('div', { className: 'bw-web-page' });
  return createElement('iframe', {
    ref: setFrame,
    className: 'bw-web-page bw-web-page-frame',
    src: address,
    sandbox: frameSandbox(address),
    title: 'web',
    allow: "autoplay 'none'",
  });
}
