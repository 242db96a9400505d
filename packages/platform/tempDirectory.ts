import { isPlainBrowser } from './core';
import { onFirstUse } from './firstUse';

const plugin = onFirstUse(() => import('@capacitor/filesystem'));

/** Loads the file plugin ahead of its first use (the settings measure and clear the cache with it). */
export function prefetchTempDirectory(): void {
  // A failed load is tried again at the first use.
  plugin().catch(() => undefined);
}

/** Path of the application's temporary directory. */
export async function tempDirectory(): Promise<string> {
  // The plugin's browser layer names its cache directory so: start-up needs no download to learn it.
  if (isPlainBrowser()) return '/CACHE';
  const { Directory, Filesystem } = await plugin();
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri;
}

/** Bytes held in the temporary directory; rejects when an entry cannot be listed. */
export async function tempDirectorySize(): Promise<number> {
  const { Directory, Filesystem } = await plugin();
  const walk = async (path: string): Promise<number> => {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
    let total = 0;
    for (const f of files) {
      const child = path ? `${path}/${f.name}` : f.name;
      total += f.type === 'directory' ? await walk(child) : f.size;
    }
    return total;
  };
  return walk('');
}

/** Deletes everything in the temporary directory; rejects when it cannot be listed or an entry deleted. */
export async function clearTempDirectory(): Promise<void> {
  const { Directory, Filesystem } = await plugin();
  const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
  for (const f of files) {
    await Filesystem.rmdir({ directory: Directory.Cache, path: f.name, recursive: true }).catch(() =>
      Filesystem.deleteFile({ directory: Directory.Cache, path: f.name }),
    );
  }
}
