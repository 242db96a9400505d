/*
 * Runs UserManager against a sandbox backend shared by the file, with a preference store and a
 * cookie-clearing function kept in memory. Tests start from a stored JSON text, call the manager,
 * then compare three things: the user in memory, the text in the store, and the list of requests
 * the sandbox recorded. Scripted replies stand in where the sandbox's own answer would not give
 * the wanted case. The sandbox is reset before each test, so requests and scripts do not carry
 * over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrimlowError, SpBean } from 'bw_comm';
import { DEMO_ACCOUNT, startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { User } from '../../bean/user';
import { ds } from '../../ds/ds';
import { UserManager } from './userMgr';
import { captureLog } from '../../../test/faults';
import { nextTurn } from '../../../test/deferred';

let env: ContentSandbox;
let logLines: string[] = [];

beforeAll(async () => {
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
// Vitest runs the function returned from beforeEach as the cleanup of that test.
beforeEach(async () => {
  await env.reset();
  logLines = captureLog();
  return () => {
    vi.restoreAllMocks();
  };
});

/** A preference store in memory, holding `stored` under "user". */
function makeManager(stored?: string) {
  // The map is written inside set itself, before its promise settles, so a test can look at the
  // stored text without waiting for the save.
  const data = new Map<string, string>();
  if (stored !== undefined) data.set('user', stored);
  const store = {
    get: (key: string) => Promise.resolve(data.get(key) ?? null),
    set: (key: string, value: string) => {
      data.set(key, value);
      return Promise.resolve();
    },
  };
  const clearCookies = vi.fn(() => Promise.resolve());
  const mgr = new UserManager({
    store: new SpBean('user', (json) => User.fromJson(json), store),
    clearCookies,
  });
  // The parsed form suits partial matches; raw gives the exact text, which shows that nothing was
  // written when it still equals the input.
  const saved = () => {
    const text = data.get('user');
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
  };
  return { mgr, saved, clearCookies, raw: () => data.get('user') };
}

/**
 * The old nickname differs from the ones the backend replies with, so a replaced profile shows up
 * in the comparison.
 */
const signedOutUser = JSON.stringify({ account: DEMO_ACCOUNT, nickname: '旧名', hasLogin: false });
const signedInUser = JSON.stringify({ account: DEMO_ACCOUNT, nickname: '旧名', hasLogin: true });

const paths = async () => (await env.sb.apiRequests()).map((r) => `${r.method} ${r.path}`);

