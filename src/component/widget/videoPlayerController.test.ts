/*
 * Drives the video controller with a fake media element whose clock, flags and events the tests
 * set by hand, so preparation, progress, toggling, the end and disposal are checked without real
 * playback. The controller writes to the element and listens to its events; tests read the outcome
 * from its snapshot and from what the fake recorded. The last group checks, on plain address
 * pairs, when a source change needs a new player and which address is played.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  needsNewPlayer,
  sourceAddress,
  VideoPlayerController,
  type MediaElementLike,
} from './videoPlayerController';

/** A media element that plays nothing: tests move its clock and fire its events. */
class FakeMedia extends EventTarget implements MediaElementLike {
  src = '';
  preload = 'auto';
  /**
   * NaN is what a real media element reports until its metadata is loaded.
   */
  duration = NaN;
  paused = true;
  ended = false;
  loads = 0;
  seeks: number[] = [];
  private time = 0;

  get currentTime(): number {
    return this.time;
  }
  /**
   * Stands for a seek by the controller: it is recorded and ends the ended state, as in a browser.
   * at() writes `time` directly, so ordinary playback does not show up in `seeks`.
   */
  set currentTime(t: number) {
    this.time = t;
    this.ended = false;
    this.seeks.push(t);
  }
  play = vi.fn(() => {
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  });
  /**
   * Fires no event, unlike play(), so the paused state has to show in the snapshot without one.
   */
  pause = vi.fn(() => {
    this.paused = true;
  });
  load(): void {
    this.loads += 1;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The clock at `seconds` of a video `duration` long. */
  at(seconds: number, duration = this.duration): void {
    this.duration = duration;
    this.time = seconds;
    this.fire('timeupdate');
  }
}

/**
 * Follows the browser's order: the duration is known when loadedmetadata fires, and loadeddata
 * comes after it.
 */
function ready(src = 'http://img.test/v.webm') {
  const controller = new VideoPlayerController(src);
  const el = new FakeMedia();
  controller.setElement(el);
  el.duration = 10;
  el.fire('loadedmetadata');
  el.fire('loadeddata');
  return { controller, el };
}

describe('VideoPlayerController', () => {
  it('prepares without playing and asks for the first frame', () => {
    const controller = new VideoPlayerController('http://img.test/v.webm');
    const el = new FakeMedia();
    const changed = vi.fn();
    controller.subscribe(changed);
    controller.setElement(el);
    expect(el.preload).toBe('metadata');
    expect(el.src).toBe('http://img.test/v.webm');
    expect(controller.getSnapshot().prepared).toBe(false);

    el.duration = 10;
    el.fire('loadedmetadata');
    // The tiny seek on loadedmetadata asks for the first frame; the controller counts as prepared
    // once loadeddata arrives, not before.
    expect(el.seeks).toEqual([0.001]);
    expect(controller.getSnapshot().prepared).toBe(false);
    el.fire('loadeddata');
    expect(controller.getSnapshot()).toMatchObject({ prepared: true, playing: false });
    expect(el.play).not.toHaveBeenCalled();
    expect(changed).toHaveBeenCalled();
  });

  it('counts a failed preparation as completed', () => {
    const controller = new VideoPlayerController('http://img.test/missing.webm');
    const el = new FakeMedia();
    controller.setElement(el);
    el.fire('error');
    // A view that waits for `prepared` is therefore not left waiting by a broken address.
    expect(controller.getSnapshot()).toEqual({ prepared: true, playing: false, progress: 0 });
  });

  it('has nothing to prepare without a source', () => {
    const controller = new VideoPlayerController('');
    const el = new FakeMedia();
    controller.setElement(el);
    expect(el.src).toBe('');
    expect(controller.getSnapshot().prepared).toBe(true);
  });

  // Progress is a ratio of whole milliseconds, cut and not rounded: 1.6669 s of 3.3339 s gives
  // 1666 / 3333, and 0.0004 s gives 0. A duration that is not finite gives 0 as well.
  it.each([
    [10, 5, 0.5],
    [10, 2.5, 0.25],
    [10, 0.0004, 0],
    [3.3339, 1.6669, 1666 / 3333],
    [NaN, 1, 0],
    [Infinity, 1, 0],
  ])('duration %s s at %s s shows progress %s', (duration, position, progress) => {
    const { controller, el } = ready();
    el.at(position, duration);
    expect(controller.getSnapshot().progress).toBe(progress);
  });

  it('toggles between playing and paused', () => {
    const { controller, el } = ready();
    controller.toggle();
    expect(el.play).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().playing).toBe(true);
    controller.toggle();
    expect(el.pause).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().playing).toBe(false);
  });

