/*
 * Checks a bean kept as JSON text in a key-value store: what load makes of absent, broken and good
 * text, and how save behaves when the write hangs or fails. Each test gets a new in-memory store
 * and a silenced console.log, whose calls show whether a failure was reported. Failing or stuck
 * stores are written out in the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, beanClass, fromJsonWith } from './fields';
import { SpBean, type PreferenceStore } from './spBean';

const schema = { nickname: F.str, hasLogin: F.bool };
class Someone extends beanClass(schema) {
  static fromJson(json: unknown): Someone {
    return fromJsonWith(Someone, schema, json);
  }
}

function someone(nickname: string): Someone {
  return Object.assign(new Someone(), { nickname, hasLogin: true });
}

class FakeStore implements PreferenceStore {
  data = new Map<string, string>();
  /**
   * Keeps each write in order, where the map shows only the latest value, so a test can tell a
   * skipped write from a repeated one.
   */
  writes: [string, string][] = [];
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.data.set(key, value);
    return Promise.resolve();
  }
}

let store: FakeStore;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  store = new FakeStore();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

/**
 * A function because `store` is replaced before each test. Each call also makes a new SpBean, so a
 * value loaded after a save must have come through the stored text.
 */
const bean = () => new SpBean('user', Someone.fromJson, store);

describe('load', () => {
  // The last column tells whether load logs. Absent and empty text return before parsing,
  // silently; 'null' is valid JSON but is refused as not an object, and that is logged.
  it.each([
    ['nothing stored', undefined, false],
    ['an empty text', '', false],
    ['text that is not JSON', '{nickname:', true],
    ['a JSON array', '[{"nickname":"a"}]', true],
    ['JSON null', 'null', true],
    ['a field of the wrong type', '{"nickname":5}', true],
  ])('gives nothing for %s', async (_, stored, logged) => {
    if (stored !== undefined) store.data.set('user', stored);
    await expect(bean().load()).resolves.toBeUndefined();
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  it('reads a stored object through fromJson', async () => {
    store.data.set('user', '{"nickname":"小明","hasLogin":true}');
    const u = await bean().load();
    expect(u).toBeInstanceOf(Someone);
    expect(u).toMatchObject({ nickname: '小明', hasLogin: true });
  });

  it('gives nothing when the store fails', async () => {
    const failing: PreferenceStore = {
      get: () => Promise.reject(new Error('no store')),
      set: () => Promise.resolve(),
    };
    await expect(new SpBean('user', Someone.fromJson, failing).load()).resolves.toBeUndefined();
  });
});

describe('save', () => {
  it('writes the JSON of toJson under the key, and the later of two saves stands', async () => {
    await bean().save(someone('a'));
    await bean().save(someone('b'));
    expect(store.writes.map(([k]) => k)).toEqual(['user', 'user']);
    expect(JSON.parse(store.data.get('user')!)).toEqual({ nickname: 'b', hasLogin: true });
    expect((await bean().load())?.nickname).toBe('b');
  });

  it.each([null, undefined])('of %s writes nothing and keeps the previous value', async (absent) => {
    await bean().save(someone('a'));
    await bean().save(absent);
    // The single write is the first save's; the absent bean neither adds one nor clears the key.
    expect(store.writes).toHaveLength(1);
    expect((await bean().load())?.nickname).toBe('a');
  });

  it('does not wait for the write', async () => {
    const stuck: PreferenceStore = {
      get: () => Promise.resolve(null),
      // This promise never settles, so a save that waited for it would hang until the test timed
      // out.
      set: () => new Promise<void>(() => undefined),
    };
    await expect(new SpBean('user', Someone.fromJson, stuck).save(someone('a'))).resolves.toBeUndefined();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, unlike the rejecting case; save has to turn it into a
        // rejection to handle both alike.
        throw new Error('disk full');
      },
    ],
  ])('completes when the write %s, leaving no unhandled rejection', async (_, set: () => Promise<void>) => {
    const failing: PreferenceStore = { get: () => Promise.resolve(null), set };
    await expect(new SpBean('user', Someone.fromJson, failing).save(someone('a'))).resolves.toBeUndefined();
    // The failure is logged from a promise callback that save does not wait for, so the log is
    // polled.
    await vi.waitFor(() => {
      expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    });
  });
});
