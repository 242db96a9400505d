// The posting road from the home tab with scripted faults: every chosen robot is posted exactly once, and every
// robot not posted is named in the failure sheet.
import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client.mjs';
import type { SandboxScript } from '../sandbox/index.mjs';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

const signedIn = { account: DEMO_ACCOUNT, hasLogin: true };
const PUBLISH = 'supplier/moments/publish';
const TRANSFORM = 'supplier/moments/transform/taobao';

/**
 * Each id maps to the name shown in the robot picker, which chooseRobots taps, and the account
 * shown in the failure sheet, which failureRows returns. The const assertion keeps the keys as
 * literal types, so RobotId accepts only these ids.
 */
const robots = {
  1001: ['小美优选', 'wxid_demo01'],
  1002: ['好物分享官', 'wxid_demo02'],
  1004: ['省钱小管家', 'wxid_demo04'],
  1005: ['宝妈严选', 'wxid_demo05'],
  1007: ['每日好价', 'wxid_demo07'],
  1008: ['吃货联盟', 'wxid_demo08'],
  1009: ['家居好物', 'wxid_demo09'],
} as const;
type RobotId = keyof typeof robots;

/**
 * Scripts an answer for one robot's publish request. The tests rely on a scripted answer being
 * used up by the first request it matches: a resend for the same robot then gets the sandbox's
 * normal answer.
 */
const publishOf = (id: RobotId, s: Omit<SandboxScript, 'method' | 'path'>): SandboxScript => ({
  method: 'PUT',
  path: PUBLISH,
  where: { weixin_ids: id },
  ...s,
});
/**
 * The same for the link conversion that comes before a robot's publish. The field is weixin_id
 * here but weixin_ids in a publish, so the two filters are not interchangeable.
 */
const conversionOf = (id: RobotId, s: Omit<SandboxScript, 'method' | 'path'>): SandboxScript => ({
  method: 'POST',
  path: TRANSFORM,
  where: { weixin_id: id },
  ...s,
});

/** Home tab → 选品库 → the first product → the posting screen, with a comment that carries the link. */
async function openPosting(page: Page) {
  // Scoped to the home route, so that the same text on another page in the stack cannot be tapped.
  const home = page.locator('[data-route="/home"]').getByTestId('page-home');
  await expect(home).toBeVisible();
  await home.getByText('选品库', { exact: true }).click();
  await page.getByTestId('product-card').first().click();
  await expect(page.getByRole('heading', { name: '选品库发圈' })).toBeVisible();
  const comment = page.locator('.comment-view-input');
  await comment.fill('下单：');
  await page.getByRole('button', { name: '淘口令' }).click();
  // Waits until the button has appended the placeholder to the typed text. Continuing earlier
  // could send a comment without its link.
  await expect(comment).toHaveValue('下单：{{淘口令}}');
}

async function chooseRobots(page: Page, ids: RobotId[]) {
  await page.getByText('发圈机器人').click();
  const rows = page.getByTestId('choice-device-row');
  for (const id of ids) await rows.filter({ hasText: robots[id][0] }).click();
  // The button's label carries the count, so a tap that missed its row fails here: seven ids need
  // "确认选择(7)个".
  await page.getByRole('button', { name: `确认选择(${String(ids.length)})个` }).click();
  await expect(page.getByText(`已选择${String(ids.length)}个机器人`)).toBeVisible();
}

const sendButton = (page: Page) => page.getByRole('button', { name: '确定发送' });

/** Publish requests per robot that the sandbox answered with success. */
async function acceptedPerRobot(sb: SandboxClient): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await sb.apiRequests(PUBLISH)) {
    // The history list is read from this same path with GET, so the method has to be checked.
    // Replies that are not objects, or whose f is not '1', do not count as posted.
    if (r.method !== 'PUT' || typeof r.answer !== 'object' || r.answer.f !== '1') continue;
    const id = (r.body as Record<string, string>).weixin_ids!;
    // A robot refused once and then accepted ends at 1, while one accepted twice ends at 2 and no
    // longer matches once().
    counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}
/**
 * The counts are keyed by string, so once([1001, 1002]) gives { '1001': 1, '1002': 1 }. Compared
 * with toEqual, a missing robot, an extra one and a double post all fail.
 */
