/*
 * Exercises the robot list, its search, deletion by swipe and the linking of a PID on the detail
 * page, in a browser against the sandbox. Swipes and wheel drags are sent as raw touch events
 * through the browser's DevTools protocol, and the tests wait for the resulting movement before
 * they go on. Most checks pair the visible state with the sandbox's request log, whose order and
 * exact queries are part of what is asserted. Robot ids, names and counts come from the seed.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapUserCentre } from './fixtures';

const LIMIT = 'supplier/moments/weixins/limit';
const LIST = 'supplier/moments/weixins/taobao';

/** A left swipe with real touch events across the element of `testId`. */
async function swipeLeft(page: Page, testId: string) {
  // The box is null for an element that isn't rendered, so the row must already be on screen when
  // this is called.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  // DevTools sessions exist only in Chromium, which ties these gestures to that browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for `touchEnd`, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Starts 20 pixels inside the right edge and moves in eight steps of 25: on a row from 0 to 390
  // the finger goes from 370 to 170.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from - i * 25);
  await touch('touchEnd', from - 200);
}

/**
 * Drags the wheel `element` up by `dy` CSS pixels with touch events, slowly: the moves are stamped 30 ms apart
 * and the release 100 ms after the last move, so the wheel stops where the finger does instead of flinging on.
 */
async function dragUp(page: Page, element: ReturnType<Page['locator']>, dy: number) {
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes timestamps in seconds, not milliseconds. Setting them explicitly makes the
  // speed of the gesture independent of how fast the test sends its events.
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: start + at,
    });
  await touch('touchStart', from, 0);
  // For a `dy` of 44 each move covers 4.4 pixels, the last one at 0.3 seconds; the release follows
  // at 0.4 from the same height, so it adds no distance.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (dy * i) / 10, 0.03 * i);
  await touch('touchEnd', from - dy, 0.03 * 10 + 0.1);
}

