import { appPlugin } from './appPlugin';

/** The application's version; the build's own setting where the platform has none (the web). */
export async function appVersion(fallback: string): Promise<string> {
  try {
    return (await (await appPlugin()).App.getInfo()).version || fallback;
  } catch {
    return fallback;
  }
}
