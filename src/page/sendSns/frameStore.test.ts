import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FrameStore } from './frameStore';

// Node has no animation frames: a frame is a 16 ms timer, on a clock the test moves.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
const passFrame = () => vi.advanceTimersByTimeAsync(16);

it('publishes the latest of many changes once a frame', async () => {
  const store = new FrameStore(0);
  const seen: number[] = [];
  store.subscribe(() => seen.push(store.getSnapshot()));
  for (let i = 1; i <= 2000; i++) store.set(i);
  expect(store.getSnapshot()).toBe(0);
  await passFrame();
  expect(seen).toEqual([2000]);
  store.set(2001);
  store.set(2002);
  await passFrame();
  expect(seen).toEqual([2000, 2002]);
});

it('a frame that ends where it began publishes nothing', async () => {
  const store = new FrameStore(5);
  let calls = 0;
  store.subscribe(() => calls++);
  store.set(6);
  store.set(5);
  await passFrame();
  expect(calls).toBe(0);
});

it('with an interval, publishes no sooner than that after its last publication, and then the latest', async () => {
  const store = new FrameStore(0, 100);
  const seen: number[] = [];
  store.subscribe(() => seen.push(store.getSnapshot()));
  store.set(1);
  await passFrame();
  expect(seen).toEqual([1]);
  for (let i = 2; i <= 50; i++) {
    store.set(i);
    await vi.advanceTimersByTimeAsync(1);
  }
  // 49 ms since the first publication: nothing yet.
  expect(seen).toEqual([1]);
  await vi.advanceTimersByTimeAsync(100);
  expect(seen).toEqual([1, 50]);
  // Long after: the next change is published at the next frame.
  await vi.advanceTimersByTimeAsync(1000);
  store.set(51);
  await passFrame();
  expect(seen).toEqual([1, 50, 51]);
});
