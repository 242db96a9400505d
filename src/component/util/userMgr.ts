import { preferences } from 'platform';

/** The signed-in operator as far as start-up needs it. */
export interface CurrentUser {
  hasLogin: boolean;
}

export class UserManager {
  user: CurrentUser = { hasLogin: false };

  /** Loads the stored user; absent or unreadable data gives a fresh one that is not signed in. */
  async initUser(): Promise<void> {
    try {
      const text = await preferences.get('user');
      const json: unknown = text ? JSON.parse(text) : null;
      const hasLogin =
        typeof json === 'object' && json !== null && !Array.isArray(json) && (json as Record<string, unknown>).hasLogin === true;
      this.user = { hasLogin };
    } catch {
      this.user = { hasLogin: false };
    }
  }
}

export const userMgr = new UserManager();
