/*
 * Runs the video view against a faked media element, because jsdom has no playback. The
 * prototype's time, duration, play state and methods are replaced for the whole file and put back
 * at the end; they read and write a clock kept per element. A test changes that clock and then
 * fires the media event a browser would send, and the view follows through its controller. Loading
 * is a bare mock, used to count how often a player is released.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { gInitDp } from 'dp';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoView } from './VideoView';

// jsdom plays no media: each element gets a clock and a play state that the test drives.
type Clock = { time: number; duration: number; paused: boolean };
/**
 * Keyed by element, so an old and a new player in one test keep separate times. Being weak, the
 * map doesn't hold on to removed elements.
 */
const clocks = new WeakMap<HTMLMediaElement, Clock>();
const clock = (el: HTMLMediaElement) => {
  let c = clocks.get(el);
  if (!c) {
    // The starting values are those of an element without metadata: position 0, duration NaN,
    // paused.
    c = { time: 0, duration: NaN, paused: true };
    clocks.set(el, c);
  }
  return c;
};
const proto = HTMLMediaElement.prototype;
/**
 * A property that the prototype itself lacks is saved with an undefined descriptor, which tells
 * `afterAll` to delete the fake rather than restore something.
 */
const saved = ['currentTime', 'duration', 'paused', 'ended', 'play', 'pause', 'load'].map(
  (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
);
const load = vi.fn();

beforeAll(() => {
  gInitDp(390);
  // Every fake is configurable; otherwise `afterAll` could neither redefine nor delete it.
  // Accessors and methods that need the element are not arrow functions, so that `this` is the
  // element in use.
  Object.defineProperties(proto, {
    currentTime: {
      configurable: true,
      get(this: HTMLMediaElement) {
        return clock(this).time;
      },
      set(this: HTMLMediaElement, t: number) {
        clock(this).time = t;
      },
    },
    duration: {
      configurable: true,
      get(this: HTMLMediaElement) {
        return clock(this).duration;
      },
    },
    paused: {
      configurable: true,
      get(this: HTMLMediaElement) {
        return clock(this).paused;
      },
    },
    ended: { configurable: true, get: () => false },
    play: {
      configurable: true,
      value(this: HTMLMediaElement) {
        // The state changes before the event goes out, because listeners run synchronously inside
        // `dispatchEvent` and may read `paused`.
        clock(this).paused = false;
        this.dispatchEvent(new Event('play'));
        return Promise.resolve();
      },
    },
    pause: {
      configurable: true,
      value(this: HTMLMediaElement) {
        clock(this).paused = true;
        this.dispatchEvent(new Event('pause'));
      },
    },
    load: { configurable: true, value: load },
  });
});

afterAll(() => {
  for (const [k, d] of saved) {
    if (d) Object.defineProperty(proto, k, d);
    else Reflect.deleteProperty(proto, k);
  }
});

beforeEach(() => {
  // One mock serves all elements, so calls from an earlier test would add to the exact counts
  // checked below.
  load.mockClear();
});

const video = (container: HTMLElement) => container.querySelector('video')!;
const playMark = (container: HTMLElement) => container.querySelector('img');
const spinner = (container: HTMLElement) => container.querySelector('.adm-spin-loading');
/**
 * The inner element whose width shows the position. The bar is rendered once the video is
 * prepared, so calling this earlier throws.
 */
const bar = () => screen.getByRole('progressbar').firstElementChild as HTMLElement;
/** Metadata and the first frame arrive, `duration` seconds long. */
const prepare = (el: HTMLVideoElement, duration = 10) => {
  // The duration must be in place before the events, since a listener may read it as soon as the
  // metadata is announced.
  clock(el).duration = duration;
  fireEvent(el, new Event('loadedmetadata'));
  fireEvent(el, new Event('loadeddata'));
};
/**
 * Writes the clock directly, as playback would, so no seek by the view is involved. With the
 * default 10 seconds, moving to 5 gives a progress of 0.5 and a width of "50%".
 */
const moveTo = (el: HTMLVideoElement, seconds: number) => {
  clock(el).time = seconds;
  fireEvent(el, new Event('timeupdate'));
};

describe('VideoView', () => {
  // The grey behind it is the style sheet's: the browser flows measure it.
  it('shows a spinner, then the first frame with the play mark, without playing', () => {
    const { container } = render(<VideoView netUrl="/img/fixtures/sample-10s.webm" />);
    const el = video(container);
    expect(el.getAttribute('src')).toBe('/img/fixtures/sample-10s.webm');
    expect(el.preload).toBe('metadata');
    expect(spinner(container)).not.toBeNull();
    expect(playMark(container)).toBeNull();

    prepare(el);
    expect(spinner(container)).toBeNull();
    expect(playMark(container)).not.toBeNull();
    expect(el.paused).toBe(true);
  });

  it('a tap toggles playing; the mark shows only while paused', () => {
    const { container } = render(<VideoView netUrl="/img/fixtures/sample-10s.webm" />);
    const el = video(container);
    prepare(el);
    fireEvent.click(screen.getByRole('button'));
    expect(el.paused).toBe(false);
    expect(playMark(container)).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(el.paused).toBe(true);
    expect(playMark(container)).not.toBeNull();
  });

  it('fills the bar with the position: 5000 of 10000 ms is half; the end returns to 0, paused', () => {
    const { container } = render(<VideoView netUrl="/img/fixtures/sample-10s.webm" />);
    const el = video(container);
    prepare(el);
    fireEvent.click(screen.getByRole('button'));
    moveTo(el, 5);
    expect(bar().style.width).toBe('50%');

    // Set on the clock without a `pause` event, and `ended` is faked as false, so the time update
    // at 10 of 10 seconds is the one sign of the end that the view receives.
    clock(el).paused = true;
    moveTo(el, 10);
    // The test left the clock at 10, so a 0 here means the controller wrote `currentTime` itself.
    expect(el.currentTime).toBe(0);
    expect(bar().style.width).toBe('0%');
    expect(playMark(container)).not.toBeNull();
  });

  it('keeps its player for the same address and starts a new one for another', () => {
    const { container, rerender } = render(<VideoView netUrl="/img/a.webm" />);
    const first = video(container);
    prepare(first);
    moveTo(first, 4);

    // Same address in a new render: the element stays, and with it the position, 4 of 10 seconds
    // or 40%.
    rerender(<VideoView netUrl="/img/a.webm" />);
    expect(video(container)).toBe(first);
    expect(bar().style.width).toBe('40%');
    expect(load).not.toHaveBeenCalled();

    rerender(<VideoView netUrl="/img/b.webm" />);
    const second = video(container);
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('/img/b.webm');
    expect(spinner(container)).not.toBeNull();
    // The old player is let go: stopped, its source dropped and reloaded empty.
    expect(first.paused).toBe(true);
    expect(first.hasAttribute('src')).toBe(false);
    // One call in total, from letting the first player go; starting the second adds none.
    expect(load).toHaveBeenCalledTimes(1);

    rerender(<VideoView localPath="blob:picked/1" />);
    expect(video(container)).not.toBe(second);
    expect(video(container).getAttribute('src')).toBe('blob:picked/1');
  });

  it('releases its player when it goes away', () => {
    const { container, unmount } = render(<VideoView localPath="blob:picked/1" />);
    const el = video(container);
    prepare(el);
    // Playing first gives the check on `paused` its meaning, because a fresh clock is already
    // paused.
    fireEvent.click(screen.getByRole('button'));
    unmount();
    expect(el.paused).toBe(true);
    expect(el.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