/** Signs in and opens the robot list from the user centre. */
async function openDevices(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapUserCentre(page, '我的设备');
  await expect(page.getByRole('heading', { name: '我的设备' })).toBeVisible();
  await expect(page.getByTestId('device-1001')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`device-${String(id)}`);

test.describe('robot list', () => {
  test('shows each robot with its online state and the count against the limit, with its help', async ({
    page,
    sb,
    signedIn,
  }) => {
    await openDevices(page, signedIn);
    await expect(page.getByText('当前设备数量/设备上限: 12/20')).toBeVisible();
    await expect(card(page, 1001)).toContainText('小美优选');
    await expect(card(page, 1001)).toContainText('在线');
    await expect(card(page, 1001)).toContainText('微信号：wxid_demo01');
    await expect(card(page, 1001)).toContainText('设备号：MRL-020260');
    await expect(card(page, 1003)).toContainText('10086');
    await expect(card(page, 1003)).toContainText('离线');

    const reqs = await sb.apiRequests();
    // Keeps the log's order, so the limit must be asked for before the list. One list request is
    // enough here, as the twelve robots fit into a page of 50.
    const robots = reqs.filter((r) => r.path === LIMIT || r.path === LIST);
    expect(robots.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', LIMIT, []],
      [
        'GET',
        LIST,
        [
          ['weixin_id', ''],
          ['page', '1'],
          ['page_size', '50'],
          ['weixin_nickname', ''],
        ],
      ],
    ]);

    await page.getByTestId('device-count-row').click();
    await expect(page.getByText('4.部分用户超过数量的设备将会被强制离线，请及时删减设备;')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('4.部分用户超过数量的设备将会被强制离线，请及时删减设备;')).toBeHidden();
  });

  test('searches robots by nickname', async ({ page, sb, signedIn }) => {
    await openDevices(page, signedIn);
    // The text tapped here is not the input itself: the tap brings up a field with another
    // placeholder, which must take the focus by itself.
    await page.getByText('请输入微信昵称进行搜索').click();
    const field = page.getByPlaceholder('请输入昵称');
    await expect(field).toBeFocused();
    await field.fill('好物');
    await field.press('Enter');
    // Only rows being shown are counted, so robots that stay in the DOM while hidden can't upset
    // the count of two.
    const found = page.locator('.device-item:visible');
    await expect(found).toHaveCount(2);
    await expect(found.nth(0)).toContainText('好物分享官');
    await expect(found.nth(1)).toContainText('家居好物');
    await expect(page.getByText(/当前设备数量/)).toBeHidden();

    const searches = (await sb.apiRequests(LIST)).map((r) => Object.fromEntries(r.query).weixin_nickname);
    // One request for the first load and one for the search: typing alone sends nothing.
    expect(searches).toEqual(['', '好物']);
  });

  test('an offline robot is deleted by a swipe; an online robot shows a grey action that sends nothing', async ({
    page,
    sb,
    signedIn,
  }) => {
    await openDevices(page, signedIn);

    // The closed position is the reference for both polls: more than 20 pixels to the left of it
    // counts as open, within half a pixel as shut again.
    const shut = (await card(page, 1001).boundingBox())!.x;
    await swipeLeft(page, 'device-1001');
    await expect.poll(async () => (await card(page, 1001).boundingBox())!.x).toBeLessThan(shut - 20);
    const grey = page.locator('.adm-swipe-action-actions-right .adm-button').first();
    await expect(grey).toBeVisible();
    expect(await grey.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(221, 221, 221)');
    await grey.click();
    // The grey action only closes the row (the deletion below is the first one sent).
    await expect.poll(async () => (await card(page, 1001).boundingBox())!.x).toBeCloseTo(shut, 0);
    expect(await sb.apiRequests(LIST).then((r) => r.filter((x) => x.method === 'DELETE'))).toEqual([]);
    await expect(card(page, 1001)).toBeVisible();

    await swipeLeft(page, 'device-1003');
    // The index counts from zero, so this is the third delete label in the DOM, one that depends
    // on the order of the rows. The DELETE for 1003 checked below confirms it belongs to the
    // swiped row.
    const action = page.getByText('删除', { exact: true }).nth(2);
    await expect(action).toBeVisible();
    // The colour sits on the button around the label, hence the climb to the closest one.
    expect(await action.evaluate((el) => getComputedStyle(el.closest('.adm-button')!).backgroundColor)).toBe(
      'rgb(255, 87, 87)',
    );
    await action.click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(card(page, 1003)).toHaveCount(0);
    await expect(page.getByText('当前设备数量/设备上限: 11/20')).toBeVisible();

    const deletes = (await sb.apiRequests(LIST)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.query)).toEqual([[['weixin_id', '1003']]]);
    // The list is reloaded from page 1 after the deletion.
    const pages = (await sb.apiRequests(LIST)).filter((r) => r.method === 'GET');
    expect(pages.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '1']);
  });

  test('the detail page links a PID and redraws its row', async ({ page, sb, signedIn }) => {
    await openDevices(page, signedIn);
    await card(page, 1002).click();
    await expect(page.getByRole('heading', { name: '设备详情' })).toBeVisible();
    // Matched by its beginning, because the button's name goes on with the link state, which
    // changes during the test.
    const jdRow = page.getByRole('button', { name: /^京东/ });
    await expect(jdRow).toContainText('未关联');
    await expect(page.getByRole('button', { name: /^淘宝/ })).toContainText('mm****109876543211');

    await jdRow.click();
    const sheet = page.locator('.modal-bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('京东', { exact: true })).toBeVisible();
    // The distance and the PID expected next belong together: a different row height in the wheel
    // or another order of the seeded PIDs would select something else.
    await dragUp(page, sheet.locator('.pl-wheel-picker'), 44);
    await expect(sheet.getByLabel('当前选择的是：1001234567_4100123456_3001234568')).toBeAttached();
    // The wheel hands its choice to the sheet from a zero-delay timer, queued with the redraw that shows it;
    // a timer queued now runs after that one.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // The row shortens a PID to its first two and last twelve characters:
    // `1001234567_4100123456_3001234568` keeps `10` and `6_3001234568`.
    await expect(jdRow).toContainText('10****6_3001234568');

    const reqs = await sb.apiRequests();
    // The anchored pattern leaves out the limit and connect paths, and the query check drops
    // requests to these paths that carry no parameters.
    const refresh = reqs.filter(
      (r) => /^supplier\/moments\/weixins\/(taobao|jd|pdd)$/.test(r.path) && r.query.length,
    );
    // Only the last three count, since opening the list has already sent a request to one of these
    // paths. Linking a JD PID still reloads the robot on all three platforms.
    expect(refresh.slice(-3).map((r) => [r.path, Object.fromEntries(r.query).weixin_id])).toEqual([
      [LIST, '1002'],
      ['supplier/moments/weixins/jd', '1002'],
      ['supplier/moments/weixins/pdd', '1002'],
    ]);
    const pidList = reqs.filter((r) => r.path === 'supplier/pid-info/jd');
    expect(pidList.map((r) => Object.fromEntries(r.query))).toEqual([
      { adzone_name: '', jd_pid: '', page: '1', page_size: '1000' },
    ]);
    const link = reqs.filter((r) => r.path === 'supplier/moments/weixins/connect/jd');
    // The content type is cut at the semicolon so that a charset parameter doesn't matter. Both
    // ids travel as strings.
    expect(link.map((r) => [r.method, r.contentType?.split(';')[0], r.body])).toEqual([
      ['POST', 'application/json', { pid_info_id: '202', weixin_id: '1002' }],
    ]);
  });
});
