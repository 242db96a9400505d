import { onFirstUse } from './firstUse';

/** The App plugin's module (version, back button), loaded at its first use. */
export const appPlugin = onFirstUse(() => import('@capacitor/app'));
