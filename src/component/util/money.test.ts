/*
 * Checks the three number formatters, mainly where they differ: whole numbers gain ".0" in one and
 * lose their fraction in the others.
 */
import { describe, expect, it } from 'vitest';
import { trimRightZero, trimZero, trimZeroS } from './money';

describe('trimZero', () => {
  it.each([
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (n, out) => {
    expect(trimZero(n)).toBe(out);
  });
});

it.each([
  // text, trimRightZero, trimZeroS
  ['12.00', '12.0', '12'],
  ['12.50', '12.5', '12.5'],
  ['12', '12.0', '12'],
  ['0.10', '0.1', '0.1'],
  ['5.0', '5.0', '5'],
  [' 7.5 ', '7.5', '7.5'],
  ['.5', '0.5', '0.5'],
  ['-2.30', '-2.3', '-2.3'],
  ['1e3', '1000.0', '1000'],
  ['12abc', '0', '0'],
  ['0x10', '0', '0'],
  ['Infinity', '0', '0'],
  ['', '0', '0'],
  [undefined, '0', '0'],
])('text %j → trimRightZero %s, trimZeroS %s', (text, right, s) => {
  // "1e3" reads as 1000 and gives "1000.0", whereas "0x10", which Number() alone would read as 16,
  // fails the strict pattern and gives "0".
  expect(trimRightZero(text)).toBe(right);
  expect(trimZeroS(text)).toBe(s);
});
