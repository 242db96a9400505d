/*
 * Exercises the web view component in its two forms: the sandboxed iframe a browser gets and the
 * plugin-backed view a phone gets. A fake plugin records each opened address with its options and
 * lets a test play the operator closing the view. It reaches the component through webPageHost,
 * whose replacement is module-wide state and is therefore undone after each test. Which form
 * applies is learned asynchronously after mounting, so the tests poll for the frame or the opened
 * view before asserting on it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  nativeWebPageOver,
  WebPageView,
  webPageHost,
  type InAppBrowserLike,
  type NativeWebPage,
} from './webPage';

/**
 * The plugin as the phone's shell answers: opening resolves at once, the close control fires browserClosed. Like
 * Capacitor's plugin proxy it answers `then`, so a promise resolved with the plugin itself would never settle.
 */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  const opened: Parameters<InAppBrowserLike['openInWebView']>[0][] = [];
  const fire = () => {
    // Walks a snapshot, so a listener removed or added during the round does not change who is
    // called.
    for (const l of [...listeners]) l();
  };
  const plugin: InAppBrowserLike & { then(): void } = {
    then: () => undefined,
    openInWebView: (model) => {
      opened.push(model);
      return Promise.resolve();
    },
    close: vi.fn(() => {
      // A close from the program also fires browserClosed, so a pending `show` settles and takes
      // its listener off.
      fire();
      return Promise.resolve();
    }),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
  return { plugin, module: { InAppBrowser: plugin }, opened, listeners, operatorCloses: fire };
}

afterEach(() => {
  // With no argument the replacement is dropped and the platform's own choice applies again.
  webPageHost.use();
});

/** A browser's page shows its frame once the platform is known. */
async function frameOf(container: HTMLElement): Promise<HTMLIFrameElement> {
  let frame: HTMLIFrameElement | null = null;
  await waitFor(() => {
    frame = container.querySelector('iframe');
    expect(frame).not.toBeNull();
  });
  // waitFor retries until the expectation passes, so the frame is non-null here.
  return frame!;
}

describe('WebPageView in a browser', () => {
  // "javascript:alert(1)" parses as a valid URL; it is the protocol check, not a parse failure,
  // that turns it into about:blank.
  it.each([
    ['https://auth.example/p?view=wap', 'https://auth.example/p?view=wap'],
    ['http://auth.example/', 'http://auth.example/'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('loads %s as %s', async (given, loaded) => {
    const { container } = render(<WebPageView initialUrl={given} />);
    expect((await frameOf(container)).getAttribute('src')).toBe(loaded);
  });

  // The relative address resolves against the window's location, so it has the console's origin
  // and gets no allow-same-origin.
  it.each([
    ['a foreign page keeps its own origin', 'https://auth.example/', true],
    ["a page of the console's origin runs as an opaque origin", '/api/oauth/taobao', false],
  ])('%s; none may navigate the top page', async (_name, url, ownOrigin) => {
    const { container } = render(<WebPageView initialUrl={url} />);
    const flags = (await frameOf(container)).getAttribute('sandbox')!.split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The prefix also catches variants such as allow-top-navigation-by-user-activation.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it('keeps media from starting by themselves and hands its controller over once', async () => {
    const created = vi.fn();
    const { container, rerender } = render(
      <WebPageView initialUrl="https://a.example/" onWebViewCreated={created} />,
    );
    const iframe = await frameOf(container);
    // The same frame element stays mounted, so the effect that hands over the controller must not
    // run again.
    rerender(<WebPageView initialUrl="https://a.example/" onWebViewCreated={created} />);
    expect(iframe.getAttribute('allow')).toBe("autoplay 'none'");
    expect(created).toHaveBeenCalledTimes(1);
    (created.mock.calls[0]![0] as { loadUrl(u: string): void }).loadUrl('javascript:alert(1)');
    // loadUrl filters addresses as the first load does and sets the element directly, so no
    // waiting is needed.
    expect(iframe.getAttribute('src')).toBe('about:blank');
  });
});

describe("the phone's web view", () => {
  it('loads the plugin at the first page and settles when the operator closes the view', async () => {
    const browser = fakeBrowser();
    const load = vi.fn(() => Promise.resolve(browser.module));
    const page = nativeWebPageOver(load);
    expect(load).not.toHaveBeenCalled();

    let settled = false;
    const shown = page.show('https://auth.example/p').then(() => (settled = true));
    await waitFor(() => {
      expect(browser.opened).toHaveLength(1);
    });
    const { url, options } = browser.opened[0]!;
    expect(url).toBe('https://auth.example/p');
    expect(options).toMatchObject({
      mediaPlaybackRequiresUserAction: true,
      showNavigationButtons: false,
      clearSessionCache: false,
      android: { hardwareBack: false },
      iOS: { allowsBackForwardNavigationGestures: false },
    });
    // Opening alone must not settle `show`; it waits for browserClosed.
    expect(settled).toBe(false);

    browser.operatorCloses();
    await shown;
    // `show` removes its listener before it settles, so awaiting it is enough.
    expect(browser.listeners.size).toBe(0);
    // Already closed: nothing left to close.
    await page.close();
    expect(browser.plugin.close).not.toHaveBeenCalled();
  });

  it('a page opened on a phone shows the address there and answers when the view is closed', async () => {
    const browser = fakeBrowser();
    // Must precede render: the component asks for its host once, on mounting.
    webPageHost.use(nativeWebPageOver(() => Promise.resolve(browser.module)));
    const closed = vi.fn();
    const { container } = render(<WebPageView initialUrl="https://auth.example/p" onClosed={closed} />);
    await waitFor(() => {
      expect(browser.opened.map((m) => m.url)).toEqual(['https://auth.example/p']);
    });
    expect(container.querySelector('iframe')).toBeNull();
    expect(closed).not.toHaveBeenCalled();
    act(() => {
      browser.operatorCloses();
    });
    // onClosed runs only after the listener's asynchronous removal, hence the polling.
    await waitFor(() => {
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });

  it('leaving the page closes the view, and a shell without the plugin falls back to the frame', async () => {
    const browser = fakeBrowser();
    webPageHost.use(nativeWebPageOver(() => Promise.resolve(browser.module)));
    const first = render(<WebPageView initialUrl="https://auth.example/p" />);
    // Unmounting has to wait for this: `close` does nothing until `show` has marked the view open.
    await waitFor(() => {
      expect(browser.opened).toHaveLength(1);
    });
    first.unmount();
    await waitFor(() => {
      expect(browser.plugin.close).toHaveBeenCalledTimes(1);
    });

    // Only the rejection of `show` tells the component that the plugin is absent; it then switches
    // to the frame.
    const missing: NativeWebPage = {
      show: () => Promise.reject(new Error('"InAppBrowser" plugin is not implemented on android')),
      close: () => Promise.resolve(),
    };
    webPageHost.use(missing);
    const second = render(<WebPageView initialUrl="https://auth.example/p" />);
    expect((await frameOf(second.container)).getAttribute('src')).toBe('https://auth.example/p');
  });
});
