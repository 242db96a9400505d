/*
 * Pins down the phone helpers at their edges: validation looks just at how the text ends, and
 * phoneEnd returns short input whole.
 */
import { describe, expect, it } from 'vitest';
import { phoneEnd, validatePhone } from './phone';

describe('validatePhone', () => {
  // A 1 must stand eleventh from the end, so prefixes pass while a trailing space or newline
  // fails.
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['23812345678', false],
    ['+8613812345678', true],
    ['tel 13812345678', true],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(validatePhone(text)).toBe(ok);
  });
});

describe('phoneEnd', () => {
  it.each([
    ['13812345678', '5678'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('%j → %j', (phone, end) => {
    expect(phoneEnd(phone)).toBe(end);
  });

  it('ignores count', () => {
    expect(phoneEnd('13812345678', { count: 2 })).toBe('5678');
  });
});
