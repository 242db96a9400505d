/*
 * Covers the pure insertion function with a table of selections, then the controller variant that
 * writes the result back. Offsets are UTF-16 units.
 */
import { expect, it } from 'vitest';
import { insert, insertAtCaret, noCaret, type TextValue } from './textInsert';

/**
 * With one argument this is a collapsed caret; with two, the first is the anchor, which may lie
 * after the extent.
 */
const at = (base: number, extent = base) => ({ base, extent });

it.each([
  ['caret in the middle', '买它现在', at(2), '{{淘口令}}', '买它{{淘口令}}现在', 9],
  ['caret at the end', '买它', at(2), '{{淘口令}}', '买它{{淘口令}}', 9],
  ['caret at the start', 'ab', at(0), 'X', 'Xab', 1],
  ['twice at the end', '买它{{标题}}', at(8), '{{标题}}', '买它{{标题}}{{标题}}', 14],
  ['a range selected forwards is kept', 'abcdef', at(1, 4), 'X', 'aXbcdef', 2],
  ['a range selected backwards inserts at its anchor', 'abcdef', at(4, 1), 'X', 'abcdXef', 5],
  ['offsets in UTF-16 units (an emoji is two)', '😀ab', at(2), 'X', '😀Xab', 3],
  ['no caret yet appends', 'abc', noCaret, 'X', 'abcX', 4],
  ['a caret past the end appends', 'abc', at(9), 'X', 'abcX', 4],
  ['into an empty text', '', noCaret, '{{原价}}', '{{原价}}', 6],
])('%s', (_name, text, selection, insert, out, caret) => {
  expect(insertAtCaret({ text, selection }, insert)).toEqual({ text: out, selection: at(caret) });
});

it('insert updates a controller and leaves the caret after the insertion', () => {
  const controller: { value: TextValue } = { value: { text: '买它', selection: at(2) } };
  insert(controller, '{{淘口令}}');
  // The second call starts from the caret the first one left: 2 + 7 = 9, then one more for "!"
  // gives 10.
  insert(controller, '!');
  expect(controller.value).toEqual({ text: '买它{{淘口令}}!', selection: at(10) });
});
