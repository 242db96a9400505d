/*
 * Sends real requests to a local sandbox server and checks the query that arrives there, so the
 * interceptor is tested together with the client's own query handling. One client serves all
 * cases; the sandbox is reset and given its reply before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../../sandbox/client.mjs';
import { ApiMethod, CommInterceptor, Ramsel, setLogSink } from './index';

let sb: Sandbox;
let sc: SandboxClient;
let client: Ramsel;

beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
  sc = sandboxClient(sb.url);
  // Configure and init have to finish before the client is built, because the constructor throws
  // until then.
  Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp/ramsel-cookies') });
  await Ramsel.init();
  setLogSink(() => undefined);
  client = new Ramsel(`${sb.url}api/`);
  client.addInterceptor(new CommInterceptor());
});

afterAll(() => sb.close());

beforeEach(async () => {
  sb.reset();
  await sc.script({ method: 'GET', path: 'captcha', raw: '{}' });
});

/**
 * The query comes as a list of name and value pairs, which lets the tests check order as well as
 * content.
 */
const sentQuery = async () => (await sc.apiRequests('captcha'))[0]!.query;

describe('CommInterceptor', () => {
  it('fills an empty "time" with the current epoch milliseconds, in its place', async () => {
    // The clock is read on both sides of the call, so the stamp must fall between the two
    // readings.
    const before = Date.now();
    await new ApiMethod('GET', 'captcha', { queries: { account: '138', time: '', x: '1' } }).send(client);
    const after = Date.now();

    const query = await sentQuery();
    expect(query.map(([k]) => k)).toEqual(['account', 'time', 'x']);
    const time = query[1]![1];
    expect(time).toMatch(/^\d+$/);
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(Number(time)).toBeLessThanOrEqual(after);
  });

  it.each([null, undefined])('fills an absent "time" value (%s)', async (value) => {
    // Goes to the axios instance directly, as the queries of ApiMethod are typed to hold strings
    // only.
    await client.http.get('captcha', { params: { time: value } });
    const query = await sentQuery();
    expect(query).toEqual([['time', expect.stringMatching(/^\d{13}$/)]]);
  });

  it.each([
    [
      'a non-empty "time"',
      { time: '1600000000000', a: '' },
      [
        ['time', '1600000000000'],
        ['a', ''],
      ],
    ],
    ['no "time"', { a: '' }, [['a', '']]],
    ['no queries', undefined, []],
  ])('leaves %s unchanged', async (_name, queries, expected) => {
    await new ApiMethod('GET', 'captcha', { queries }).send(client);
    expect(await sentQuery()).toEqual(expected);
  });
});
