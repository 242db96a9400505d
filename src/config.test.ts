/*
 * Checks that both time limits come out in milliseconds and fall back to their defaults on blank,
 * zero, negative or unreadable settings; the getters read the environment at each access, so stubs
 * set after the import still count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('time limits', () => {
  it.each([
    ['unset', undefined, 20_000, 120_000],
    ['in seconds', '7.5', 7_500, 7_500],
    ['blank', ' ', 20_000, 120_000],
    ['zero', '0', 20_000, 120_000],
    ['negative', '-3', 20_000, 120_000],
    ['not a number', '30s', 20_000, 120_000],
  ])('%s', (_name, value, request, upload) => {
    if (value !== undefined) {
      vi.stubEnv('VITE_REQUEST_TIMEOUT', value);
      vi.stubEnv('VITE_UPLOAD_TIMEOUT', value);
    }
    expect([config.requestTimeout, config.uploadTimeout]).toEqual([request, upload]);
  });
});
