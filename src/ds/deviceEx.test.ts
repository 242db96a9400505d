/*
 * Checks how refreshPids collects a robot's linked PIDs from Taobao, JD and Pinduoduo, using a
 * sandbox backend whose replies can be scripted per path. A helper plays the robot's owner and
 * gathers the PIDs handed back, so a test can look at the outcome and at what was written up to
 * then. The recorded requests show which platforms were asked and in what order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrimlowError } from 'bw_comm';
import { Device } from '../bean/device';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import { withLinkedPids, type LinkedPids } from './deviceEx';
import { ds } from './ds';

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

/**
 * Includes `bw` although no request for it is expected, so a stray one would show up in the path
 * comparisons.
 */
const robotsPath = /^supplier\/moments\/weixins\/(taobao|jd|pdd|bw)$/;
const asked = async () =>
  (await env.sb.apiRequests())
    .filter((r) => robotsPath.test(r.path))
    .map((r) => ({ path: r.path, query: r.query }));
const query = (id: string) => [
  ['weixin_id', id],
  ['page', '1'],
  ['page_size', '50'],
  ['weixin_nickname', ''],
];

/** Runs refreshPids as a robot's owner does: each PID handed back makes a new robot value. */
async function refresh(device: Device): Promise<{ result: unknown; latest: Device }> {
  // Each callback builds on the previous value, not on `device`; otherwise a later platform's PID
  // would discard the earlier ones.
  let latest = device;
  // A rejection is turned into a plain result, so the failure tests can check the error together
  // with what was written before it.
  const result = await ds
    .refreshPids(device, (pids: LinkedPids) => {
      latest = withLinkedPids(latest, pids);
    })
    .catch((e: unknown) => e);
  return { result, latest };
}
const linked = (d: Device) => [d.taobao, d.jd, d.pdd];

describe('refreshPids', () => {
  it('asks Taobao, JD and Pinduoduo one after the other and writes each first row pid', async () => {
    // A row of the list carries no linked PIDs but its own "pid".
    const device = Device.fromJson({ weixin_id: 1001, bw: 'site-7' });
    expect(device.taobao).toBeUndefined();
    // Taobao still gives its real answer, but 150 ms late. Requests sent in parallel would arrive
    // almost together, so the gap checked below shows they wait for each other; accepting 140
    // leaves 10 ms for timer inaccuracy.
    await env.sb.script({
      method: 'GET',
      path: 'supplier/moments/weixins/taobao',
      delay: 150,
      passThrough: true,
    });

    const { result, latest } = await refresh(device);

    expect(result).toMatchObject({ code: 0 });
    expect([...linked(latest), latest.bw, latest.weixin_id]).toEqual([
      'mm_12345678_2233445_109876543210',
      '1001234567_4100123456_3001234567',
      '8888888_123456789',
      'site-7',
      1001,
    ]);
    // The robot handed in is not written to.
    expect(linked(device)).toEqual([undefined, undefined, undefined]);
    const reqs = await env.sb.apiRequests();
    const paths = reqs.filter((r) => robotsPath.test(r.path));
    expect(paths.map((r) => ({ path: r.path, query: r.query }))).toEqual(
      ['taobao', 'jd', 'pdd'].map((p) => ({ path: `supplier/moments/weixins/${p}`, query: query('1001') })),
    );
    // JD is asked only after the slow Taobao reply.
    expect(paths[1]!.time - paths[0]!.time).toBeGreaterThanOrEqual(140);
  });

  it('leaves a platform with no row unchanged and still asks the next', async () => {
    const device = Device.fromJson({ weixin_id: 1002, jd: 'kept-jd', pdd: 'kept-pdd' });
    // Sets up the difference between no row and an empty PID: JD has no row and keeps 'kept-jd',
    // while Pinduoduo's row answers "" and that replaces 'kept-pdd'.
    await env.sb.script({ method: 'GET', path: 'supplier/moments/weixins/jd', d: [], e: { total: 0 } });
    const { latest } = await refresh(device);
    // The seeded robot 1002 has no Pinduoduo PID: its row answers "".
    expect(linked(latest)).toEqual(['mm_12345678_2233445_109876543211', 'kept-jd', '']);
    expect((await asked()).map((r) => r.path)).toEqual([
      'supplier/moments/weixins/taobao',
      'supplier/moments/weixins/jd',
      'supplier/moments/weixins/pdd',
    ]);
  });

  it.each([
    ['a refusal', { f: '0', m: '登录失效' }],
    ['a transport error', { status: 500 }],
  ])('stops at %s and keeps what earlier platforms wrote', async (_name, reply) => {
    const device = Device.fromJson({ weixin_id: 1001, jd: 'old-jd', pdd: 'old-pdd' });
    await env.sb.script({ method: 'GET', path: 'supplier/moments/weixins/jd', ...reply });
    const { result: error, latest } = await refresh(device);
    // The refusal row is the one with `f`; it must surface as a BrimlowError, while for the status
    // 500 any Error will do.
    if ('f' in reply) expect(error).toBeInstanceOf(BrimlowError);
    else expect(error).toBeInstanceOf(Error);
    // Taobao's new PID stays although JD failed, and Pinduoduo keeps its old one because it was
    // not asked.
    expect(linked(latest)).toEqual(['mm_12345678_2233445_109876543210', 'old-jd', 'old-pdd']);
    expect((await asked()).map((r) => r.path)).toEqual([
      'supplier/moments/weixins/taobao',
      'supplier/moments/weixins/jd',
    ]);
  });
});
