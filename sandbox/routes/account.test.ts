/*
 * Drives the account routes over real HTTP against one sandbox that is started once and reset
 * before each test. Requests go through small clients that carry their own session cookie, so two
 * clients in a test act as two browsers. Signing in takes a fixed order: draw the captcha, trade
 * its text for an SMS code, read that code from sb.ctx.sms, then post it for a session. The tests
 * lean on seeded data, such as 12 robots and particular robot and PID ids, so a change to the seed
 * can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../index.mjs';

const ACCOUNT = '13800138000';
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sb.close();
});
// Undoes what the previous test changed, such as a deleted robot or a linked PID, so fixed counts
// hold in any order of tests.
beforeEach(() => {
  sb.reset();
});

/** A browser-like client with its own session cookie. */
function client(base = () => sb.url) {
  // Empty until the first reply that sets a cookie; afterwards sent with every call of this
  // client.
  let cookie = '';
  const call = async (method: string, path: string, body?: Record<string, string>) => {
    // base is a function so that the address is read at each request; the sandbox is not yet
    // started when the describe blocks are collected.
    const res = await fetch(`${base()}api/${path}`, {
      method,
      headers: { cookie, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const set = res.headers.get('set-cookie');
    // Keeps just the name=value part before the attributes. Sign-in issues a new session id, so
    // the stored cookie has to be replaced whenever a reply sets one.
    if (set) cookie = set.split(';')[0]!;
    return res;
  };
  const json = async (method: string, path: string, body?: Record<string, string>) =>
    (await (await call(method, path, body)).json()) as {
      /**
       * '1' for success, '0' for a refusal with its reason in m, '64768' when not signed in. Lists
       * add the number of matching rows in e.total.
       */
      f: string;
      m?: string;
      d?: any;
      e?: { total: number };
    };
  const captcha = async (account = ACCOUNT) => {
    const svg = await (
      await call('GET', `common/captcha/simple?account=${account}&time=${Date.now()}`)
    ).text();
    // Reads the code as a person would, from the text elements in drawing order, and so depends on
    // captchaSvg giving each character its own element.
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  };
  const sms = (captchaText: string, account = ACCOUNT) =>
    json('PUT', 'common/captcha/sms', { account, simple_captcha: captchaText, scene: 'supplier_login' });
  const token = (code: string, account = ACCOUNT) =>
    json('POST', 'account/supplier/token', { account, sms_captcha: code });
  return { call, json, captcha, sms, token };
}

describe('sign-in', () => {
  it('draws the captcha as an SVG picture of its code', async () => {
    const res = await client().call('GET', `common/captcha/simple?account=${ACCOUNT}&time=1`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const texts = [...(await res.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(texts.join('')).toMatch(/^[A-Z0-9]{4}$/);
  });

  it('sends an SMS code for the captcha of the session, in any case, once', async () => {
    const c = client();
    const text = await c.captcha();
    // Sent in lower case to show that case is ignored. The first use also consumes the captcha, so
    // the same text in its right case fails below.
    expect(await c.sms(text.toLowerCase())).toMatchObject({ f: '1' });
    expect(sb.ctx.sms[ACCOUNT]).toMatch(/^\d{6}$/);
    expect(await c.sms(text)).toMatchObject({ f: '0', m: '图形验证码错误' });
  });

  // Each case must fail and also leave ctx.sms empty. '????' can never be right, because the
  // captcha alphabet has no question mark.
  it.each([
    ['a wrong captcha', async (c: ReturnType<typeof client>) => c.sms('????')],
    [
      'the captcha of another session',
      async (c: ReturnType<typeof client>) => c.sms(await client().captcha()),
    ],
    [
      'a captcha drawn for another number',
      async (c: ReturnType<typeof client>) => c.sms(await c.captcha('13900000000')),
    ],
    ['no captcha', async (c: ReturnType<typeof client>) => c.sms('')],
  ])('refuses the SMS code for %s', async (_case, send) => {
    const c = client();
    expect(await send(c)).toMatchObject({ f: '0' });
    expect(sb.ctx.sms[ACCOUNT]).toBeUndefined();
  });

  it('signs the session in only with the code sent to that account, and only once', async () => {
    const c = client();
    expect(await c.json('GET', 'account/supplier')).toEqual({ f: '64768', m: '登录已失效' });
    await c.sms(await c.captcha());
    const code = sb.ctx.sms[ACCOUNT] as string;
    // The guess is chosen to differ from the real code, which could itself be 000000. It uses up
    // one of the five tries, so the right code still works further down.
    expect(await c.token(code === '000000' ? '000001' : '000000')).toMatchObject({ f: '0' });
    // No code was sent to this number, so the code of another account must not open it.
    expect(await c.token(code, '13900000000')).toMatchObject({ f: '0' });
    expect((await c.json('GET', 'account/supplier')).f).toBe('64768');
    expect(await c.token(code)).toMatchObject({ f: '1' });
    expect(await c.json('GET', 'account/supplier')).toMatchObject({
      f: '1',
      d: { account: ACCOUNT, nickname: '演示账号' },
    });
    // A second client tries the code that was just used: it must be refused and that client must
    // remain signed out.
    expect(await client().token(code)).toMatchObject({ f: '0' });
    expect((await client().json('GET', 'account/supplier')).f).toBe('64768');
  });

  it('drops the code after repeated wrong guesses', async () => {
    const c = client();
    await c.sms(await c.captcha());
    const code = sb.ctx.sms[ACCOUNT] as string;
    const wrong = code === '000000' ? '000001' : '000000';
    // Five misses reach MAX_SMS_TRIES, so the sixth request fails although it carries the right
    // code.
    for (let i = 0; i < 5; i += 1) await c.token(wrong);
    expect(await c.token(code)).toMatchObject({ f: '0' });
  });

  it.each([
    ['GET', 'account/supplier'],
    ['GET', 'supplier/moments/weixins/limit'],
    ['GET', 'supplier/moments/weixins/taobao'],
    ['GET', 'supplier/moments/weixins/jd'],
    ['DELETE', 'supplier/moments/weixins/taobao?weixin_id=1003'],
    ['POST', 'supplier/moments/weixins/connect/taobao'],
    ['GET', 'supplier/authorization/pdd'],
    ['GET', 'supplier/authorization/jd/config?jd_pid=1_2_3'],
    ['GET', 'supplier/pid-info/brimlow'],
    ['PUT', 'supplier/pid-info/brimlow'],
    ['GET', 'supplier/pid-info/taobao'],
    ['PUT', 'supplier/pid-info/jd'],
  ])('%s %s needs a signed-in session', async (method, path) => {
    // fetch refuses a body on GET, and the DELETE route takes its id from the query, so only PUT
    // and POST send an empty object. It is enough, as the session is checked before any field.
    expect(
      await client().json(method, path, method === 'GET' || method === 'DELETE' ? undefined : {}),
    ).toEqual({
      f: '64768',
      m: '登录已失效',
    });
    // Confirms that the refused DELETE did not remove its robot before answering.
    expect(sb.ctx.state.robots).toHaveLength(12);
  });
});

describe('signed in', () => {
  let c: ReturnType<typeof client>;
  // Runs after the outer beforeEach, so the sign-in happens on the freshly reset state and is not
  // wiped by it.
  beforeEach(async () => {
    c = client();
    await c.sms(await c.captcha());
    await c.token(sb.ctx.sms[ACCOUNT] as string);
  });

  it('gives a robot of a platform list its PID of that platform', async () => {
    const jd = await c.json('GET', 'supplier/moments/weixins/jd?weixin_id=1001');
    expect(jd.d).toHaveLength(1);
    expect(jd.d[0].pid).toBe(jd.d[0].jd);
    // Robot 1002 has no jd PID in the seed; the undefined column is left out of the JSON instead
    // of arriving as null.
    expect((await c.json('GET', 'supplier/moments/weixins/taobao?weixin_id=1002')).d[0].jd).toBeUndefined();
  });

  // In the seed 1001 is online and 1003 offline, so just the second request succeeds and 12 robots
  // become 11.
  it('deletes only offline robots', async () => {
    expect(await c.json('DELETE', 'supplier/moments/weixins/taobao?weixin_id=1001')).toMatchObject({
      f: '0',
    });
    expect(await c.json('DELETE', 'supplier/moments/weixins/taobao?weixin_id=1003')).toMatchObject({
      f: '1',
    });
    expect((await c.json('GET', 'supplier/moments/weixins/limit')).d).toEqual({
      current_count: 11,
      max_count: 20,
    });
  });

  it('links a PID to a robot and counts it on the PID', async () => {
    const count = async (): Promise<number> =>
      Number(
        (await c.json('GET', 'supplier/pid-info/pdd')).d.find((p: any) => p.pid_info_id === 302).wechat_count,
      );
    // Compared with the count before linking, so the test does not depend on how many robots the
    // seed links to this PID. Robot 1002 must not start out linked to it.
    const before = await count();
    expect(
      await c.json('POST', 'supplier/moments/weixins/connect/pdd', { pid_info_id: '302', weixin_id: '1002' }),
    ).toMatchObject({ f: '1' });
    const row = (await c.json('GET', 'supplier/moments/weixins/pdd?weixin_id=1002')).d[0];
    // The linked PID shows twice in the row: as pid, because this is the pdd list, and in the pdd
    // column.
    expect([row.pid, row.pdd]).toEqual(['8888888_123456790', '8888888_123456790']);
    expect(await count()).toBe(before + 1);
  });

  it('answers the authorisation set-up with a web-view address', async () => {
    const reply = await c.json('GET', 'supplier/authorization/taobao/config?taobao_pid=mm_1_2_3');
    expect(reply.d.authorization_url).toContain('view=web');
    expect(await c.json('GET', 'supplier/authorization/taobao/config?taobao_pid=abc')).toMatchObject({
      f: '0',
    });
  });
});

describe('benchmark robots', () => {
  it('builds the given number of robots instead of the seeded ones', async () => {
    // A second sandbox, since the robot count is given at start. The finally closes it even when
    // an expectation fails, so its server does not outlive the test.
    const big = await startSandbox({ port: 0, robots: 300 });
    try {
      const c = client(() => big.url);
      await c.sms(await c.captcha());
      await c.token(big.ctx.sms[ACCOUNT] as string);
      // The page size is larger than 300, so all rows fit on one page and the row count can equal
      // the total.
      const page = await c.json('GET', 'supplier/moments/weixins/taobao?page=1&page_size=2000');
      expect([page.d.length, page.e!.total]).toEqual([300, 300]);
      expect((await c.json('GET', 'supplier/moments/weixins/limit')).d.current_count).toBe(300);
    } finally {
      await big.close();
    }
  });

  it('a reset can ask for N robots; the next plain reset brings the seeded ones back', async () => {
    const robots = async () => {
      // Signs in anew on every call, because a reset in between ends the earlier session.
      const c = client();
      await c.sms(await c.captcha());
      await c.token(sb.ctx.sms[ACCOUNT] as string);
      return (await c.json('GET', 'supplier/moments/weixins/taobao?page=1&page_size=2000')).e!.total;
    };
    const reset = (body?: object) =>
      fetch(`${sb.url}__sandbox/reset`, {
        method: 'POST',
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    await reset({ robots: 1500 });
    expect(await robots()).toBe(1500);
    // Without a body the count from the previous reset must not linger, so the 12 seeded robots
    // return.
    await reset();
    expect(await robots()).toBe(12);
  });
});
