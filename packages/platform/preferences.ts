/*
 * Gives text values a small async read, write and remove interface over Capacitor's Preferences
 * plugin, with one shared loader behind the three calls.
 */
import { onFirstUse } from './firstUse';

const plugin = onFirstUse(() => import('@capacitor/preferences'));

/** The key-value preference store (text values). */
export const preferences = {
  async get(key: string): Promise<string | null> {
    // The plugin wraps the text in an object; its `value` is null for a key that was not stored.
    return (await (await plugin()).Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  },
};
