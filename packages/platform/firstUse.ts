/**
 * Loads a module at its first use and keeps it, so that a plugin stays off the start-up road until something
 * needs it. A failed load is tried again at the next use. Give the module itself, not the plugin: a Capacitor
 * plugin is a proxy that answers every property, `then` included, so a promise of it would never settle.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
