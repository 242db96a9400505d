/*
 * Checks, with promises released by hand, the start order, the cap and the handover after a
 * failure in `Slots`.
 */
import { expect, it, vi } from 'vitest';
import { Slots } from './slots';

it('runs every job, at most `size` at once, in the order they came', async () => {
  const slots = new Slots(3);
  let running = 0;
  let peak = 0;
  const started: number[] = [];
  const releases: (() => void)[] = [];
  const jobs = Array.from({ length: 10 }, (_, i) =>
    slots.run(async () => {
      started.push(i);
      running += 1;
      peak = Math.max(peak, running);
      await new Promise<void>((r) => releases.push(r));
      running -= 1;
      return i;
    }),
  );
  // The number of held resolvers is min(3, 10 - done): 3 while `done` runs from 0 to 7, then 2 at
  // 8 and 1 at 9.
  for (let done = 0; done < 10; done++) {
    // Every slot's job is waiting before one is let go.
    await vi.waitUntil(() => releases.length === Math.min(3, 10 - done));
    releases.shift()!();
  }
  expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(peak).toBe(3);
});

it('a failing job hands its slot on and its error to its caller', async () => {
  const slots = new Slots(1);
  const failing = slots.run(() => Promise.reject(new Error('boom')));
  const next = slots.run(() => Promise.resolve('next'));
  await expect(failing).rejects.toThrow('boom');
  await expect(next).resolves.toBe('next');
  // Runs after both earlier jobs have settled; with a size of 1, a slot that was not given back
  // would leave this job waiting forever.
  await expect(slots.run(() => Promise.resolve('again'))).resolves.toBe('again');
});
