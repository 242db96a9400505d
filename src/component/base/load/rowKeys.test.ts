/*
 * Checks the keys that `rowKeys` gives for ids that are unique, repeated, of mixed type or absent,
 * reading them through the returned function at each index. Keys made from ids are strings;
 * without an id function they are numeric indexes.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys, type RowKey } from './rowKeys';

type Bean = { id: string | number };
const beans = (...ids: (string | number)[]): Bean[] => ids.map((id) => ({ id }));
const byId: RowKey<Bean> = (b) => b.id;
const keysOf = (rows: readonly Bean[], rowKey?: RowKey<Bean>) => {
  const keyOf = rowKeys(rows, rowKey);
  return rows.map((_, i) => keyOf(i));
};

describe('rowKeys', () => {
  it.each([
    ['ids as they are', beans('a', 'b', 'c'), byId, ['a', 'b', 'c']],
    ['a repeated id numbered after it', beans('a', 'b', 'a', 'a'), byId, ['a', 'b', 'a~1', 'a~2']],
    ['a number id and its text as one id', beans(5, '5'), byId, ['5', '5~1']],
    ['indexes without an id', beans('a', 'a'), undefined, [0, 1]],
  ])('%s', (_name, rows, rowKey, keys) => {
    expect(keysOf(rows, rowKey)).toEqual(keys);
  });

  // The longer list gives a, b, a~1, c, a~2: the later `a` takes the next number and leaves the
  // first three keys alone.
  it('keeps the keys of the rows before when rows are added after them', () => {
    const first = beans('a', 'b', 'a');
    expect(keysOf([...first, ...beans('c', 'a')], byId).slice(0, 3)).toEqual(keysOf(first, byId));
  });
});