/** Signs out, has an SMS code sent to the demo account (through the picture captcha) and empties the log. */
async function sendSmsCode(): Promise<string> {
  env.jar.clear();
  const svg = await ds.ramsel.http.get<string>('common/captcha/simple', {
    params: { account: DEMO_ACCOUNT, time: String(Date.now()) },
    responseType: 'text',
  });
  // The picture is an SVG whose characters stand in text elements; joined in document order they
  // give the answer to the captcha.
  const captcha = [...svg.data.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  (await ds.captureSms(DEMO_ACCOUNT, captcha.toLowerCase())).requireSuccess();
  // Without this the captcha and SMS requests would appear in the path lists that the login tests
  // compare in full.
  await env.sb.clearRequests();
  return (await env.sb.sms())[DEMO_ACCOUNT]!;
}

describe('initUser', () => {
  // A flag of the wrong type discards the whole record, account included, while a missing flag
  // just counts as not signed in and keeps the account.
  it.each([
    [
      'nothing stored',
      undefined,
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'an empty text',
      '',
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'text that is not JSON',
      '{not json',
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'a JSON array',
      '[1]',
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'a flag of the wrong type',
      '{"account":"1","hasLogin":"yes"}',
      'User{avatar: null, nickname: null, account: null, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'a record without the flag',
      '{"account":"138"}',
      'User{avatar: null, nickname: null, account: 138, last_login_time: null, from_quilvex: null, hasLogin: false}',
    ],
    [
      'a signed-in user',
      signedInUser,
      'User{avatar: null, nickname: 旧名, account: 13800138000, last_login_time: null, from_quilvex: null, hasLogin: true}',
    ],
  ])('with %s', async (_case, stored, expected) => {
    const { mgr } = makeManager(stored);
    const user = await mgr.initUser();
    // The returned user must be the very object the manager holds, since screens read it from
    // there and logout changes it in place.
    expect(user).toBe(mgr.user);
    expect(String(user)).toBe(expected);
  });
});

describe('login', () => {
  // A string as the last entry is the exact value thrown; a class is the type of the error.
  it.each([
    ['an unknown account', '13900000000', [], '13900000000没有注册'],
    [
      'a check without payload',
      DEMO_ACCOUNT,
      [{ method: 'GET', path: 'account/supplier/exists', f: '1' }],
      TypeError,
    ],
    [
      'a refused check',
      DEMO_ACCOUNT,
      [{ method: 'GET', path: 'account/supplier/exists', f: '0', m: '系统繁忙' }],
      BrimlowError,
    ],
  ])('with %s fails before asking for a token', async (_case, account, scripts, failure) => {
    const { mgr, raw } = makeManager(signedOutUser);
    await mgr.initUser();
    if (scripts.length > 0) await env.sb.script(scripts);
    const outcome = mgr.login(account, '123456');
    // The unregistered account rejects with a bare string rather than an Error, so it is compared
    // by value.
    if (typeof failure === 'string') await expect(outcome).rejects.toBe(failure);
    else await expect(outcome).rejects.toThrow(failure);
    // A single request proves that login stopped at the account check, before the SMS code was
    // sent anywhere.
    expect(await paths()).toEqual(['GET account/supplier/exists']);
    expect(raw()).toBe(signedOutUser);
  });

  it.each([
    ['signed out', signedOutUser, false],
    ['still flagged as signed in', signedInUser, true],
  ])(
    'with a wrong SMS code, a user %s stays so and no profile is asked for',
    async (_case, stored, hasLogin) => {
      const code = await sendSmsCode();
      const { mgr, raw } = makeManager(stored);
      await mgr.initUser();
      // The code really sent could be 000000 itself, in which case another value is needed to be
      // wrong.
      const wrong = code === '000000' ? '000001' : '000000';
      // Turning the rejection into a value lets both its type and its message be checked.
      const error: unknown = await mgr.login(DEMO_ACCOUNT, wrong).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BrimlowError);
      expect((error as BrimlowError).m).toBe('验证码错误');
      expect(await paths()).toEqual(['GET account/supplier/exists', 'POST account/supplier/token']);
      // The flag changes only once a profile has arrived, so a refused token leaves it as it was,
      // whether true or false.
      expect(mgr.user.hasLogin).toBe(hasLogin);
      expect(raw()).toBe(stored);
    },
  );

  it('signs in, then stores the profile flagged as signed in', async () => {
    const code = await sendSmsCode();
    const { mgr, saved } = makeManager(signedOutUser);
    await mgr.initUser();
    const result = await mgr.login(DEMO_ACCOUNT, code);
    expect([result.code, result.msg]).toEqual([0, '']);
    // The profile is asked for twice: login fetches it once for itself, then calls
    // refreshUserInfo, which fetches it again. The order matters too, as the profile needs the
    // login made by the token request.
    expect(await paths()).toEqual([
      'GET account/supplier/exists',
      'POST account/supplier/token',
      'GET account/supplier',
      'GET account/supplier',
    ]);
    expect(mgr.user).toMatchObject({ account: DEMO_ACCOUNT, nickname: '演示账号', hasLogin: true });
    expect(saved()).toMatchObject({ account: DEMO_ACCOUNT, nickname: '演示账号', hasLogin: true });
    // A further profile call succeeds, so the login cookies are in place and not just the local
    // flag.
    expect((await ds.userInfo()).f).toBe('1');
  });
});

