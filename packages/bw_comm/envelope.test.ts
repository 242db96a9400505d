/*
 * Checks how decoded replies become envelopes: the lenient value readers, the "f" check, the
 * failures on wrongly typed parts and the writing back. One small bean is read through a
 * single-object reader and a list reader, which the envelope cases share. For the sliced reader
 * the whole reader serves as the reference: both get the same input and must give the same result
 * or the same error. The last case replaces the clock to decide when a slice is used up.
 */
import { describe, expect, it, vi } from 'vitest';
import { Brimlow, BrimlowEmpty, BrimlowError, BrimlowList, listEnvelope, singleEnvelope } from './envelope';
import { jsonSafeToInt, jsonSafeToString, jsonSafeToStringList } from './json';
import { F, beanClass, fromJsonWith } from './fields';

/**
 * One strict and one lenient field, so that { name: 5 } fails the whole reply while a count of '3'
 * reads as 3 and a missing count as 0.
 */
const itemSchema = { name: F.str, count: F.safeInt };
class Item extends beanClass(itemSchema) {
  static fromJson(json: unknown): Item {
    return fromJsonWith(Item, itemSchema, json);
  }
}
/**
 * The static method is handed over unbound, which works because its body names Item and not
 * `this`.
 */
const readItem = singleEnvelope(Item.fromJson);
const readItems = listEnvelope(Item.fromJson);

describe('lenient readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['x', 'x'],
  ])('jsonSafeToString(%j) = %j', (value, text) => {
    expect(jsonSafeToString(value)).toBe(text);
  });

  // The text is trimmed and must then be an optional sign and digits, so '12.0' gives 0 rather
  // than 12. Twenty nines pass that pattern but exceed the safe integer range, and give 0 too.
  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    [' 4 ', 4],
    ['+5', 5],
    [12.5, 0],
    ['12.0', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('jsonSafeToInt(%j) = %j', (value, n) => {
    expect(jsonSafeToInt(value)).toBe(n);
  });

  it('jsonSafeToStringList reads texts and lists and refuses other types', () => {
    expect(jsonSafeToStringList(undefined)).toEqual([]);
    expect(jsonSafeToStringList('a')).toEqual(['a']);
    // The null element becomes '' instead of being dropped, so the other texts keep their
    // positions.
    expect(jsonSafeToStringList([1, null, 'x'])).toEqual(['1', '', 'x']);
    expect(() => jsonSafeToStringList(3)).toThrow(TypeError);
    expect(() => jsonSafeToStringList({})).toThrow(TypeError);
    expect(() => jsonSafeToStringList(false)).toThrow(TypeError);
  });
});

describe('envelopes', () => {
  it('reads "f" leniently and passes requireSuccess only for "1"', () => {
    // The number 1 passes because "f" is turned into text before it is compared with '1'.
    expect(readItem({ f: 1, d: { name: 'a' } }).requireSuccess().d?.name).toBe('a');
    const failed = BrimlowEmpty.fromJson({ f: '0', m: '没有权限' });
    expect(() => failed.requireSuccess()).toThrow(BrimlowError);
    // A second call, made to look inside the error; the expectation above has already proved that
    // it throws, so the catch block is sure to run.
    try {
      failed.requireSuccess();
    } catch (e) {
      expect((e as BrimlowError).envelope.m).toBe('没有权限');
      expect((e as BrimlowError).f).toBe('0');
    }
    // A missing "f" reads as '', which is not '1' and so counts as a failure.
    expect(() => BrimlowEmpty.fromJson({}).requireSuccess()).toThrow(BrimlowError);
  });

  it.each([
    ['"m" is a number', { f: '1', m: 3 }],
    ['"d" is a list for a single bean', { f: '1', d: [] }],
    ['a bean field of the wrong type', { f: '1', d: { name: 5 } }],
    ['the reply is an array', []],
    ['the reply is a text', 'ok'],
    ['the reply is null', null],
  ])('fails the reply when %s', (_case, json) => {
    // The failure comes while reading, even under a success status, so no half-read envelope
    // reaches the caller.
    expect(() => readItem(json)).toThrow(TypeError);
  });

  it('treats null under "m", "d" and "e" as absent', () => {
    const env = readItems({ f: '1', m: null, d: null, e: null });
    expect(env.m).toBeUndefined();
    expect(env.d).toBeUndefined();
    expect(env.e).toBeUndefined();
    expect(readItem({ f: '1', d: null }).d).toBeUndefined();
  });

  it('maps list elements, a null element staying absent', () => {
    const env = readItems({ f: '1', d: [{ name: 'a', count: '3' }, null], e: { total: '2' } });
    expect(env.d).toHaveLength(2);
    expect(env.d?.[0]?.count).toBe(3);
    expect(env.d?.[1]).toBeUndefined();
    expect(env.e?.total).toBe(2);
    // Only null or undefined may stand for an absent row; a number in its place fails the whole
    // list.
    expect(() => readItems({ f: '1', d: [1] })).toThrow(TypeError);
    expect(() => readItems({ f: '1', d: {} })).toThrow(TypeError);
  });

  // The last row is the edge: 0 >= 0 holds, yet the result is false because at least one row must
  // be held.
  it.each([
    ['20 rows of 20', 20, { total: 20 }, true],
    ['total as text', 20, { total: '20' }, true],
    ['more rows than total', 21, { total: 20 }, true],
    ['fewer rows', 19, { total: 20 }, false],
    ['no "e"', 20, undefined, false],
    ['no rows, total 0', 0, { total: 0 }, false],
  ])('noMoreData: %s', (_case, held, e, expected) => {
    // The envelope's own "d" stays empty, since the rows counted are those passed to noMoreData,
    // as when several pages have been gathered.
    const env = readItems({ f: '1', d: [], ...(e ? { e } : {}) });
    expect(env.noMoreData(Array.from({ length: held }))).toBe(expected);
  });

  it('writes itself back with the same keys', () => {
    const env = readItems({ f: '1', m: 'ok', d: [{ name: 'a', count: 1 }, null], e: { total: 1 } });
    expect(env.toJson()).toEqual({ f: '1', m: 'ok', d: [{ name: 'a', count: 1 }, null], e: { total: 1 } });
    // Absent parts are written as null, and the plain envelope has no "e" key at all.
    expect(new Brimlow('1', undefined, undefined).toJson()).toEqual({ f: '1', m: null, d: null });
    expect(env).toBeInstanceOf(BrimlowList);
  });
});