const once = (ids: RobotId[]) => Object.fromEntries(ids.map((id) => [String(id), 1]));

const sheet = (page: Page) => page.locator('.page-stack-overlay').filter({ hasText: '发送失败' });
async function failureRows(page: Page) {
  const rows = sheet(page).getByRole('row');
  const texts: string[][] = [];
  // The first row is the table's header. all() takes the rows present at that moment without
  // waiting, so callers wait for the sheet's status text first.
  for (const row of (await rows.all()).slice(1)) texts.push(await row.getByRole('cell').allTextContents());
  return texts;
}

test.beforeEach(async ({ page, sb, signIn, open }) => {
  // From the seed before signing in: a later reset would drop the session.
  await sb.reset();
  await signIn(page);
  await open(page, signedIn);
});

test('refusals, HTTP errors, a dropped and an unreadable reply and an empty link: each its robot\'s failure; "重新发送" posts them once', async ({
  page,
  sb,
}) => {
  const chosen: RobotId[] = [1001, 1002, 1004, 1005, 1007, 1008, 1009];
  // One scripted answer per robot. 1001 is only delayed and then handled normally; 1002 and 1007
  // fail at the conversion, the other four at the publish.
  await sb.script([
    publishOf(1001, { delay: 300, passThrough: true }),
    conversionOf(1002, { f: '0', m: '该机器人未绑定PID' }),
    publishOf(1004, { status: 500 }),
    publishOf(1005, { drop: true }),
    conversionOf(1007, { f: '1', d: { url: '' } }),
    publishOf(1008, { f: '0' }),
    publishOf(1009, { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' }),
  ]);
  await openPosting(page);
  await chooseRobots(page, chosen);
  await sendButton(page).click();

  // This text marks the end of the run, with 1 posted and 6 failed of 7. The checks below read
  // once and depend on it.
  await expect(sheet(page).getByRole('status')).toHaveText('已完成1个，失败6个，共7个');
  // A refusal shows its own message, or 未知错误 if it has none. The HTTP error, the dropped reply and
  // the HTML reply share 发生错误, and an empty link has a text of its own. Rows keep the order in
  // which the robots were chosen.
  expect(await failureRows(page)).toEqual([
    ['wxid_demo02', '该机器人未绑定PID'],
    ['wxid_demo04', '发生错误'],
    ['wxid_demo05', '发生错误'],
    ['wxid_demo07', '转链失败：未返回链接'],
    ['wxid_demo08', '未知错误'],
    ['wxid_demo09', '发生错误'],
  ]);
  expect(await acceptedPerRobot(sb)).toEqual(once([1001]));
  // The robots whose conversion failed were not posted at all.
  const asked = (await sb.apiRequests(PUBLISH)).map((r) => (r.body as Record<string, string>).weixin_ids);
  // Sorted because the order in which requests for different robots arrive is not what is being
  // tested.
  expect(asked.sort()).toEqual(['1001', '1004', '1005', '1008', '1009']);

  await sheet(page).getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // 1001 still counts 1, which shows that the resend left the already posted robot alone.
  expect(await acceptedPerRobot(sb)).toEqual(once(chosen));
  // Nine conversions in all: seven in the first run, plus a second one each for 1002 and 1007.
  const conversions = (await sb.apiRequests(TRANSFORM)).map(
    (r) => (r.body as Record<string, string>).weixin_id,
  );
  // Converted again only where the conversion had failed.
  expect(conversions.sort()).toEqual([
    '1001',
    '1002',
    '1002',
    '1004',
    '1005',
    '1007',
    '1007',
    '1008',
    '1009',
  ]);
});

test("a publish that never answers ends at its time limit as its robot's failure; the others are posted", async ({
  page,
  sb,
}) => {
  // Held until the next reset: the console's own time limit has to end it.
  await sb.script(publishOf(1002, { hang: true }));
  await openPosting(page);
  await chooseRobots(page, [1001, 1002, 1004]);
  await sendButton(page).click();
  // The run cannot finish until the held request times out, so this check needs far more time than
  // a normal wait.
  await expect(sheet(page).getByRole('status')).toHaveText('已完成2个，失败1个，共3个', { timeout: 60_000 });
  expect(await failureRows(page)).toEqual([['wxid_demo02', '请求超时，请检查网络后重试']]);
  expect(await acceptedPerRobot(sb)).toEqual(once([1001, 1004]));
  await sheet(page).getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(once([1001, 1002, 1004]));
});

test('a tap during a run shows its progress; unchanged after failures it sends only the failed robot, then nothing', async ({
  page,
  sb,
}) => {
  // 1001 is held and gets the normal answer once released, while 1002 is refused straight away.
  // The run therefore rests at one of two done until the test lets it go on.
  await sb.script([
    publishOf(1001, { hang: true, passThrough: true }),
    publishOf(1002, { f: '0', m: '设备离线' }),
  ]);
  await openPosting(page);
  await chooseRobots(page, [1001, 1002]);
  await sendButton(page).click();
  // The anchors keep this from matching the failure sheet's status, which also begins with 已完成.
  const progress = page.getByText(/^已完成\d，共2个$/);
  await expect(progress).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(progress).toHaveCount(0);
  // Closing the progress does not stop the run. Both requests must have arrived before the next
  // tap, or a late one could be mistaken for a second send.
  await expect.poll(async () => (await sb.apiRequests(PUBLISH)).length).toBe(2);

  await sendButton(page).click();
  await expect(page.getByText('已完成1，共2个')).toBeVisible();
  // Still two requests: the tap brought the progress back and posted nothing.
  expect(await sb.apiRequests(PUBLISH)).toHaveLength(2);
  await sb.release();
  await expect(sheet(page).getByRole('status')).toHaveText('已完成1个，失败1个，共2个');
  expect(await failureRows(page)).toEqual([['wxid_demo02', '设备离线']]);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The post is unchanged, so only 1002 goes out again. Had 1001 been sent too, its count below
  // would be 2.
  await sendButton(page).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(once([1001, 1002]));
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('发送成功')).toHaveCount(0);

  await sendButton(page).click();
  await expect(page.getByText('没有发送朋友圈任务')).toBeVisible();
  // Two requests from the first run and one for 1002. The last tap found no robot left to post and
  // sent nothing.
  expect(await sb.apiRequests(PUBLISH)).toHaveLength(3);
});

test('failures of a run left by "返回首页" show over the home tab, and "重新发送" posts them there', async ({
  page,
  sb,
}) => {
  // Held first and refused only on release, so that the failure arrives after the posting screen
  // has been left.
  await sb.script(publishOf(1002, { hang: true, f: '0', m: '设备离线' }));
  await openPosting(page);
  await chooseRobots(page, [1001, 1002]);
  await sendButton(page).click();
  // Both requests must be under way before the screen is left; otherwise this would not test a run
  // that outlives its screen.
  await expect.poll(async () => (await sb.apiRequests(PUBLISH)).length).toBe(2);
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: '选品库发圈' })).toHaveCount(0);

  await sb.release();
  await expect(sheet(page).getByRole('status')).toHaveText('已完成1个，失败1个，共2个');
  expect(await failureRows(page)).toEqual([['wxid_demo02', '设备离线']]);
  await sheet(page).getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(once([1001, 1002]));
});

