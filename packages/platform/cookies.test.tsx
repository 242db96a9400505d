/*
 * Checks both branches of cookie clearing: a given native store is cleared alone, and without one
 * the document's cookies are expired by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookies, cookiesOver } from './cookies';

afterEach(() => {
  // The tests share one document, so a cookie left behind would break the next exact comparison.
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});

describe('cookies', () => {
  it("on a phone clears the system's cookie store and leaves the page's alone", async () => {
    document.cookie = 'page=1; path=/';
    const native = { clearAllCookies: vi.fn(() => Promise.resolve()) };
    await cookiesOver(native).clearAll();
    expect(native.clearAllCookies).toHaveBeenCalledTimes(1);
    expect(document.cookie).toBe('page=1');
  });

  it('in a browser expires every cookie script can reach', async () => {
    document.cookie = 'moments_sid=abc; path=/';
    // Set without a path, so it gets the default one; clearAll expires each name both with path=/
    // and without a path.
    document.cookie = 'other=2';
    await cookies.clearAll();
    expect(document.cookie).toBe('');
  });
});
