/*
 * Checks both predicates as exact opposites; a list counts by length alone, so one holding a blank
 * text is not empty.
 */
import { expect, it } from 'vitest';
import { isNotNullOrEmpty, isNullOrEmpty } from './empty';

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  ['   ', true],
  ['\n\t', true],
  [' a ', false],
  [[], true],
  [[''], false],
])('%j is empty: %s', (value, empty) => {
  expect(isNullOrEmpty(value)).toBe(empty);
  expect(isNotNullOrEmpty(value)).toBe(!empty);
});