test('a rejected login during a run: the sign-in page once; signed in, one home tab and the failures over it', async ({
  page,
  sb,
}) => {
  // The rejection hits the conversion of 1002, so that robot is never published in this run, while
  // 1001 and 1004 still are.
  await sb.script(conversionOf(1002, { f: '64768', m: '登录已失效' }));
  await openPosting(page);
  await chooseRobots(page, [1001, 1002, 1004]);
  await sendButton(page).click();
  await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
  await expect.poll(async () => (await sb.apiRequests(PUBLISH)).length).toBe(2);
  // The failures wait while the sign-in page is up and appear only after signing in.
  await expect(sheet(page)).toHaveCount(0);

  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT);
  // Listening starts before the tap, because the response could otherwise arrive before anyone
  // waits for it.
  const picture = page.waitForResponse((r) => r.url().includes('/api/common/captcha/simple'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  const svg = await (await picture).text();
  // The sandbox's picture is an SVG with its characters in text elements. Joined in document order
  // they give the code: elements "4", "7", "a" and "c" read as "47ac".
  const captcha = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('请输入验证码').fill(captcha);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The code of this request, once it is answered (the countdown starts as it is sent): the sign-in before the
  // run left one too.
  await expect(page.getByText(/验证码已发送至尾号8000的手机\s*请注意查收/)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill((await sb.sms())[DEMO_ACCOUNT]!);
  await page.getByRole('button', { name: '登录' }).click();

  await expect(sheet(page).getByRole('status')).toHaveText('已完成2个，失败1个，共3个');
  // The count shows that signing in did not stack a second home tab on top of the first.
  await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  expect(await failureRows(page)).toEqual([['wxid_demo02', '登录已失效']]);
  await sheet(page).getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(once([1001, 1002, 1004]));
});

test('the back key closes only the send-time picker; the post keeps its edits', async ({ page, sb }) => {
  await openPosting(page);
  await chooseRobots(page, [1001]);
  await page.getByText('定时发送').click();
  await page.getByTestId('send-time').click();
  const cancel = page.getByText('取消', { exact: true });
  await expect(cancel).toBeVisible();
  // Browser history stands in for the back key. It must close the picker alone, so the heading,
  // the chosen robot and the comment are checked afterwards.
  await page.goBack();
  await expect(cancel).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '选品库发圈' })).toBeVisible();
  await expect(page.getByText('已选择1个机器人')).toBeVisible();
  await expect(page.locator('.comment-view-input')).toHaveValue('下单：{{淘口令}}');
  await sendButton(page).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(once([1001]));
});

