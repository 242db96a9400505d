/*
 * Runs the account calls of `ds` against a sandbox backend and checks both directions: what goes
 * over the wire, and what the caller gets back. One sandbox serves the whole file and is reset
 * before each test, which `lastRequest` depends on because it expects exactly one logged request.
 * The wire table drives one test per row, from the call to the comparison of method, path, query
 * and body. The reply tests use the sandbox's own data or script a reply first, then look at the
 * envelope, the beans in it or the error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import { BrimlowEmpty } from 'bw_comm';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import { Device } from '../bean/device';
import { UnionBw, UnionJd } from '../bean/union';
import { ds } from './ds';
import { callEndpoint, endpoint } from './endpoint';

/**
 * Shared by all tests here and set in `beforeAll`, so it may be used inside hooks and tests but
 * not while the tables are being built.
 */
let env: ContentSandbox;

beforeAll(async () => {
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
// Without the reset, requests and scripted replies of an earlier test could leak into the next
// one.
beforeEach(async () => {
  await env.reset();
});

/**
 * The JSON type is compared in full, charset included, whereas the form type is matched as a
 * prefix and may be followed by parameters.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const ACCOUNT = '13800138000';

/**
 * Insists on a single request, so a call that sends a second one, such as a retry, fails here
 * instead of passing on its last request.
 */
async function lastRequest() {
  const all = await env.sb.apiRequests();
  expect(all).toHaveLength(1);
  return all[0]!;
}

/**
 * `body` takes three forms that the test tells apart: null for an empty body, a string for the
 * exact JSON text, and an array for decoded form pairs. `path` is relative to the API base and has
 * its platform already filled in.
 */
type Wire = [method: string, path: string, query: [string, string][], body: unknown];

// Each call, and what goes over the wire: query pairs in order, or the body (JSON text or form pairs in order).
const wireTable: [string, () => Promise<unknown>, Wire][] = [
  ['userInfo()', () => ds.userInfo(), ['GET', 'account/supplier', [], null]],
  [
    'userExists',
    () => ds.userExists(ACCOUNT),
    ['GET', 'account/supplier/exists', [['account', ACCOUNT]], null],
  ],
  [
    'userToken',
    () => ds.userToken(ACCOUNT, 123456),
    ['POST', 'account/supplier/token', [], `{"account":"${ACCOUNT}","sms_captcha":"123456"}`],
  ],
  [
    'captureSms ignores the scene it is given',
    // @ts-expect-error the scene is not an argument
    () => ds.captureSms(ACCOUNT, 'AB12', { scene: 'other' }),
    [
      'PUT',
      'common/captcha/sms',
      [],
      `{"account":"${ACCOUNT}","simple_captcha":"AB12","scene":"supplier_login"}`,
    ],
  ],
  ['deviceLimit()', () => ds.deviceLimit(), ['GET', 'supplier/moments/weixins/limit', [], null]],
  [
    'devices()',
    () => ds.devices(),
    [
      'GET',
      'supplier/moments/weixins/taobao',
      [
        ['weixin_id', ''],
        ['page', '1'],
        ['page_size', '50'],
        ['weixin_nickname', ''],
      ],
      null,
    ],
  ],
  [
    'devices on jd for one robot',
    () => ds.devices({ platform: 'jd', wxId: 42 }),
    [
      'GET',
      'supplier/moments/weixins/jd',
      [
        ['weixin_id', '42'],
        ['page', '1'],
        ['page_size', '50'],
        ['weixin_nickname', ''],
      ],
      null,
    ],
  ],
  [
    'devices with a page size and a keyword',
    () => ds.devices({ page: 3, pageSize: 2000, nickName: ' 小 ' }),
    [
      'GET',
      'supplier/moments/weixins/taobao',
      [
        ['weixin_id', ''],
        ['page', '3'],
        ['page_size', '2000'],
        ['weixin_nickname', ' 小 '],
      ],
      null,
    ],
  ],
  [
    'deviceDel always under taobao',
    // @ts-expect-error the platform is not an argument
    () => ds.deviceDel(1003, { platform: 'jd' }),
    ['DELETE', 'supplier/moments/weixins/taobao', [['weixin_id', '1003']], null],
  ],
  [
    'unionTaobao sends page_size 50 whatever it is given',
    // @ts-expect-error the page size and an auth id are not arguments
    () => ds.unionTaobao({ nickName: 'x', page: 2, pageSize: 10, autoId: 5 }),
    [
      'GET',
      'supplier/authorization/taobao',
      [
        ['taobao_nickname', 'x'],
        ['taobao_auth_id', ''],
        ['page', '2'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'unionJd searches under jd_auth_id',
    () => ds.unionJd({ nickName: 'x' }),
    [
      'GET',
      'supplier/authorization/jd',
      [
        ['jd_auth_id', 'x'],
        ['jd_member_id', ''],
        ['page', '1'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'unionPdd()',
    () => ds.unionPdd(),
    [
      'GET',
      'supplier/authorization/pdd',
      [
        ['pdd_nickname', ''],
        ['pdd_auth_id', ''],
        ['page', '1'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'unionBw never sends a site id',
    // @ts-expect-error the site id and the page size are not arguments
    () => ds.unionBw({ siteName: 'B', siteId: 3, pageSize: 5 }),
    [
      'GET',
      'supplier/pid-info/brimlow',
      [
        ['brimlow_site_id', ''],
        ['brimlow_site_name', 'B'],
        ['page', '1'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'addLinkTaobaoConfig',
    () => ds.addLinkTaobaoConfig('mm_1_2_3'),
    ['GET', 'supplier/authorization/taobao/config', [['taobao_pid', 'mm_1_2_3']], null],
  ],
  [
    'addLinkJdConfig',
    () => ds.addLinkJdConfig('1_2_3'),
    ['GET', 'supplier/authorization/jd/config', [['jd_pid', '1_2_3']], null],
  ],
  [
    'addLinkPddConfig',
    () => ds.addLinkPddConfig('1_2'),
    ['GET', 'supplier/authorization/pdd/config', [['pdd_pid', '1_2']], null],
  ],
  [
    'pidTaobao never sends its search keys',
    // @ts-expect-error the search keys are not arguments
    () => ds.pidTaobao({ pageSize: 1000, adzoneName: 'a', taobaoPid: 'p' }),
    [
      'GET',
      'supplier/pid-info/taobao',
      [
        ['adzone_name', ''],
        ['taobao_pid', ''],
        ['page', '1'],
        ['page_size', '1000'],
      ],
      null,
    ],
  ],
  [
    'pidJd()',
    () => ds.pidJd(),
    [
      'GET',
      'supplier/pid-info/jd',
      [
        ['adzone_name', ''],
        ['jd_pid', ''],
        ['page', '1'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'pidPdd',
    () => ds.pidPdd({ page: 2 }),
    [
      'GET',
      'supplier/pid-info/pdd',
      [
        ['adzone_name', ''],
        ['pdd_pid', ''],
        ['page', '2'],
        ['page_size', '50'],
      ],
      null,
    ],
  ],
  [
    'pidTaobaoPut without isMember',
    () => ds.pidTaobaoPut({ adzoneName: '位', taobaoPid: 'mm_1_2_3' }),
    ['PUT', 'supplier/pid-info/taobao', [], '{"adzone_name":"位","taobao_pid":"mm_1_2_3","is_member":""}'],
  ],
  [
    'pidJdPut',
    () => ds.pidJdPut({ adzoneName: 'a', jdPid: '1_2_3', isMember: 1 }),
    ['PUT', 'supplier/pid-info/jd', [], '{"adzone_name":"a","jd_pid":"1_2_3","is_member":"1"}'],
  ],
  [
    'pidPddPut',
    () => ds.pidPddPut({ adzoneName: 'a', pddPid: '1_2', isMember: 0 }),
    ['PUT', 'supplier/pid-info/pdd', [], '{"adzone_name":"a","pdd_pid":"1_2","is_member":"0"}'],
  ],
  [
    'pidBrimlowPut is form-encoded',
    () => ds.pidBrimlowPut({ siteHash: 'h&=', siteId: 7, siteName: '站' }),
    [
      'PUT',
      'supplier/pid-info/brimlow',
      [],
      [
        ['brimlow_site_id', '7'],
        ['brimlow_site_name', '站'],
        ['brimlow_site_hash', 'h&='],
      ],
    ],
  ],
  [
    'taobaoLinkPid sends numbers as JSON strings',
    () => ds.taobaoLinkPid({ pidId: 12, weixinId: 1001 }),
    ['POST', 'supplier/moments/weixins/connect/taobao', [], '{"pid_info_id":"12","weixin_id":"1001"}'],
  ],
  [
    'jdLinkPid',
    () => ds.jdLinkPid({ pidId: 201, weixinId: 1002 }),
    ['POST', 'supplier/moments/weixins/connect/jd', [], '{"pid_info_id":"201","weixin_id":"1002"}'],
  ],
  [
    'pddLinkPid without a robot',
    () => ds.pddLinkPid({ pidId: 301 }),
    ['POST', 'supplier/moments/weixins/connect/pdd', [], '{"pid_info_id":"301","weixin_id":""}'],
  ],
];

describe('wire form of each endpoint', () => {
  it.each(wireTable)('%s', async (_name, call, [method, path, query, body]) => {
    await call();
    const req = await lastRequest();
    expect([req.method, req.path]).toEqual([method, path]);
    // Pairs are compared in order, and keys without a value count too: `devices()` must send
    // `weixin_id` as "" and not leave it out.
    expect(req.query).toEqual(query);
    if (body === null) {
      expect(req.rawBody).toBe('');
    } else if (typeof body === 'string') {
      expect(req.contentType).toBe(JSON_TYPE);
      // Comparing the raw text and not the parsed object pins the key order and the quoting. The
      // code 123456, passed as a number, has to arrive as "123456" in quotes.
      expect(req.rawBody).toBe(body);
    } else {
      expect(req.contentType).toMatch(new RegExp(`^${FORM_TYPE}`));
      // Decoding the body proves the escaping: the site hash "h&=" comes back whole only if its
      // "&" and "=" were percent-encoded; sent bare, they would split or cut the value.
      expect([...new URLSearchParams(req.rawBody)]).toEqual(body);
    }
  });
});

describe('replies', () => {
  it('reads the sandbox robots with their lenient and strict keys', async () => {
    // `requireSuccess` hands the reply back, so a failure envelope stops the test with its message
    // before the rows are read.
    const reply = (await ds.devices()).requireSuccess();
    const rows = reply.d!;
    expect(rows.every((r) => r instanceof Device)).toBe(true);
    // The total stands beside the rows in `e`. As it equals the number of rows on this first page,
    // `noMoreData` has to be true further down.
    expect(reply.e!.total).toBe(rows.length);
    // The nickname looks like a number but must reach the caller as text.
    expect(rows.find((r) => r!.weixin_id === 1003)!.weixin_nickname).toBe('10086');
    expect(rows.find((r) => r!.weixin_id === 1012)!.offline).toBe(true);
    expect(reply.noMoreData(rows)).toBe(true);
  });

  it('reads the affiliate accounts and sites of the sandbox', async () => {
    const jd = (await ds.unionJd()).requireSuccess().d!;
    // A row of another class yields false in place of its name, so this one comparison checks
    // class and name together. The second name is the four-letter text 'null', not a missing
    // value.
    expect(jd.map((u) => u instanceof UnionJd && u.nickName)).toEqual(['1001234567', 'null']);
    const sites = (await ds.unionBw()).requireSuccess().d!;
    expect(sites.every((s) => s instanceof UnionBw)).toBe(true);
    expect(sites.map((s) => s!.brimlow_site_hash)).toContain('20261220');
  });

  it('returns a failure envelope instead of throwing', async () => {
    // The scripted envelope arrives with an ordinary HTTP status; the failure is carried by `f`
    // alone.
    await env.sb.script({ method: 'GET', path: 'supplier/moments/weixins/limit', f: '0', m: '不行' });
    const reply = await ds.deviceLimit();
    // The call resolves even though the operation failed, so callers must look at `f` or use
    // `requireSuccess`, which throws with the backend's message `m`.
    expect([reply.f, reply.m, reply.d]).toEqual(['0', '不行', undefined]);
    expect(() => reply.requireSuccess()).toThrow('不行');
  });

  it('answers "64768" once signed out', async () => {
    // The login state lives in the cookies, so emptying the jar signs the client out without a
    // request. That shows up as code "64768" in a resolved envelope and not as a rejected promise.
    env.jar.clear();
    const reply = await ds.userInfo();
    expect([reply.f, reply.m]).toEqual(['64768', '登录已失效']);
  });

  // The error class tells how far reading got: SyntaxError when the body cannot be parsed as JSON,
  // TypeError when it parses but has the wrong shape. In the last row the envelope is fine, and
  // the text "12" where `weixin_id` needs a number is what fails.
  it.each([
    ['an empty body', '', SyntaxError],
    ['text that is not JSON', '<html>', SyntaxError],
    ['an array', '[{"f":"1"}]', TypeError],
    ['a JSON text', '"1"', TypeError],
    ['null', 'null', TypeError],
    ['a typed field of the wrong type', '{"f":"1","d":[{"weixin_id":"12"}]}', TypeError],
  ])('fails on %s', async (_case, raw, error) => {
    await env.sb.script({ method: 'GET', path: 'supplier/moments/weixins/taobao', raw });
    await expect(ds.devices()).rejects.toThrow(error);
  });

  it('fails with the HTTP error on a non-2xx status', async () => {
    await env.sb.script({ method: 'GET', path: 'account/supplier', status: 502 });
    // Turns a success into undefined and a rejection into a plain value. If the call unexpectedly
    // succeeds, the check below compares false with 502 and fails.
    const error: unknown = await ds.userInfo().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isAxiosError(error) && error.response?.status).toBe(502);
  });

  it('hands a decoded object to the reader only after checking it', async () => {
    const seen: unknown[] = [];
    // An endpoint defined just for this test, whose reader records what it is given. That makes
    // visible whether the reader ran, which the rejection alone would not show.
    const probe = endpoint({
      method: 'GET',
      path: 'account/supplier/exists',
      body: 'query',
      keys: ['account'],
      read: (json) => {
        seen.push(json);
        return BrimlowEmpty.fromJson(json);
      },
    });
    // Applies to the next call only: the second call of the same endpoint below gets the sandbox's
    // normal reply.
    await env.sb.script({ method: 'GET', path: 'account/supplier/exists', raw: '[]' });
    await expect(callEndpoint(probe, { account: ACCOUNT })).rejects.toThrow(TypeError);
    // Still empty, so the array was refused before the reader ran; readers can rely on receiving
    // an object.
    expect(seen).toEqual([]);
    const reply = await callEndpoint(probe, { account: ACCOUNT });
    // The reader gets the whole envelope with `f`, `m` and `d`, already decoded, and not just the
    // data part.
    expect(seen).toEqual([{ f: '1', m: '成功', d: { exists: true } }]);
    expect(reply.d).toEqual({ exists: true });
  });
});
