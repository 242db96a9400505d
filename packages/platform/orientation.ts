import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks for portrait; best effort, since browsers refuse the lock outside full screen. */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
