/*
 * Parses the address built by captchaAddress and checks that account and time come back as two
 * query values, whatever the account contains. Typed "&", "#" or "?" must not add a parameter or
 * start a fragment.
 */
import { describe, expect, it } from 'vitest';
import { captchaAddress } from './captcha';

describe('captchaAddress', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138&time=1&x=y', '138&time=1&x=y'],
    ['1 3#8?', '1 3#8?'],
    ['', ''],
  ])('the account %j is one query value', (account, expected) => {
    const url = new URL(captchaAddress(account, 1700000000123), 'http://host');
    expect(url.pathname).toBe('/api/common/captcha/simple');
    expect([...url.searchParams.keys()]).toEqual(['account', 'time']);
    expect(url.searchParams.get('account')).toBe(expected);
    expect(url.searchParams.get('time')).toBe('1700000000123');
    expect(url.hash).toBe('');
  });
});