describe('a list read in slices', () => {
  // Rows 3, 10, 17 and so on are null, so absent rows occur all along a list long enough for many
  // looks at the clock.
  const many = Array.from({ length: 3000 }, (_, i) =>
    i % 7 === 3 ? null : { name: `n${String(i)}`, count: i },
  );

  it.each([
    [
      'rows, a null one among them',
      { f: '1', m: 'ok', d: [{ name: 'a', count: '3' }, null], e: { total: '2' } },
    ],
    ['no rows', { f: '1', m: null, d: null, e: null }],
    ['a failed status', { f: '0', m: '服务繁忙' }],
    ['thousands of rows', { f: '1', d: many, e: { total: many.length } }],
  ])('reads %s as the whole reader does', async (_case, json) => {
    const sliced = await readItems.inSlices(json);
    expect(sliced).toBeInstanceOf(BrimlowList);
    expect(sliced.toJson()).toEqual(readItems(json).toJson());
  });

  it.each([
    ['a row that is not an object', { f: '1', d: [{ name: 'a' }, 1] }],
    ['a row with a field of the wrong type, far down the list', { f: '1', d: [...many, { name: 5 }] }],
    ['"d" not a list', { f: '1', d: {} }],
    ['not an object', [1]],
  ])("fails on %s with the whole reader's error", async (_case, json) => {
    // Catches the whole reader's error to compare with; the throw at the end stops a case whose
    // input turns out to be readable.
    const whole = (() => {
      try {
        readItems(json);
      } catch (e) {
        return e as Error;
      }
      throw new Error('the whole reader read it');
    })();
    await expect(readItems.inSlices(json)).rejects.toThrow(whole.message);
    await expect(readItems.inSlices(json)).rejects.toBeInstanceOf(TypeError);
  });

  it('gives the main thread back once a slice has taken its time, and not before', async () => {
    let clock = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      const read = async (tick: number) => {
        let otherTask = false;
        // Queued before the read starts, this timer can fire only if the reader ends its task;
        // awaiting settled promises alone would not let it run.
        setTimeout(() => {
          otherTask = true;
        }, 0);
        clock = 0;
        // Each look at the clock moves it on by `tick`. With 1, the first look gives 1 and the
        // slice ends at 7; looks at rows 15, 31 and so on give 2, 3, up to 8 at row 111, where the
        // reader first yields.
        now.mockImplementation(() => (clock += tick));
        await readItems.inSlices({ f: '1', d: many });
        return otherTask;
      };
      // A clock that stands still: one slice, no task in between.
      expect(await read(0)).toBe(false);
      expect(await read(1)).toBe(true);
    } finally {
      now.mockRestore();
    }
  });
});
