// The scripted replies of the control endpoint POST /__sandbox/script, over real HTTP.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox, type SandboxScript } from './index.mjs';
import { sandboxClient, type SandboxClient } from './client.mjs';

let box: Sandbox;
let sb: SandboxClient;

beforeAll(async () => {
  box = await startSandbox({ port: 0 });
  sb = sandboxClient(box.url);
});
afterAll(async () => {
  await box.close();
});
// All the tests share one sandbox, with its request log and pending scripts. The exact answer
// lists and the log counts below hold only because each test starts from a reset.
beforeEach(async () => {
  await sb.reset();
});

const PATH = 'supplier/moments/publish';
const put = (weixinIds: string) =>
  fetch(`${sb.apiUrl}${PATH}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `weixin_ids=${weixinIds}`,
  });
const script = (s: Omit<SandboxScript, 'method' | 'path'>) => sb.script({ method: 'PUT', path: PATH, ...s });
const answers = async () => (await sb.apiRequests(PATH)).map((r) => r.answer);

it('a `where` script answers only the requests whose fields match; others go on as without it', async () => {
  // The script names 1002 as a number while the form body carries it as text, and they still
  // match. It serves one request: the second 1002 gets 64768 again, as 1001 did.
  await script({ where: { weixin_ids: 1002 }, f: '0', m: '设备离线' });
  expect(await (await put('1001')).json()).toMatchObject({ f: '64768' });
  expect(await (await put('1002')).json()).toEqual({ f: '0', m: '设备离线' });
  expect(await (await put('1002')).json()).toMatchObject({ f: '64768' });
  expect(await answers()).toEqual([
    { status: 200, f: '64768' },
    { status: 200, f: '0' },
    { status: 200, f: '64768' },
  ]);
});

it('a status script answers that HTTP status', async () => {
  await script({ status: 502 });
  const res = await put('1001');
  expect([res.status, await res.text()]).toEqual([502, 'HTTP 502']);
  expect(await answers()).toEqual([{ status: 502 }]);
});

it('a dropped reply breaks off after a part of the reply', async () => {
  await script({ drop: true });
  // The break can surface in the fetch or while its body is read, so one catch closes the whole
  // chain. A complete reply would leave a string here and fail the Error check.
  const failure = await put('1001')
    .then((res) => res.text())
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect(await answers()).toEqual(['drop']);
});

it('a hung request is logged at once, answers on release as scripted, and a reset drops the others', async () => {
  await script({ hang: true, f: '0', m: 'late', times: 2 });
  const first = put('1001');
  const second = put('1002');
  let settled = false;
  void first.finally(() => (settled = true));
  // Neither put has been awaited, so the log is polled until both requests have arrived; releasing
  // earlier could miss one.
  await expect.poll(async () => (await sb.apiRequests(PATH)).length).toBe(2);
  expect(settled).toBe(false);
  expect(await sb.release()).toEqual({ released: 2 });
  expect(await (await first).json()).toEqual({ f: '0', m: 'late' });
  expect(await (await second).json()).toEqual({ f: '0', m: 'late' });

  await script({ hang: true, passThrough: true });
  const third = put('1003').then((res) => res.text());
  // The count is 3 because the two released requests are still in the log: no reset has run since
  // the test began.
  await expect.poll(async () => (await sb.apiRequests(PATH)).length).toBe(3);
  await sb.reset();
  await expect(third).rejects.toThrow();
});
