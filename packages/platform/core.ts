import { onFirstUse } from './firstUse';

/** Capacitor's core (which platform this is), loaded at its first use. */
export const capacitorCore = onFirstUse(() => import('@capacitor/core'));
