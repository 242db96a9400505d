import { toast } from 'bw_comm';
import { clearTempDirectory, cookies, nav, tempDirectorySize } from 'platform';
import { debugPrint } from 'ramsel';
import { userMgr } from '../../component/util/userMgr';

const sizeUnits = ['B', 'k', 'M', 'G'];

/** Bytes as text with two decimals and the largest unit the value exceeds 1024 of (the units end at G). */
export function renderSize(value: number): string {
  let unit = 0;
  while (value > 1024 && unit < sizeUnits.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${sizeUnits[unit]}`;
}

/** The temporary directory as the settings page measures and clears it. */
export type CacheStore = {
  size(): Promise<number>;
  clear(): Promise<void>;
};

export const tempCache: CacheStore = {
  size: tempDirectorySize,
  async clear() {
    await clearTempDirectory();
    // On a phone the login cookies are files of the temporary directory; here they live in the cookie store.
    await cookies.clearAll();
  },
};

/** Measures the cache and hands its size text to `show`. */
export async function loadCache(store: CacheStore, show: (text: string) => void): Promise<void> {
  const total = await store.size();
  debugPrint(`cached size in byte: ${String(total)}`);
  show(renderSize(total));
}

/** Empties the cache, then reports it once the new size is shown. A failure stops the run without a toast. */
export async function clearCache(store: CacheStore, show: (text: string) => void): Promise<void> {
  await store.clear();
  await loadCache(store, show);
  toast('清理完成');
  await loadCache(store, show);
}

/** Signs out locally and leaves the login page as the only page. */
export function logout(): void {
  userMgr.logout();
  debugPrint('logout');
  nav.pushNamedAndRemoveAll('/login');
}
