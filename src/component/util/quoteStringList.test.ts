/*
 * Each row pins the exact JSON text of a list and then parses it back, so both the escaping and
 * the lossless round trip are held.
 */
import { expect, it } from 'vitest';
import { quoteStringList } from './quoteStringList';

it.each([
  [[], '[]'],
  [['a', 'b'], '["a","b"]'],
  [['说 "好"'], String.raw`["说 \"好\""]`],
  [['第一行\n第二行'], String.raw`["第一行\n第二行"]`],
  [['C:\\dir'], String.raw`["C:\\dir"]`],
  [['ends with \\'], String.raw`["ends with \\"]`],
  [['a\tb'], String.raw`["a\tb"]`],
  [['https://x/y.png', '{{淘口令}}'], '["https://x/y.png","{{淘口令}}"]'],
])('%j → %s, read back unchanged', (items, wire) => {
  const out = quoteStringList(items);
  expect(out).toBe(wire);
  expect(JSON.parse(out)).toEqual(items);
});
