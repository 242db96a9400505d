/*
 * Drives a page stack through a rendered host and checks what stays mounted, what is shown and how
 * the promises of closed entries settle. setup builds a separate stack per call, so entries do not
 * leak through the shared default one. Counter makes lost component state visible, and Closer
 * closes the entry it is rendered in. Stack changes run inside act so that the host has
 * re-rendered before the assertions. The phone tests press back through the listener that the
 * mocked plugin captured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { PageStack, PageStackHost, useEntryClose, installBackHandling } from './navigator';

// The App plugin as a phone's shell drives it: the test presses its back button. The test setup has loaded the
// navigator already, so these tests take a fresh one that sees the mock.
const shell = vi.hoisted(() => {
  const state: { back?: () => void } = {};
  const load = vi.fn(() =>
    Promise.resolve({
      App: {
        addListener: (event: string, listener: () => void) => {
          if (event === 'backButton') state.back = listener;
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      },
    }),
  );
  return { state, load };
});
// Vitest moves this call above the imports, so the factory can run before ordinary constants are
// initialised; shell therefore has to come from vi.hoisted.
vi.mock('./appPlugin', () => ({ appPlugin: shell.load }));

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Closer<T>({ value, label = 'close' }: { value: T; label?: string }) {
  const close = useEntryClose<T>();
  return (
    <button type="button" onClick={() => close(value)}>
      {label}
    </button>
  );
}

function setup() {
  const stack = new PageStack();
  stack.registerRoutes({ '/home': () => <Counter label="home" /> });
  render(<PageStackHost stack={stack} />);
  return stack;
}

describe('PageStack', () => {
  it('keeps a covered page mounted with its state and shows it again after pop', () => {
    const stack = setup();
    act(() => stack.pushNamedAndRemoveAll('/home'));
    fireEvent.click(screen.getByText('home:0'));
    act(() => stack.push(<Counter label="detail" />));
    // With two pages the top page has index 1, so the home entry at index 0 is hidden. The count
    // of 1 shows it was not remounted, which would have reset it to 0.
    expect(screen.getByText('home:1').closest('[aria-hidden]')).toHaveProperty('style.display', 'none');
    act(() => stack.pop());
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('pushForResult resolves with the closing value, undefined on back', async () => {
    const stack = setup();
    act(() => stack.pushNamedAndRemoveAll('/home'));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned: act would take it for an async callback,
    // and this promise settles only once the page closes.
    act(() => {
      result = stack.pushForResult<string>(<Closer value="picked" />);
    });
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('picked');

    act(() => {
      result = stack.pushForResult<string>(<Closer value="x" />);
    });
    act(() => stack.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('an overlay handle closes its own entry, not the one on top', async () => {
    const stack = setup();
    act(() => stack.pushNamedAndRemoveAll('/home'));
    let outer!: ReturnType<typeof stack.showOverlay<number>>;
    let inner!: ReturnType<typeof stack.showOverlay<number>>;
    act(() => {
      outer = stack.showOverlay<number>(() => <div>outer</div>);
      inner = stack.showOverlay<number>(() => <Closer value={2} label="inner" />);
    });
    // outer lies below inner here, so a close that popped the top entry would settle the wrong
    // promise; the handle removes by id instead.
    act(() => outer.close(1));
    await expect(outer.result).resolves.toBe(1);
    expect(inner.isOpen()).toBe(true);
    expect(screen.getByText('inner')).toBeTruthy();
    fireEvent.click(screen.getByText('inner'));
    await expect(inner.result).resolves.toBe(2);
    expect(stack.length).toBe(1);
  });

  it('popUntil closes everything above the named route; replace swaps the top entry', async () => {
    const stack = setup();
    act(() => stack.pushNamedAndRemoveAll('/home'));
    let a: Promise<unknown> = Promise.resolve();
    // The stack becomes /home, a, b, sheet. popUntil finds /home at index 0 and removes the three
    // above it, settling each with undefined.
    act(() => {
      a = stack.pushForResult(<Counter label="a" />);
      stack.push(<Counter label="b" />);
      stack.showOverlay(() => <div>sheet</div>);
    });
    act(() => stack.popUntil('/home'));
    await expect(a).resolves.toBeUndefined();
    expect(stack.names).toEqual(['/home']);

    // The top entry is now /home itself, so replacing it keeps the length at 1 and unmounts the
    // home counter.
    act(() => stack.replace(<Counter label="login" />));
    expect(stack.length).toBe(1);
    expect(screen.queryByText(/home/)).toBeNull();
    expect(screen.getByText('login:0')).toBeTruthy();
  });

  it('back never closes the last page, and the browser back only pops', () => {
    const stack = setup();
    act(() => stack.pushNamedAndRemoveAll('/home'));
    const uninstall = installBackHandling(stack);
    act(() => stack.back());
    expect(stack.length).toBe(1);
    act(() => stack.push(<Counter label="detail" />));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack.length).toBe(1);
    expect(screen.getByText('home:0')).toBeTruthy();
    uninstall();
  });

  describe('the phone back button', () => {
    const freshInstall = async () => {
      // Only installBackHandling comes from the fresh copy, while the stack is built from the
      // class imported at the top. The two work together because the handler needs nothing but the
      // stack's back method.
      vi.resetModules();
      return (await import('./navigator')).installBackHandling;
    };

    afterEach(() => {
      // isPlainBrowser reads this global, so a leftover bridge would send the browser test down
      // the phone's path. mockClear drops the recorded calls but keeps the implementation.
      delete (globalThis as { androidBridge?: unknown }).androidBridge;
      shell.load.mockClear();
      shell.state.back = undefined;
    });

    it('in a phone shell pops the top page through the App plugin', async () => {
      // Has to be set before installBackHandling is called, which tests for a plain browser once,
      // at that moment.
      (globalThis as { androidBridge?: unknown }).androidBridge = {};
      const stack = setup();
      act(() => stack.pushNamedAndRemoveAll('/home'));
      const uninstall = (await freshInstall())(stack);
      act(() => stack.push(<Counter label="detail" />));
      // installBackHandling returns before the plugin's promise has resolved, so the listener is
      // registered only some microtasks later.
      await vi.waitFor(() => {
        expect(shell.state.back).toBeDefined();
      });
      act(() => shell.state.back!());
      expect(stack.length).toBe(1);
      expect(screen.getByText('home:0')).toBeTruthy();
      uninstall();
    });

    it('in a browser, which never sends it, loads no plugin', async () => {
      const uninstall = (await freshInstall())(setup());
      // No wait is needed: on a phone the load would already have been called before
      // installBackHandling returned.
      expect(shell.load).not.toHaveBeenCalled();
      uninstall();
    });
  });
});
