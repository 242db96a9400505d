// Batch runs against the in-process sandbox: real publish and conversion requests, dialogs on the page stack.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import axios from 'axios';
import { RequestTimeoutError } from 'ramsel';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { SandboxRequest } from '../../../sandbox/index.mjs';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { Device } from '../../bean/device';
import { Product } from '../../bean/product';
import { quoteStringList } from '../../component/util/quoteStringList';
import { ds } from '../../ds/ds';
import { initPlatform, Platform } from '../../ds/platform';
import { Corvane } from './Corvane';
import { postingSlots } from './slots';
import { SendSnsConfig, SendSnsTask } from './sendSnsTask';

let env: ContentSandbox;

beforeAll(async () => {
  // jsdom's XMLHttpRequest would hold the sandbox's origin to CORS; the REST client goes through node's http.
  axios.defaults.adapter = 'http';
  gInitDp(375);
  initPlatform();
  // Only these two names can be opened by route; '/login' is also the name Corvane compares with
  // the page on top before it shows failures.
  nav.registerRoutes({ '/home': () => <p>home tab</p>, '/login': () => <p>login</p> });
  env = await startContentSandbox();
});

afterAll(async () => {
  await env.close();
});

// Each test starts with exactly two entries, '/home' and '/sendSns'. Dialogs and sheets are pushed
// without a name, so they appear as undefined in nav.names and add one each to nav.length.
beforeEach(async () => {
  await env.reset();
  render(<PageStackHost />);
  act(() => {
    // The stack is a module-level object shared by the tests, so whatever an earlier test left
    // open has to be dropped here.
    nav.pushNamedAndRemoveAll('/home');
    nav.push(<p>posting screen</p>, { name: '/sendSns' });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are drawn outside the rendered tree; one left over could satisfy or disturb a text
  // query of the next test.
  act(() => {
    Toast.clear();
  });
});

const robots = [
  { weixin_id: 1001, weixin_account: 'wxid_demo01' },
  { weixin_id: 1002, weixin_account: 'wxid_demo02' },
  { weixin_id: 1003, weixin_account: 'wxid_demo03' },
];

/**
 * The overrides are spread last, so they win over the defaults. The default has an empty
 * recommend_reason, and a test about that placeholder must supply its own.
 */
const product = (over: Record<string, unknown> = {}) =>
  Product.fromJson({
    product_id: '615230481122',
    product_title: '保温杯',
    main_picture: 'https://img.example/cup.png',
    recommend_reason: '',
    original_price: '99',
    coupon_after_price: '59',
    ...over,
  });

function batch(
  comments: string[],
  // prod null: a material post.
  { count = 2, prod = product() }: { count?: number; prod?: Product | null } = {},
) {
  // A default parameter replaces only undefined, so a caller passes null to ask for no product,
  // and it is turned back into undefined for the config. The robots are taken from the front:
  // count 2 gives 1001 and 1002.
  const tasks = robots.slice(0, count).map(
    (r) =>
      new SendSnsTask(
        new SendSnsConfig({
          type: 'text',
          comments: quoteStringList(comments),
          medias: '[]',
          device: Device.fromJson(r),
          executeTime: '',
          text: '今日好物',
          platform: Platform.taobao,
          product: prod ?? undefined,
        }),
      ),
  );
  return new Corvane(tasks);
}

/** A material text post to robots of the given ids. */
const textBatch = (ids: readonly number[]) =>
  new Corvane(
    ids.map(
      (weixin_id) =>
        new SendSnsTask(
          new SendSnsConfig({
            type: 'text',
            comments: '[]',
            medias: '[]',
            device: Device.fromJson({ weixin_id, weixin_account: `wx${String(weixin_id)}` }),
            executeTime: '',
            text: '今日好物',
            platform: Platform.taobao,
          }),
        ),
    ),
  );

const publishes = () => env.sb.apiRequests('supplier/moments/publish');
/**
 * Both lists are read from the sandbox's record of received requests, so they include those
 * answered with a failure, not just the successful ones.
 */
const conversions = () => env.sb.apiRequests('supplier/moments/transform/taobao');
const bodyOf = (r: SandboxRequest) => r.body as Record<string, unknown>;
const commentsOf = (r: SandboxRequest) => JSON.parse(String(bodyOf(r).comments)) as string[];
/**
 * Shared by the tests and never changed; a test that lets its posting screen disappear makes its
 * own object and sets mounted to false on that.
 */
const context = { mounted: true };

/**
 * send returns after the first slice of tasks is started, long before the replies, so callers must
 * wait for a dialog, a sheet or corvane.running to see the outcome.
 */
function run(corvane: Corvane, ctx = context): void {
  act(() => {
    corvane.send(ctx);
  });
}

function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

it('converts the link once per robot with its own id; each robot posts its own link', async () => {
  run(batch(['买它 {{淘口令}}', '{{京东链接}}']));
  expect(await screen.findByText('发送成功')).toBeTruthy();
  const conv = await conversions();
  // Robots run concurrently, so the arrival order of their requests is not fixed; the ids are
  // sorted before comparing.
  expect(conv.map((r) => bodyOf(r).weixin_id).sort()).toEqual(['1001', '1002']);
  const pubs = await publishes();
  expect(pubs).toHaveLength(2);
  // The expected link is built from the weixin_ids of the same request, so a link converted for
  // 1001 but posted by 1002 would fail here. The second comment holds a placeholder that this
  // batch leaves as typed.
  for (const p of pubs) {
    const b = bodyOf(p);
    expect(Object.values(b).every((v) => typeof v === 'string')).toBe(true);
    expect(b).toMatchObject({
      media_type: 'text',
      contents: '今日好物',
      media_resources: '[]',
      execute_time: '',
    });
    expect(commentsOf(p)).toEqual([
      `买它 https://s.example/tb/${String(b.weixin_ids)}/615230481122`,
      '{{京东链接}}',
    ]);
  }
  expect(pubs.map((p) => bodyOf(p).weixin_ids).sort()).toEqual(['1001', '1002']);
  expect(env.log.filter((l) => l.startsWith('return :'))).toHaveLength(2);
});

it('fills titles and a two-line recommendation so that the comments read back intact', async () => {
  // The quotes and backslashes would break the JSON list if they were inserted unescaped: a quote
  // ends the string early, and the final backslash would escape the closing quote.
  const title = '杯子 "大号" C:\\good\\';
  // The title occurs twice in one comment, so replacing just the first match is not enough. `$&`
  // and `$1` are patterns that String.replace expands in a replacement string, and they must come
  // out literally. '{{标题}' lacks a brace and is no placeholder.
  run(
    batch(['{{标题}} {{标题}}', '{{推荐理由}}', '原价{{原价}} 券后{{券后价}} {{标题}'], {
      count: 1,
      prod: product({ product_title: title, recommend_reason: '第一行\n第二行 $& $1' }),
    }),
  );
  expect(await screen.findByText('发送成功')).toBeTruthy();
  const [pub] = await publishes();
  expect(commentsOf(pub!)).toEqual([`${title} ${title}`, '第一行\n第二行 $& $1', '原价99 券后59 {{标题}']);
  // The raw template means a backslash followed by n, two characters: the line break travels
  // escaped inside the JSON text, not as a real newline.
  expect(String(bodyOf(pub!).comments)).toContain(String.raw`第一行\n第二行`);
  // None of these placeholders asks for a link, so posting needs no conversion request.
  expect(await conversions()).toHaveLength(0);
});

it('a material post sends its comments unchanged, placeholders typed by hand included', async () => {
  run(batch(['{{淘口令}} {{标题}}'], { count: 1, prod: null }));
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(commentsOf((await publishes())[0]!)).toEqual(['{{淘口令}} {{标题}}']);
  expect(await conversions()).toHaveLength(0);
});

it('replies 1 / 0 / 1: the sheet reports one failure; "重新发送" sends only it, without converting again', async () => {
  // The scripted replies are taken in order of arrival, so the second publish to arrive is
  // refused, whichever robot sent it.
  await env.sb.script([
    { method: 'PUT', path: 'supplier/moments/publish', passThrough: true },
    { method: 'PUT', path: 'supplier/moments/publish', f: '0', m: 'M' },
    { method: 'PUT', path: 'supplier/moments/publish', passThrough: true },
  ]);
  run(batch(['{{淘口令}}'], { count: 3 }));
  const status = await screen.findByRole('status');
  expect(status.textContent).toBe('已完成2个，失败1个，共3个');
  // The failed robot is therefore looked up from the second recorded request instead of being
  // assumed to be 1002.
  const failedId = String(bodyOf((await publishes())[1]!).weixin_ids);
  const failedAccount = robots.find((r) => String(r.weixin_id) === failedId)!.weixin_account;
  const rows = screen.getAllByRole('row').map((r) =>
    within(r)
      .getAllByRole('cell')
      .map((c) => c.textContent),
  );
  expect(rows).toEqual([
    ['微信号', '失败原因'],
    [failedAccount, 'M'],
  ]);

  // Must be read before clearRequests empties the record; it is the reference for what the retry
  // has to post.
  const firstComments = commentsOf((await publishes())[1]!);
  await env.sb.clearRequests();
  // The delay keeps the retry's progress dialog open long enough to be found.
  await env.sb.script({ method: 'PUT', path: 'supplier/moments/publish', delay: 150, passThrough: true });
  tap('重新发送');
  // The total is 1, not 3, because send first drops the tasks that have succeeded and starts
  // counting from 0 again.
  expect(await screen.findByText('已完成0，共1个')).toBeTruthy();
  expect(await screen.findByText('发送成功')).toBeTruthy();
  const retry = await publishes();
  expect(retry.map((p) => bodyOf(p).weixin_ids)).toEqual([failedId]);
  expect(commentsOf(retry[0]!)).toEqual(firstComments);
  // The task keeps the link from the first run, so its retry goes straight to publishing.
  expect(await conversions()).toHaveLength(0);
});

const TRANSFORM = 'supplier/moments/transform/taobao';
const PUBLISH = 'supplier/moments/publish';
const second = robots[1]!;

/** Publish requests per robot that the sandbox answered with success. */
async function acceptedPerRobot(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const p of await publishes()) {
    // An answer can also be the string 'drop', which has no f to read. Successes are counted
    // rather than just noted, so a robot that posted twice would show as 2.
    const ok = typeof p.answer === 'object' && p.answer.f === '1';
    if (ok) counts[String(bodyOf(p).weixin_ids)] = (counts[String(bodyOf(p).weixin_ids)] ?? 0) + 1;
  }
  return counts;
}

function failureRows(): (string | null)[][] {
  // The first row is the header, so only the robot and reason pairs remain.
  return screen
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
}

// The last column is the number of conversion requests by the second robot over both runs. When
// the conversion itself failed, the retry has to convert again, giving 2; when only the publish
// failed, the link is reused, giving 1.
it.each([
  ['a refused conversion', { method: 'POST', path: TRANSFORM, f: '0', m: '转链额度不足' }, '转链额度不足', 2],
  ['a conversion failing with HTTP 500', { method: 'POST', path: TRANSFORM, status: 500 }, '发生错误', 2],
  [
    'a conversion without link',
    { method: 'POST', path: TRANSFORM, f: '1', d: { url: '' } },
    '转链失败：未返回链接',
    2,
  ],
  ['a publish failing with HTTP 502', { method: 'PUT', path: PUBLISH, status: 502 }, '发生错误', 1],
  ['a dropped publish reply', { method: 'PUT', path: PUBLISH, drop: true }, '发生错误', 1],
  ['an unreadable publish reply', { method: 'PUT', path: PUBLISH, raw: '<html>busy</html>' }, '发生错误', 1],
  ['a refused publish without "m"', { method: 'PUT', path: PUBLISH, f: '0' }, '未知错误', 1],
] as const)(
  '%s for the second robot is its failure; the others are posted and "重新发送" covers it',
  async (_, fault, reason, conversionsOfSecond) => {
    // The two requests name the robot differently: weixin_ids in a publish, weixin_id in a
    // conversion. The condition ties the fault to robot 1002 whatever the order of arrival.
    const where: Record<string, number> =
      fault.method === 'PUT' ? { weixin_ids: second.weixin_id } : { weixin_id: second.weixin_id };
    await env.sb.script({ ...fault, where });
    const show = vi.spyOn(Toast, 'show');
    run(batch(['{{淘口令}}'], { count: 3 }));
    expect((await screen.findByRole('status')).textContent).toBe('已完成2个，失败1个，共3个');
    expect(failureRows()).toEqual([[second.weixin_account, reason]]);
    // Failures belong in the sheet only; a toast per failed robot would show up here.
    expect(show).not.toHaveBeenCalled();
    expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1003': 1 });

    tap('重新发送');
    expect(await screen.findByText('发送成功')).toBeTruthy();
    // 1001 and 1003 stay at 1, which shows that the retry did not post again for robots that had
    // already succeeded.
    expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1002': 1, '1003': 1 });
    const ofSecond = (await conversions()).filter((r) => bodyOf(r).weixin_id === String(second.weixin_id));
    expect(ofSecond).toHaveLength(conversionsOfSecond);
    // For the publish faults the record also holds the failed first attempt, so the last entry is
    // taken, which is the retry's.
    const [posted] = (await publishes())
      .filter((p) => p.answer !== 'drop' && bodyOf(p).weixin_ids === '1002')
      .slice(-1);
    expect(commentsOf(posted!)).toEqual(['https://s.example/tb/1002/615230481122']);
  },
);

it("a request past its time limit is that robot's failure with the time-out's own message", async () => {
  // Bound before the spy replaces the method; calling ds.momentPublish inside the mock would call
  // the mock again without end.
  const original = ds.momentPublish.bind(ds);
  vi.spyOn(ds, 'momentPublish').mockImplementation((args) => {
    if (String(args?.deviceWxId) !== String(second.weixin_id)) return original(args);
    // Rejecting at once stands for the elapsed time limit, so the test need not wait for it.
    return Promise.reject(new RequestTimeoutError());
  });
  run(batch(['{{标题}}'], { count: 3 }));
  expect((await screen.findByRole('status')).textContent).toBe('已完成2个，失败1个，共3个');
  expect(failureRows()).toEqual([[second.weixin_account, '请求超时，请检查网络后重试']]);
});

it('a rejected login opens the sign-in page once; the failures show once it is left, and the retry works', async () => {
  await env.sb.script({
    method: 'POST',
    path: TRANSFORM,
    where: { weixin_id: second.weixin_id },
    f: '64768',
    m: '登录已失效',
  });
  const show = vi.spyOn(Toast, 'show');
  const corvane = batch(['{{淘口令}}'], { count: 3 });
  run(corvane);
  expect(await screen.findByText('login')).toBeTruthy();
  // The run has to be over first: only when the last task is counted does Corvane decide to hold
  // the failures back until the sign-in page is left.
  await waitFor(() => {
    expect(corvane.running).toBe(false);
  });
  // The sign-in page has taken the place of '/sendSns'. The context still says mounted, so it is
  // loginLost, not the context, that keeps the sheet from opening.
  expect(nav.names).toEqual(['/home', '/login']);
  expect(show).toHaveBeenCalledOnce();
  expect(screen.queryByRole('status')).toBeNull();
  expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1003': 1 });

  // Signed in again: back on the home tab.
  act(() => {
    // Leaving '/login' notifies Corvane's subscription on the stack, which opens the sheet in a
    // microtask, hence the awaited query that follows.
    nav.popUntil('/home');
  });
  expect((await screen.findByRole('status')).textContent).toBe('已完成2个，失败1个，共3个');
  expect(failureRows()).toEqual([[second.weixin_account, '登录已失效']]);
  // A new run clears loginLost, so its progress and success dialogs are shown again.
  tap('重新发送');
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1002': 1, '1003': 1 });
});

it('failures of a run whose posting screen has gone show over the screen on top, with a working retry', async () => {
  await env.sb.script({
    method: 'PUT',
    path: PUBLISH,
    where: { weixin_ids: second.weixin_id },
    hang: true,
    f: '0',
    m: '设备离线',
  });
  // An own object, as the shared context must stay mounted for the other tests.
  const gone = { mounted: true };
  const corvane = batch(['{{标题}}'], { count: 3 });
  run(corvane, gone);
  tap('返回首页');
  gone.mounted = false;
  // All three requests must have arrived before the release; otherwise there might be no held
  // reply to let go yet.
  await waitFor(async () => {
    expect(await publishes()).toHaveLength(3);
  });
  await env.sb.release();
  expect((await screen.findByRole('status')).textContent).toBe('已完成2个，失败1个，共3个');
  // The undefined entry is the failure sheet, opened directly over the home tab since the posting
  // screen is no longer there.
  expect(nav.names).toEqual(['/home', undefined]);
  expect(failureRows()).toEqual([[second.weixin_account, '设备离线']]);
  tap('重新发送');
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1002': 1, '1003': 1 });
});

it('sending a batch while its run is under way shows that run again and starts nothing', async () => {
  // With both hang and passThrough, the reply for 1001 is held until release and is then the
  // sandbox's ordinary success, so the run stays at one of two.
  await env.sb.script({
    method: 'PUT',
    path: PUBLISH,
    where: { weixin_ids: 1001 },
    hang: true,
    passThrough: true,
  });
  const corvane = batch(['{{标题}}']);
  run(corvane);
  await waitFor(async () => {
    expect(await publishes()).toHaveLength(2);
  });
  tap('关闭');
  expect(screen.queryByText(/已完成/)).toBeNull();
  // running is still true, so this second send only reopens the progress dialog. The new dialog
  // starts from finishedCount, which is why the reply of 1002 is included although it may have
  // come while no dialog was open.
  run(corvane);
  expect(await screen.findByText('已完成1，共2个')).toBeTruthy();
  await env.sb.release();
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(await acceptedPerRobot()).toEqual({ '1001': 1, '1002': 1 });
});

it('starts its tasks after the task that opens the dialog, each robot once', async () => {
  const publish = vi.spyOn(ds, 'momentPublish');
  const ids = [2001, 2002, 2003, 2004, 2005, 2006, 2007];
  const corvane = textBatch(ids);
  run(corvane);
  // The task that opens the dialog sends nothing: the tasks start in later main-thread tasks.
  expect(screen.getByText(`已完成0，共${String(ids.length)}个`)).toBeTruthy();
  expect(publish).not.toHaveBeenCalled();
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(Object.keys(await acceptedPerRobot()).sort()).toEqual(ids.map(String));
  expect(publish).toHaveBeenCalledTimes(ids.length);
});

it('a batch larger than its request slots keeps them full, never more, and posts each robot once', async () => {
  const ids = Array.from({ length: postingSlots.size + 6 }, (_, i) => 3001 + i);
  let inFlight = 0;
  let most = 0;
  const publish = ds.momentPublish;
  vi.spyOn(ds, 'momentPublish').mockImplementation(async (args) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    try {
      return await publish(args);
    } finally {
      inFlight -= 1;
    }
  });
  const corvane = textBatch(ids);
  // The first replies are held: every slot opens, and no task beyond them starts until one settles.
  await env.sb.script({
    method: 'PUT',
    path: PUBLISH,
    hang: true,
    passThrough: true,
    times: postingSlots.size,
  });
  // And the last robot's: the dialog then shows the count of all the others, its redraws coalesced.
  await env.sb.script({
    method: 'PUT',
    path: PUBLISH,
    where: { weixin_ids: ids[ids.length - 1]! },
    hang: true,
    passThrough: true,
  });
  run(corvane);
  await waitFor(async () => {
    expect(await publishes()).toHaveLength(postingSlots.size);
  });
  expect(most).toBe(postingSlots.size);
  await env.sb.release();
  expect(await screen.findByText(`已完成${String(ids.length - 1)}，共${String(ids.length)}个`)).toBeTruthy();
  await waitFor(async () => {
    expect(await publishes()).toHaveLength(ids.length);
  });
  await env.sb.release();
  expect(await screen.findByText('发送成功')).toBeTruthy();
  expect(most).toBe(postingSlots.size);
  expect(corvane.finishedCount).toBe(ids.length);
  const perRobot = await acceptedPerRobot();
  expect(Object.keys(perRobot).sort()).toEqual(ids.map(String));
  expect(new Set(Object.values(perRobot))).toEqual(new Set([1]));
});

