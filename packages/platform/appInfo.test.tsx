/*
 * Covers the three outcomes of appVersion: the fallback, the platform's answer and a rejection.
 */
import { describe, expect, it } from 'vitest';
import { appVersion } from './appInfo';

describe('appVersion', () => {
  // No lookup is passed, so this goes through the default one and the real plugin module.
  it("falls back to the build's version where the platform has no lookup", async () => {
    // The web implementation of the app plugin answers "not implemented".
    await expect(appVersion('9.9.9')).resolves.toBe('9.9.9');
  });

  it("answers the platform's version", async () => {
    await expect(appVersion('9.9.9', () => Promise.resolve({ version: '2.3.4' }))).resolves.toBe('2.3.4');
  });

  it('rejects when the lookup fails otherwise', async () => {
    // A plain Error carries no `code`, so appVersion rethrows it instead of answering 9.9.9.
    const failed = appVersion('9.9.9', () => Promise.reject(new Error('package manager unavailable')));
    await expect(failed).rejects.toThrow('package manager unavailable');
  });
});
