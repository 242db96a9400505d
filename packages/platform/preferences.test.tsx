// The preference store in a browser keeps its values where Capacitor's browser layer keeps them, so a value
// written by either is read by the other.
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';

afterEach(() => {
  localStorage.clear();
});

describe('preferences in a browser', () => {
  it.each([
    ['the store', 'the plugin'],
    ['the plugin', 'the store'],
  ])('a value written by %s is read by %s, and removed alike', async (writer) => {
    const write = (v: string) =>
      writer === 'the store' ? preferences.set('user', v) : Preferences.set({ key: 'user', value: v });
    const read = async () =>
      writer === 'the store' ? (await Preferences.get({ key: 'user' })).value : preferences.get('user');
    await write('{"hasLogin":true}');
    expect(await read()).toBe('{"hasLogin":true}');
    await (writer === 'the store' ? preferences.remove('user') : Preferences.remove({ key: 'user' }));
    expect(await read()).toBeNull();
  });
});
