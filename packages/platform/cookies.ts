import { capacitorCore, isPlainBrowser } from './core';

/** The part of the CapacitorCookies plugin the phone uses. */
export type NativeCookiesLike = { clearAllCookies(): Promise<void> };

/** Script reaches only cookies that are not HttpOnly. */
function clearPageCookies(doc: Document): void {
  for (const part of doc.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (!name) continue;
    const expired = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    doc.cookie = `${expired}; path=/`;
    doc.cookie = expired;
  }
}

/** The login cookies over the phone's cookie store when there is one, else the page's own cookies. */
export function cookiesOver(native: NativeCookiesLike | undefined, doc: () => Document = () => document) {
  return {
    async clearAll(): Promise<void> {
      if (native) await native.clearAllCookies();
      else clearPageCookies(doc());
    },
  };
}

/** The login cookies: on a phone the system's cookie store, in a browser the page's own cookies. */
export const cookies = {
  async clearAll(): Promise<void> {
    // In a browser there is no system store: no need to load Capacitor's core to learn that.
    if (isPlainBrowser()) {
      await cookiesOver(undefined).clearAll();
      return;
    }
    const { Capacitor, CapacitorCookies } = await capacitorCore();
    await cookiesOver(Capacitor.isNativePlatform() ? CapacitorCookies : undefined).clearAll();
  },
};
