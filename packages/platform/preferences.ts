import { isPlainBrowser } from './core';
import { onFirstUse } from './firstUse';

const plugin = onFirstUse(() => import('@capacitor/preferences'));

// In a browser the plugin keeps each value in localStorage under "CapacitorStorage." and the key; the store does
// the same without it, so that the splash reads the stored user without a download.
const browserStore = (): Storage | undefined =>
  isPlainBrowser() && typeof localStorage !== 'undefined' ? localStorage : undefined;
const browserKey = (key: string) => `CapacitorStorage.${key}`;

/** The key-value preference store (text values). */
export const preferences = {
  async get(key: string): Promise<string | null> {
    const store = browserStore();
    if (store) return store.getItem(browserKey(key));
    return (await (await plugin()).Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    const store = browserStore();
    if (store) store.setItem(browserKey(key), value);
    else await (await plugin()).Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    const store = browserStore();
    if (store) store.removeItem(browserKey(key));
    else await (await plugin()).Preferences.remove({ key });
  },
};