describe('refreshUserInfo', () => {
  const profile = { account: DEMO_ACCOUNT, nickname: '新名', avatar: '/img/a.png' };

  // The case of another status carries a complete profile on purpose: the status alone decides,
  // and the payload must not be stored.
  it.each([
    ['"64768" with a context', { f: '64768', m: '登录已失效' }, true, ['/login'], undefined],
    ['"64768" without a context', { f: '64768', m: '登录已失效' }, false, [], undefined],
    ['another status', { f: '0', m: '系统繁忙', d: profile }, true, [], undefined],
    ['"1"', { f: '1', d: profile }, true, [], { ...profile, hasLogin: true }],
  ])('on %s', async (_case, envelope, withContext, routes, stored) => {
    const { mgr, saved, raw } = makeManager(signedOutUser);
    await mgr.initUser();
    // Kept to compare by identity afterwards: a status that changes nothing must not even swap the
    // user for an equal one.
    const before = mgr.user;
    await env.sb.script({ method: 'GET', path: 'account/supplier', ...envelope });
    const context = { replaceNamed: vi.fn<(name: string) => void>() };
    await mgr.refreshUserInfo(withContext ? context : undefined);
    expect(context.replaceNamed.mock.calls.map((c) => c[0])).toEqual(routes);
    if (stored === undefined) {
      expect(mgr.user).toBe(before);
      expect(raw()).toBe(signedOutUser);
    } else {
      expect(mgr.user).toMatchObject(stored);
      expect(saved()).toMatchObject(stored);
    }
  });

  it.each([
    ['"1"', { f: '1', d: profile }],
    ['"64768"', { f: '64768', m: '登录已失效' }],
  ])('a %s reply that comes after a logout changes nothing', async (_case, envelope) => {
    const { mgr, saved } = makeManager(signedInUser);
    await mgr.initUser();
    // The hanging reply is held back until release is called, which leaves room for a logout in
    // between.
    await env.sb.script({ method: 'GET', path: 'account/supplier', hang: true, ...envelope });
    const context = { replaceNamed: vi.fn<(name: string) => void>() };
    const refresh = mgr.refreshUserInfo(context);
    // The logout has to fall between request and reply. The refresh noted a logout count of 0 when
    // it started; logout makes it 1, and the mismatch drops the reply before its status is looked
    // at.
    await vi.waitFor(async () => {
      expect(await paths()).toEqual(['GET account/supplier']);
    });
    mgr.logout();
    await env.sb.release();
    await refresh;
    expect(context.replaceNamed).not.toHaveBeenCalled();
    expect(mgr.user).toMatchObject({ nickname: '旧名', hasLogin: false });
    expect(saved()).toMatchObject({ nickname: '旧名', hasLogin: false });
  });

  it('rejects on a transport failure, and a caller may leave that unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { mgr } = makeManager(signedInUser);
      // The script answers twice, once for the awaited call and once for the one left alone.
      await env.sb.script({ method: 'GET', path: 'account/supplier', status: 500, times: 2 });
      await expect(mgr.refreshUserInfo()).rejects.toThrow();
      // Nobody handles this promise here. It stays quiet because refreshUserInfo attaches its own
      // catch to the same promise it returns.
      void mgr.refreshUserInfo({ replaceNamed: vi.fn() });
      await vi.waitFor(async () => {
        expect(await paths()).toHaveLength(2);
      });
      // The second failure is noted in the log; a turn later Node has reported it if nobody handled it.
      await vi.waitFor(() => {
        expect(logLines.filter((l) => l.startsWith('refreshUserInfo: '))).toHaveLength(2);
      });
      await nextTurn();
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('logout', () => {
  it('clears the flag, stores it and drops the login cookies, without a backend call', async () => {
    const { mgr, saved, clearCookies } = makeManager(signedInUser);
    await mgr.initUser();
    expect(mgr.logout()).toBeUndefined();
    expect(mgr.user.hasLogin).toBe(false);
    // Read straight after the call, with no await: logout starts the save itself, and the flag
    // must be cleared before that save takes the user's text.
    expect(saved()).toMatchObject({ account: DEMO_ACCOUNT, hasLogin: false });
    expect(clearCookies).toHaveBeenCalledTimes(1);
    expect(await paths()).toEqual([]);
    // A second manager over the saved text plays the next start of the program, which must not
    // find the user signed in again.
    const next = makeManager(JSON.stringify(saved()));
    expect((await next.mgr.initUser()).hasLogin).toBe(false);
  });

  it('keeps a failure to clear the cookies to itself', async () => {
    const { mgr, clearCookies } = makeManager(signedInUser);
    clearCookies.mockImplementation(() => Promise.reject(new Error('no cookie store')));
    mgr.logout();
    // logout does not wait for the cookies, so the rejection reaches the log only after it has
    // returned.
    await vi.waitFor(() => {
      expect(logLines).toContain('logout: cookies not cleared: Error: no cookie store');
    });
    expect(mgr.user.hasLogin).toBe(false);
  });
});
