import type { ds } from './ds';

/**
 * The backend operations, loaded at their first use: code on the start-up road (the stored user, the login
 * screen) calls through this, so that the HTTP client is not part of the first download.
 */
export async function loadDs(): Promise<typeof ds> {
  return (await import('./ds')).ds;
}
