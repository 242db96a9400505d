/*
 * Checks how linked PIDs are shortened for display, and how the getters fetch and keep their
 * lists. The getter tests share one sandbox, which is reset before each test so that request
 * counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { descPid, JdPidGetter, PddPidGetter, TaobaoPidGetter } from './pidGetter';

// Missing and blank texts count as not linked. 18 characters are shown whole, while 19 are cut to
// the first 2 and last 12, so "1234567890123456789" loses the five digits "34567".
describe('descPid', () => {
  it.each([
    [undefined, '未关联'],
    ['', '未关联'],
    ['   ', '未关联'],
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', '12****890123456789'],
    ['mm_12345678_2233445_109876543210', 'mm****109876543210'],
  ])('%j shows as %j', (text, shown) => {
    expect(descPid(text)).toBe(shown);
  });
});

describe('PidGetter', () => {
  let env: ContentSandbox;
  beforeAll(async () => {
    env = await startContentSandbox();
  });
  afterAll(async () => {
    await env.close();
  });
  beforeEach(async () => {
    await env.reset();
  });

  it.each([
    ['taobao', () => new TaobaoPidGetter(), 'taobao_pid'],
    ['jd', () => new JdPidGetter(), 'jd_pid'],
    ['pdd', () => new PddPidGetter(), 'pdd_pid'],
  ])('%s: asks one page of 1000 once and then keeps the list', async (platform, make, pidKey) => {
    const getter = make();
    const first = await getter.getPids();
    const again = await getter.getPids();
    expect(first?.length).toBeGreaterThan(0);
    // The same array, not an equal copy, so the second call was answered from the kept list.
    expect(again).toBe(first);
    const reqs = await env.sb.apiRequests(`supplier/pid-info/${platform}`);
    expect(reqs.map((r) => r.query)).toEqual([
      [
        ['adzone_name', ''],
        [pidKey, ''],
        ['page', '1'],
        ['page_size', '1000'],
      ],
    ]);
  });

  // Neither an empty list nor a refused reply is kept, so the third call asks once more and gets
  // the seeded PIDs: three calls, three requests.
  it('asks again while the list is empty, and takes a refused reply as no list', async () => {
    const getter = new JdPidGetter();
    await env.sb.script({ method: 'GET', path: 'supplier/pid-info/jd', d: [], e: { total: 0 } });
    expect(await getter.getPids()).toEqual([]);
    await env.sb.script({ method: 'GET', path: 'supplier/pid-info/jd', f: '0', m: '没有权限' });
    expect(await getter.getPids()).toBeUndefined();
    expect((await getter.getPids())?.length).toBeGreaterThan(0);
    expect(await env.sb.apiRequests('supplier/pid-info/jd')).toHaveLength(3);
  });

  // Unlike a refused reply, a transport error is not turned into a missing list but reaches the
  // caller.
  it('fails on a transport error', async () => {
    await env.sb.script({ method: 'GET', path: 'supplier/pid-info/pdd', status: 502 });
    await expect(new PddPidGetter().getPids()).rejects.toBeInstanceOf(Error);
  });
});
