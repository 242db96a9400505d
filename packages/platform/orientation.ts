import { isPlainBrowser } from './core';
import { onFirstUse } from './firstUse';

const plugin = onFirstUse(() => import('@capacitor/screen-orientation'));

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Asks for portrait; best effort, since browsers refuse the lock outside full screen. */
export function lockPortrait(): void {
  if (isPlainBrowser()) {
    // What the plugin's browser layer does, without its download on the start-up road.
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      void orientation?.lock?.('portrait-primary').catch(() => undefined);
    } catch {
      // Refused: the lock is best effort.
    }
    return;
  }
  plugin()
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch(() => undefined);
}
