// How much of the bottom of the layout the on-screen keyboard covers, and keeping the focused field in view.
// On a phone the web view itself shrinks above the keyboard (the Keyboard plugin's resize mode), so the cover is
// whatever the shrink left; in a browser the keyboard shrinks only the visual viewport.
import { useSyncExternalStore } from 'react';
import { capacitorCore } from './core';
import { onFirstUse } from './firstUse';

/** The part of the Keyboard plugin used here. */
export type KeyboardEventsLike = {
  addListener(
    event: 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide',
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

/** What a browser tells of its visual viewport. */
export type VisualViewportLike = Pick<
  VisualViewport,
  'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'
>;

export type KeyboardInset = {
  subscribe(listener: () => void): () => void;
  /** Pixels at the bottom of the layout hidden by the keyboard. */
  getSnapshot(): number;
};

/** The plugin's module (the module, not the plugin: see onFirstUse). */
export type KeyboardModule = { Keyboard: KeyboardEventsLike };

export type KeyboardEnvironment = {
  /** The phone's keyboard plugin module; undefined in a browser. */
  native: () => Promise<KeyboardModule | undefined>;
  viewport?: VisualViewportLike | null;
  layoutHeight: () => number;
  focused: () => Element | null;
};

function revealFocused(focused: Element | null): void {
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    focused.scrollIntoView({ block: 'nearest' });
  }
}

/** Listens only while someone subscribes: nothing is loaded or watched before the first field needs it. */
export function keyboardInsetOver(env: KeyboardEnvironment): KeyboardInset {
  const listeners = new Set<() => void>();
  let inset = 0;
  let stop: (() => void) | undefined;

  const set = (next: number) => {
    const value = Math.max(0, Math.round(next));
    if (value === inset) return;
    inset = value;
    for (const l of listeners) l();
    // After the layout has made room.
    if (value > 0) requestAnimationFrame(() => revealFocused(env.focused()));
  };

  const watchBrowser = (viewport: VisualViewportLike) => {
    const update = () => {
      set(env.layoutHeight() - viewport.height - viewport.offsetTop);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  };

  const start = () => {
    let stopped = false;
    let stopBrowser: (() => void) | undefined;
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    let before = env.layoutHeight();
    void env.native().then((module) => {
      if (stopped) return;
      if (!module) {
        if (env.viewport) stopBrowser = watchBrowser(env.viewport);
        return;
      }
      const plugin = module.Keyboard;
      handles.push(
        plugin.addListener('keyboardWillShow', () => {
          before = env.layoutHeight();
        }),
        // Whatever the web view's own shrink did not take away is still covered.
        plugin.addListener('keyboardDidShow', ({ keyboardHeight }) => {
          set(keyboardHeight - (before - env.layoutHeight()));
          revealFocused(env.focused());
        }),
        plugin.addListener('keyboardDidHide', () => {
          set(0);
        }),
      );
    });
    return () => {
      stopped = true;
      stopBrowser?.();
      for (const h of handles) void h.then((l) => l.remove());
    };
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      stop ??= start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = undefined;
          inset = 0;
        }
      };
    },
    getSnapshot: () => inset,
  };
}

const keyboardPlugin = onFirstUse(() => import('@capacitor/keyboard'));

let platformInset: KeyboardInset | undefined;
const keyboardInset = (): KeyboardInset =>
  (platformInset ??= keyboardInsetOver({
    native: async () =>
      (await capacitorCore()).Capacitor.isNativePlatform() ? await keyboardPlugin() : undefined,
    viewport: window.visualViewport,
    layoutHeight: () => window.innerHeight,
    focused: () => document.activeElement,
  }));

const subscribe = (listener: () => void) => keyboardInset().subscribe(listener);
const getSnapshot = () => keyboardInset().getSnapshot();

/** Pixels at the bottom hidden by the on-screen keyboard; 0 while it is down. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, getSnapshot);
}
