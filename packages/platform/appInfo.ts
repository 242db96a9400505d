import { appPlugin } from './appPlugin';

// Capacitor's code for a facility the platform lacks (its ExceptionCode.Unimplemented), written here so that
// the core stays off the start-up road.
const unimplemented = 'UNIMPLEMENTED';

/**
 * The application's version; the build's own setting where the platform has no lookup (the web). Any other
 * failure of the lookup rejects, so that the caller keeps what it shows.
 */
export async function appVersion(
  fallback: string,
  lookup: () => Promise<{ version: string }> = async () => (await appPlugin()).App.getInfo(),
): Promise<string> {
  try {
    return (await lookup()).version || fallback;
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code === unimplemented) return fallback;
    throw e;
  }
}
