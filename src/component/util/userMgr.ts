import { Result, SpBean } from 'bw_comm';
import { cookies, type PageStack } from 'platform';
import { User } from '../../bean/user';
import { loadDs } from '../../ds/loadDs';
import { loginInvalidStatus } from './handleCatchError';

/** The navigator of the calling screen; given, a rejected login opens the login page. */
export type UserContext = Pick<PageStack, 'replaceNamed'>;

export interface UserManagerOptions {
  store?: SpBean<User>;
  /** Drops the login cookies (the platform's cookie store unless replaced). */
  clearCookies?: () => Promise<void>;
}

/** The signed-in operator for the whole process; screens read `userMgr.user` directly. */
export class UserManager {
  user: User = new User();
  private readonly store: SpBean<User>;
  private readonly clearCookies: () => Promise<void>;
  // Logouts so far: a profile reply that comes back after one is dropped.
  private logouts = 0;

  constructor({ store, clearCookies }: UserManagerOptions = {}) {
    this.store = store ?? new SpBean('user', (json) => User.fromJson(json));
    this.clearCookies = clearCookies ?? (() => cookies.clearAll());
  }

  /** Loads the stored user; absent or unreadable data gives a fresh user that is not signed in. */
  async initUser(): Promise<User> {
    this.user = (await this.store.load()) ?? new User();
    return this.user;
  }

  /** Signs in with the account and its SMS code; fails with the failure of the first step that fails. */
  async login(account: string, smsCode: string): Promise<Result> {
    const ds = await loadDs();
    const exists = (await ds.userExists(account)).requireSuccess();
    if (exists.d === undefined || exists.d.exists === undefined) {
      throw new TypeError('account check replied without "exists"');
    }
    if (!exists.d.exists) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- shown as it is by handleCatchError
      throw `${account}没有注册`;
    }
    (await ds.userToken(account, smsCode)).requireSuccess();
    const info = (await ds.userInfo()).requireSuccess();
    await this.refreshUserInfo();
    const user = info.d;
    if (user === undefined) throw new TypeError('profile replied without a user');
    user.hasLogin = true;
    await this._saveUser(user);
    return Result.ok();
  }

  /**
   * Reloads the profile. "64768" with a context opens the login page (the stored flag stays), "1" stores
   * the user as signed in, any other status changes nothing; so does a reply that comes after a logout. A
   * failure rejects the returned promise, which callers may leave unhandled.
   */
  refreshUserInfo(context?: UserContext): Promise<void> {
    const operation = this.refresh(context);
    operation.catch((e: unknown) => {
      console.log(`refreshUserInfo: ${String(e)}`);
    });
    return operation;
  }

  private async refresh(context: UserContext | undefined): Promise<void> {
    const logouts = this.logouts;
    const reply = await (await loadDs()).userInfo();
    if (this.logouts !== logouts) return;
    if (reply.f === loginInvalidStatus && context) {
      context.replaceNamed('/login');
      return;
    }
    if (reply.f === '1') {
      const user = reply.d;
      if (user === undefined) throw new TypeError('profile replied without a user');
      user.hasLogin = true;
      await this._saveUser(user);
    }
  }

  /** Clears the login flag and the login cookies; returns at once. */
  logout(): void {
    this.logouts++;
    this.user.hasLogin = false;
    this.store.save(this.user).catch((e: unknown) => {
      console.log(`logout: ${String(e)}`);
    });
    this.clearCookies().catch((e: unknown) => {
      console.log(`logout: cookies not cleared: ${String(e)}`);
    });
  }

  private async _saveUser(user: User): Promise<void> {
    this.user = user;
    await this.store.save(user);
  }
}

export const userMgr = new UserManager();
