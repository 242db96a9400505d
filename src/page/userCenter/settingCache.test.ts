/*
 * Checks the size text and the order of the cache steps without a platform. fakeCache writes store
 * calls, shown texts and toasts into one steps array, so a single comparison proves both what
 * happened and in which order. Log lines are collected separately through the log sink.
 */
import { setLogSink } from 'ramsel';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearCache, loadCache, renderSize, type CacheStore } from './settingCache';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

describe('renderSize', () => {
  // The rows sit on both sides of each unit change. The comparison is strict, so 1024 stays in B
  // while 1025 is divided once to 1.00k. G is the last unit: 2 * 1024 ** 4 is divided three times
  // and stops at 2048.00G.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00k'],
    [1536, '1.50k'],
    [1024 * 1024, '1024.00k'],
    [1024 * 1024 + 1, '1.00M'],
    [5.5 * 1024 ** 2, '5.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [1024 ** 4, '1024.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

/** A cache whose size is read from `sizes` in turn, recording every step with what was shown and toasted. */
function fakeCache(sizes: number[], failAt?: 'clear' | number) {
  const steps: string[] = [];
  let reads = 0;
  const store: CacheStore = {
    size: () => {
      // The read number picks the size and is also compared with failAt, so failAt 0 rejects the
      // first measurement. Reads beyond the list give 0.
      const n = reads++;
      steps.push('size');
      return failAt === n ? Promise.reject(new Error('unreadable')) : Promise.resolve(sizes[n] ?? 0);
    },
    clear: () => {
      steps.push('clear');
      return failAt === 'clear' ? Promise.reject(new Error('busy')) : Promise.resolve();
    },
  };
  const show = (text: string) => steps.push(`show ${text}`);
  // The toast joins the same array, which lets a case see that it comes after the first new size.
  toast.mockImplementation((msg: string) => steps.push(`toast ${msg}`));
  return { store, show, steps };
}

describe('cache', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  it('loadCache prints the byte count and shows its size text', async () => {
    const { store, show, steps } = fakeCache([1025]);
    await loadCache(store, show);
    expect(steps).toEqual(['size', 'show 1.00k']);
    expect(lines).toEqual(['cached size in byte: 1025']);
  });

  it('clearing measures again before the toast, then once more', async () => {
    const { store, show, steps } = fakeCache([0, 0]);
    await clearCache(store, show);
    expect(steps).toEqual(['clear', 'size', 'show 0.00B', 'toast 清理完成', 'size', 'show 0.00B']);
  });

  it.each([
    ['the clearing', 'clear' as const, ['clear']],
    ['the measurement', 0, ['clear', 'size']],
  ])('a failure of %s ends the run without a toast or a new text', async (_, failAt, expected) => {
    const { store, show, steps } = fakeCache([0], failAt);
    // clearCache passes the store's rejection on to its caller, and the recorded steps end at the
    // one that failed.
    await expect(clearCache(store, show)).rejects.toThrow();
    expect(steps).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });
});
