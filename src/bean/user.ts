/*
 * Reads the signed-in user and the answer to the account check, each from an envelope holding a
 * single object. Both go through fromJsonWith with their own schema; User then also settles
 * hasLogin, so that it is not left absent.
 */
import { F, beanClass, fromJsonWith, singleEnvelope, type Brimlow } from 'bw_comm';

const userSchema = {
  avatar: F.str,
  nickname: F.str,
  account: F.str,
  last_login_time: F.str,
  from_quilvex: F.bool,
  hasLogin: F.bool,
};

/** The signed-in operator; also the stored record under the preference key "user". */
export class User extends beanClass(userSchema) {
  override hasLogin = false;

  static fromJson(json: unknown): User {
    const user = fromJsonWith(User, userSchema, json);
    // Reading sets hasLogin from its key, so JSON without it replaces the initial false by
    // undefined. This restores false and leaves a given true alone.
    user.hasLogin ??= false;
    return user;
  }

  /**
   * Absent keys print as null, not undefined; hasLogin needs no such fallback.
   */
  override toString(): string {
    return (
      `User{avatar: ${String(this.avatar ?? null)}, nickname: ${String(this.nickname ?? null)}, ` +
      `account: ${String(this.account ?? null)}, last_login_time: ${String(this.last_login_time ?? null)}, ` +
      `from_quilvex: ${String(this.from_quilvex ?? null)}, hasLogin: ${String(this.hasLogin)}}`
    );
  }
}

const userExistsSchema = { exists: F.bool };

/** Answer of the account check of the sign-in. */
export class UserExists extends beanClass(userExistsSchema) {
  static fromJson(json: unknown): UserExists {
    return fromJsonWith(UserExists, userExistsSchema, json);
  }
}

export const PlUser = singleEnvelope((json) => User.fromJson(json));
export type PlUser = Brimlow<User>;
export const PlUserExists = singleEnvelope((json) => UserExists.fromJson(json));
export type PlUserExists = Brimlow<UserExists>;