  // In the second row both times cut to 10000 ms. In the third the position stops at 10000 of
  // 10020 ms, so comparing times would miss the end and the element's own ended state has to tell
  // it.
  it.each([
    ['the position reaching the duration', 10, 10],
    ['the same whole millisecond', 10.0004, 10.0001],
    ['an end read short of the duration', 10.02, 10],
  ])('at the end (%s) goes back to 0, paused, with an empty bar', (_name, duration, end) => {
    const { controller, el } = ready();
    controller.toggle();
    el.at(9, duration);
    expect(controller.getSnapshot().progress).toBeGreaterThan(0.8);
    // The flags are set before the last timeupdate, so both that event and "ended" find an element
    // that has already stopped.
    el.paused = true;
    el.ended = true;
    el.at(end, duration);
    el.fire('ended');
    expect(el.currentTime).toBe(0);
    expect(controller.getSnapshot()).toEqual({ prepared: true, playing: false, progress: 0 });
  });

  it('releases the element when disposed and ignores it afterwards', () => {
    const { controller, el } = ready();
    const changed = vi.fn();
    controller.subscribe(changed);
    controller.toggle();
    // Forgets the calls up to here, so the check below covers dispose() itself and the later
    // timeupdate.
    changed.mockClear();
    controller.dispose();
    expect(el.pause).toHaveBeenCalled();
    expect(el.src).toBe('');
    // Removing src alone does not make a media element let go of its resource; the load() after it
    // does.
    expect(el.loads).toBe(1);
    el.at(5);
    expect(changed).not.toHaveBeenCalled();
    controller.setElement(new FakeMedia());
    controller.toggle();
    // The one call is from the toggle before dispose.
    expect(el.play).toHaveBeenCalledTimes(1);
  });
});

describe('needsNewPlayer', () => {
  const net = (netUrl: string) => ({ localPath: '', netUrl });
  const local = (localPath: string) => ({ localPath, netUrl: '' });
  // A local file that gains a network address needs a new player although the address played stays
  // "blob:x/1", so comparing sourceAddress results would not be enough. A path of blanks counts as
  // no path.
  it.each([
    ['same network address', net('http://a/1.webm'), net('http://a/1.webm'), false],
    ['other network address', net('http://a/1.webm'), net('http://a/2.webm'), true],
    ['network to local', net('http://a/1.webm'), local('blob:x/1'), true],
    ['same local file', local('blob:x/1'), local('blob:x/1'), false],
    ['other local file', local('blob:x/1'), local('blob:x/2'), true],
    ['local to network', local('blob:x/1'), net('http://a/1.webm'), true],
    [
      'local file gaining a network address',
      local('blob:x/1'),
      { localPath: 'blob:x/1', netUrl: 'http://a/1.webm' },
      true,
    ],
    ['nothing to nothing', net(''), local('  '), false],
    ['nothing to a network address', net(''), net('http://a/1.webm'), true],
  ])('%s', (_name, old, next, expected) => {
    expect(needsNewPlayer(old, next)).toBe(expected);
  });

  it('plays the local file when both are given', () => {
    expect(sourceAddress({ localPath: 'blob:x/1', netUrl: 'http://a/1.webm' })).toBe('blob:x/1');
    expect(sourceAddress({ localPath: ' ', netUrl: 'http://a/1.webm' })).toBe('http://a/1.webm');
  });
});