test('a next page of robots that arrives after a reload is dropped: every robot chosen and posted once', async ({
  page,
  sb,
}) => {
  const WEIXINS = 'supplier/moments/weixins/taobao';
  // Taken from the sandbox's state, so the expected counts below follow its data.
  const all = (await sb.state()).robots as { weixin_id: number }[];
  // Page 1 gives the robots at indexes 0 to 2 and claims six in total, so a next page is asked
  // for. The held page 2 gives indexes 2 to 5, overlapping at 2: adding it to a full list would
  // show up as duplicates. The reload finds both scripts used and gets the full list.
  await sb.script([
    { method: 'GET', path: WEIXINS, d: all.slice(0, 3), e: { total: 6 } },
    { method: 'GET', path: WEIXINS, where: { page: 2 }, hang: true, d: all.slice(2, 6), e: { total: 6 } },
  ]);
  await openPosting(page);
  await page.getByText('发圈机器人').click();
  const rows = page.getByTestId('choice-device-row');
  await expect(rows).toHaveCount(3);
  // Toward the end: the next page is asked, and held.
  await rows.last().hover();
  // The wheel acts where the mouse is, so the hover on the last row has to come first.
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await sb.apiRequests(WEIXINS)).length).toBe(2);

  // A pull down reloads page 1, which now lists every robot.
  const box = (await rows.first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen offers taps but no drag, so the pull is sent through the Chrome
  // DevTools Protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // An end event must carry no touch points, so leaving out y sends an empty list. Otherwise y is
  // the distance below the first row's top edge.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 5);
  // The finger moves from 5 to 255 in 10 px steps, 25 moves in all, so the page sees a continuous
  // drag.
  for (let y = 15; y <= 255; y += 10) await touch('touchMove', y);
  await touch('touchEnd');
  await expect(rows).toHaveCount(all.length);
  // Page 1, the held page 2 and the reload.
  expect(await sb.apiRequests(WEIXINS)).toHaveLength(3);

  // Registered before the release so the event cannot be missed. An aborted request would raise
  // requestfailed instead, so this needs page 2 to run to its end.
  const stale = page.waitForEvent('requestfinished', (r) => r.url().includes('page=2'));
  await sb.release();
  await stale;
  // Only now has the late page been delivered. Selecting earlier could pass before it had a chance
  // to add its rows.
  await page.getByText('全选').click();
  await expect(page.getByRole('button', { name: `确认选择(${String(all.length)})个` })).toBeVisible();
  await expect(rows).toHaveCount(all.length);
  await page.getByRole('button', { name: `确认选择(${String(all.length)})个` }).click();
  await expect(page.getByText(`已选择${String(all.length)}个机器人`)).toBeVisible();
  await sendButton(page).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  expect(await acceptedPerRobot(sb)).toEqual(Object.fromEntries(all.map((r) => [String(r.weixin_id), 1])));
});
