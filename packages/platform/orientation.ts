import { onFirstUse } from './firstUse';

const plugin = onFirstUse(() => import('@capacitor/screen-orientation'));

/** Asks for portrait; best effort, since browsers refuse the lock outside full screen. */
export function lockPortrait(): void {
  plugin()
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch(() => undefined);
}
