/*
 * Checks, with real timers, that a frame store gathers many changes into one notification per
 * frame.
 */
import { expect, it } from 'vitest';
import { FrameStore } from './frameStore';

/**
 * 40 ms outlasts the store's 16 ms fallback timer, used where requestAnimationFrame does not
 * exist.
 */
const frame = () => new Promise((r) => setTimeout(r, 40));

it('publishes the latest of many changes once a frame', async () => {
  const store = new FrameStore(0);
  const seen: number[] = [];
  store.subscribe(() => seen.push(store.getSnapshot()));
  for (let i = 1; i <= 2000; i++) store.set(i);
  // The old value stays readable until the frame runs.
  expect(store.getSnapshot()).toBe(0);
  await frame();
  expect(seen).toEqual([2000]);
  store.set(2001);
  store.set(2002);
  await frame();
  expect(seen).toEqual([2000, 2002]);
});

it('a frame that ends where it began publishes nothing', async () => {
  const store = new FrameStore(5);
  let calls = 0;
  store.subscribe(() => calls++);
  store.set(6);
  store.set(5);
  await frame();
  expect(calls).toBe(0);
});
