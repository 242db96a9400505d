/*
 * Drives keyboardInsetOver through both of its sources: a fake visual viewport for browsers and a
 * fake Keyboard plugin for phones. Subscribing starts the source asynchronously, so each test
 * first waits until the listeners are registered and only then fires events. The expected inset is
 * the part of the layout height still covered, and a focused field records whether it was scrolled
 * into view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { keyboardInsetOver, type KeyboardEventsLike, type VisualViewportLike } from './keyboard';

/** A visual viewport the test resizes as a browser does when its keyboard comes up. */
function fakeViewport(height: number) {
  const target = new EventTarget();
  const viewport = Object.assign(target, { height, offsetTop: 0 }) as EventTarget & VisualViewportLike;
  // The spy still calls through, so resize events reach the inset while `ready` can see the
  // registration.
  const watched = vi.spyOn(viewport, 'addEventListener');
  const move = (h: number, offsetTop = 0) => {
    Object.assign(viewport, { height: h, offsetTop });
    viewport.dispatchEvent(new Event('resize'));
  };
  /** Once the inset has learnt that this is a browser. */
  const ready = () =>
    waitFor(() => {
      expect(watched).toHaveBeenCalledWith('resize', expect.any(Function));
    });
  return { viewport, move, ready };
}

const inBrowser = () => Promise.resolve(undefined);

/** The Keyboard plugin as a phone's shell fires it; like Capacitor's plugin proxy it answers `then`. */
function fakeKeyboard() {
  // One listener is kept per event name, so the map's size tells how many events are being
  // listened to.
  const listeners = new Map<string, (info: { keyboardHeight: number }) => void>();
  const plugin: KeyboardEventsLike & { then(): void } = {
    // Never calls its callbacks, so code that awaited the plugin itself instead of its module
    // would hang here.
    then: () => undefined,
    addListener: (event, listener) => {
      listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
  };
  const fire = (event: string, keyboardHeight = 0) => listeners.get(event)?.({ keyboardHeight });
  return { module: { Keyboard: plugin }, listeners, fire };
}

function focusedField() {
  const input = document.createElement('input');
  document.body.append(input);
  input.focus();
  const reveal = vi.fn();
  // An own property shadows the prototype's method, so calls on this one element are recorded.
  input.scrollIntoView = reveal;
  return { input, reveal };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('keyboard inset in a browser', () => {
  // The inset is layout height − viewport height − offsetTop: 844 − 440 − 0 = 404, 844 − 440 − 100
  // = 304, and 844 − 844 − 0 = 0.
  it.each([
    ['the visual viewport shrinks', 440, 0, 404],
    ['the visual viewport shrinks and scrolls', 440, 100, 304],
    ['the keyboard goes down', 844, 0, 0],
  ])('follows the covered part when %s', async (_name, height, offsetTop, inset) => {
    const { viewport, move, ready } = fakeViewport(844);
    const { reveal } = focusedField();
    const kb = keyboardInsetOver({
      native: inBrowser,
      viewport,
      layoutHeight: () => 844,
      focused: () => document.activeElement,
    });
    const changed = vi.fn();
    kb.subscribe(changed);
    // The environment answers through a promise; a resize sent before the listener exists would go
    // unheard.
    await ready();
    expect(kb.getSnapshot()).toBe(0);
    move(height, offsetTop);
    expect(kb.getSnapshot()).toBe(inset);
    // In the last row the inset is 0 before and after, and an unchanged value notifies nobody.
    expect(changed).toHaveBeenCalledTimes(inset > 0 ? 1 : 0);
    if (inset > 0) {
      // The reveal is put off to an animation frame so that the layout can make room first, hence
      // the wait.
      await waitFor(() => {
        expect(reveal).toHaveBeenCalledWith({ block: 'nearest' });
      });
    }
  });

  it('watches the viewport only while subscribed', async () => {
    const { viewport, move, ready } = fakeViewport(844);
    const kb = keyboardInsetOver({
      native: inBrowser,
      viewport,
      layoutHeight: () => 844,
      focused: () => null,
    });
    const stop = kb.subscribe(() => undefined);
    await ready();
    stop();
    move(440);
    // Had the resize listener stayed, the snapshot would now be 844 − 440 = 404.
    expect(kb.getSnapshot()).toBe(0);
  });
});

describe('keyboard inset on a phone', () => {
  it('loads the plugin at the first subscriber, not before', async () => {
    const { module, listeners } = fakeKeyboard();
    const load = vi.fn(() => Promise.resolve(module));
    const kb = keyboardInsetOver({ native: load, layoutHeight: () => 844, focused: () => null });
    // Creating the inset must not touch the plugin; only subscribe starts the load.
    expect(load).not.toHaveBeenCalled();
    const stop = kb.subscribe(() => undefined);
    await waitFor(() => {
      // The three are keyboardWillShow, keyboardDidShow and keyboardDidHide.
      expect(listeners.size).toBe(3);
    });
    stop();
    // Stopping removes each handle through its promise, so the map empties a little after stop
    // returns.
    await waitFor(() => {
      expect(listeners.size).toBe(0);
    });
  });

  // With a 340 keyboard, a shrink from 844 to 504 takes all of it: 340 − (844 − 504) = 0. Without
  // a shrink, 340 − (844 − 844) = 340 stays covered.
  it.each([
    ['the web view shrank above the keyboard', 504, 0],
    ['the web view kept its height', 844, 340],
  ])('when %s, covers what the shrink left and reveals the focused field', async (_n, after, inset) => {
    const { module, listeners, fire } = fakeKeyboard();
    let layout = 844;
    const { reveal } = focusedField();
    const kb = keyboardInsetOver({
      native: () => Promise.resolve(module),
      layoutHeight: () => layout,
      focused: () => document.activeElement,
    });
    kb.subscribe(() => undefined);
    await waitFor(() => {
      expect(listeners.size).toBe(3);
    });
    // keyboardWillShow records the height before the shrink, so it has to fire while the layout is
    // still 844.
    fire('keyboardWillShow', 340);
    layout = after;
    fire('keyboardDidShow', 340);
    expect(kb.getSnapshot()).toBe(inset);
    // Holds for an inset of 0 too, since the keyboardDidShow handler reveals the field itself and
    // does not depend on the inset changing.
    expect(reveal).toHaveBeenCalled();
    fire('keyboardDidHide');
    expect(kb.getSnapshot()).toBe(0);
  });
});
