import { onFirstUse } from './firstUse';

const core = onFirstUse(() => import('@capacitor/core'));

/** The login cookies: on a phone the system's cookie store, in a browser the page's own cookies. */
export const cookies = {
  async clearAll(): Promise<void> {
    const { Capacitor, CapacitorCookies } = await core();
    if (Capacitor.isNativePlatform()) {
      await CapacitorCookies.clearAllCookies();
      return;
    }
    // Script reaches only cookies that are not HttpOnly.
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (!name) continue;
      const expired = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      document.cookie = `${expired}; path=/`;
      document.cookie = expired;
    }
  },
};