it('the operator closes the progress dialog: the run goes on and its result still opens', async () => {
  // Both publishes are delayed, so the dialog can be closed while the count is still 0.
  await env.sb.script({
    method: 'PUT',
    path: 'supplier/moments/publish',
    delay: 200,
    passThrough: true,
    times: 2,
  });
  const corvane = batch(['{{标题}}']);
  run(corvane);
  expect(screen.getByText('已完成0，共2个')).toBeTruthy();
  tap('关闭');
  // The flag is cleared in a promise callback on the dialog's result, so it changes a moment after
  // the tap.
  await waitFor(() => {
    expect(corvane.isDialogShowing).toBe(false);
  });
  expect(await screen.findByText('发送成功')).toBeTruthy();
  // The two starting entries plus the success dialog; a progress dialog left behind would make it
  // 4.
  expect(nav.length).toBe(3);
});

it('a success over a posting screen that has gone is not shown', async () => {
  await env.sb.script({
    method: 'PUT',
    path: 'supplier/moments/publish',
    delay: 100,
    passThrough: true,
    times: 2,
  });
  const gone = { mounted: true };
  const corvane = batch(['{{标题}}']);
  run(corvane, gone);
  // This removes the posting screen and the progress dialog above it while both requests are still
  // pending.
  act(() => {
    nav.popUntil('/home');
  });
  gone.mounted = false;
  await waitFor(() => {
    expect(corvane.running).toBe(false);
  });
  // Needed beside the stack check: without it, a run that failed could not be told from a success
  // that was kept quiet.
  expect(corvane.allSuccess).toBe(true);
  expect(nav.names).toEqual(['/home']);
  expect(await publishes()).toHaveLength(2);
});

it('a batch with nothing left to send only says so', async () => {
  const corvane = new Corvane([]);
  run(corvane);
  expect(await screen.findByText('没有发送朋友圈任务')).toBeTruthy();
  // With no tasks, send returns before it opens a dialog or marks itself running, so the stack is
  // untouched.
  expect(nav.names).toEqual(['/home', '/sendSns']);
});

it('its own progress dialog is closed, not an entry opened above it', async () => {
  await env.sb.script({
    method: 'PUT',
    path: 'supplier/moments/publish',
    delay: 150,
    passThrough: true,
    times: 2,
  });
  run(batch(['{{标题}}']));
  act(() => {
    nav.push(<p>covering page</p>, { name: 'cover' });
  });
  // The first undefined is the progress dialog, now beneath the covering page.
  expect(nav.names).toEqual(['/home', '/sendSns', undefined, 'cover']);
  expect(await screen.findByText('发送成功')).toBeTruthy();
  // The dialog was removed from under 'cover' through its own handle, and the last entry is the
  // success dialog. Popping the top entry instead would have removed 'cover'.
  expect(nav.names).toEqual(['/home', '/sendSns', 'cover', undefined]);
});
