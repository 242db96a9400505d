import { onFirstUse } from './firstUse';

/** Capacitor's core (which platform this is), loaded at its first use. */
export const capacitorCore = onFirstUse(() => import('@capacitor/core'));

type ShellWindow = {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
};

/**
 * True in a plain browser: Capacitor's own test of the platform, without loading its core. The native shells put
 * their bridge on the window before any script runs, so start-up can tell without a download.
 */
export function isPlainBrowser(): boolean {
  const w = globalThis as ShellWindow;
  return !w.androidBridge && !w.webkit?.messageHandlers?.bridge && !w.CapacitorCustomPlatform;
}
