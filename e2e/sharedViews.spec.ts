/*
 * Checks the views that several screens share: pull-down header, tab bars, title bar, error view,
 * list cards, dividers and safe areas. The tests reach their screens through the user centre or
 * the home tab and measure the page on top of the stack. Some script the backend first, to hold
 * back a reload, force an error or supply an overlong name. Dividers are judged from screenshots,
 * because their boxes say nothing about painted pixels. The backend fixture is reset before each
 * grouped test, so scripted answers don't carry over.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

const LIMIT = 'supplier/moments/weixins/limit';
const DEVICES = 'supplier/moments/weixins/taobao';
const UNIONS_TAOBAO = 'supplier/authorization/taobao';
const SITES = 'supplier/pid-info/brimlow';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-stack-page:visible').last();

/** Signs in, opens the console and goes to the user centre tab. */
async function openUserCentre(
  page: Page,
  signIn: (p: Page) => Promise<void>,
  open: (p: Page, u?: object) => Promise<void>,
) {
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByText('个人中心', { exact: true }).last().click();
  await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
}

/**
 * Waits for the heading on the topmost page, so that a later top(page) finds the opened page and
 * not the one it came from. The title goes into a regular expression unescaped and so must hold no
 * special characters; anchoring it at the start alone lets the button's name go on after the
 * title.
 */
async function openMenu(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Real touch events through the page: a press at `from`, moves by `dys` in turn, and optionally the release. */
async function touchDrag(page: Page, from: { x: number; y: number }, dys: number[], release = true) {
  // The session stays in use by the returned function, which lifts the finger. With release set to
  // false the touch remains down, so the caller can measure in the middle of a pull and must call
  // that function afterwards.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // The offsets count from the press point and don't add up: from y = 200, the values 20, 60 and
  // 100 move to 220, 260 and 300.
  for (const dy of dys) await touch('touchMove', from.y + dy);
  if (release) await touch('touchEnd', from.y + (dys.at(-1) ?? 0));
  return () => touch('touchEnd', from.y + (dys.at(-1) ?? 0));
}

/**
 * Whether the element paints at least one device pixel of a colour other than the white or grey page around it,
 * read from a screenshot of its box (a line of one design unit is narrower than a CSS pixel).
 */
async function paintsLine(page: Page, line: Locator): Promise<boolean> {
  const box = (await line.boundingBox())!;
  // Widens the box to whole pixels with a margin above and below. A line at y = 100.3 that is 0.52
  // high gives y = 99 and a height of 3, so the clip covers 99 to 102. The lower bounds keep it on
  // the page and at least one pixel wide.
  const clip = {
    x: box.x,
    y: Math.max(0, Math.floor(box.y) - 1),
    width: Math.max(1, box.width),
    height: Math.ceil(box.height) + 2,
  };
  const png = (await page.screenshot({ clip })).toString('base64');
  // The picture is decoded in the page, where the browser supplies an image decoder and a canvas.
  // It travels as base64 because arguments to the page have to be serialisable.
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(img.width, img.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // One pixel column through the middle is enough to cross a horizontal line. The data holds
    // four bytes per pixel, so steps of four read the red channel: 0xED is at or below the limit
    // 0xF0 and counts as the line, while 0xF5 and 0xFF don't.
    const column = g.getImageData(Math.floor(img.width / 2), 0, 1, img.height).data;
    // The divider is 0xEDEDED on white (0xFF) or the page grey (0xF5).
    for (let i = 0; i < column.length; i += 4) if (column[i]! <= 0xf0) return true;
    return false;
  }, png);
}

/** Whether the whole element lies inside the viewport and every box around it that clips its content. */
function unclipped(element: Locator): Promise<boolean> {
  return element.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // The visible range starts as the viewport and shrinks with each clipping ancestor. With a
    // viewport of 0 to 844 and a list box from 56 to 700, an element from 690 to 710 counts as
    // clipped.
    let top = 0;
    let bottom = window.innerHeight;
    for (let p = e.parentElement; p; p = p.parentElement) {
      // An ancestor with visible overflow cuts nothing off, so its box must not narrow the range.
      if (getComputedStyle(p).overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    // Looks at top and bottom only; an element cut off at the side still passes.
    return r.top >= top && r.bottom <= bottom;
  });
}

test.describe('shared views', () => {
  test.beforeEach(async ({ sb }) => {
    await sb.reset();
  });

  test('the pull-down header is a drop that stretches with the pull, then a spinner, never a text', async ({
    page,
    sb,
    signIn,
    open,
  }) => {
    await openUserCentre(page, signIn, open);
    await openMenu(page, '我的设备');
    const first = top(page).getByTestId('device-1001');
    await expect(first).toBeVisible();
    const head = top(page).locator('.adm-pull-to-refresh-head');
    const drop = top(page).locator('.pl-refresh-drop');

    const box = (await first.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + 10 };
    // Held 100 pixels down, which is short of the threshold, so that the drop can be measured
    // before the finger lifts.
    const releaseShort = await touchDrag(page, start, [20, 60, 100], false);
    await expect(drop).toBeVisible();
    const short = (await drop.boundingBox())!.height;
    await releaseShort();
    // Short of the threshold: the header folds away without a reload.
    await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBe(0);

    // Slows down the answer to the coming reload, so that the refreshing state lasts long enough
    // to be seen. It is set before the second pull, since letting go starts the request.
    await sb.script({ method: 'GET', path: DEVICES, delay: 3000, passThrough: true });
    const releaseLong = await touchDrag(page, start, [20, 60, 100, 160, 220, 280], false);
    await expect(drop).toBeVisible();
    // The drop at 280 pixels of pull must be taller than the one measured at 100, which shows that
    // it follows the finger.
    expect((await drop.boundingBox())!.height).toBeGreaterThan(short);
    // Checked while pulling, while refreshing and once complete, because a text could turn up in
    // just one of these states.
    expect(await head.innerText()).toBe('');
    await releaseLong();

    await expect(
      top(page).locator('.pl-refresh-header[data-status="refreshing"] .adm-spin-loading'),
    ).toBeVisible();
    expect(await head.innerText()).toBe('');
    await expect(top(page).locator('.pl-refresh-header[data-status="complete"]')).toBeVisible();
    expect(await head.innerText()).toBe('');
    await expect(top(page).getByText(/Pull|Release|Refresh|refresh/)).toHaveCount(0);
  });

  test('tab bars share the width equally and draw no rule under the tabs', async ({ page, signIn, open }) => {
    await openUserCentre(page, signIn, open);
    await openMenu(page, '联盟管理');
    const tabs = top(page).locator('.adm-tabs-tab-wrapper');
    await expect(tabs).toHaveCount(4);
    const widths = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Four tabs on 390 pixels come to 97.5 each. Each is compared with the first, and the sum is
    // checked as well, since equal tabs could still leave part of the bar empty.
    for (const w of widths) expect(Math.abs(w - widths[0]!)).toBeLessThan(1);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(390, 0);
    await expect(top(page).locator('.adm-tabs-header')).toHaveCSS('border-bottom-width', '0px');
  });

  test('the title stays centred between the back arrow and a wide right-hand action', async ({
    page,
    signIn,
    open,
  }) => {
    await openUserCentre(page, signIn, open);
    await openMenu(page, '联盟管理');
    await top(page).locator('.adm-tabs-tab').getByText('Brimlow', { exact: true }).click();
    const action = top(page).getByRole('button', { name: '添加Brimlow站点' });
    await expect(action).toBeVisible();
    const title = top(page).getByRole('heading', { name: '联盟管理' });
    const back = top(page).getByRole('button', { name: '返回' });
    const t = (await title.boundingBox())!;
    const a = (await action.boundingBox())!;
    const b = (await back.boundingBox())!;
    // 195 is half the 390-pixel viewport: the title is centred on the screen and not in the space
    // left between arrow and action.
    expect(Math.abs(t.x + t.width / 2 - 195)).toBeLessThan(1);
    // The half pixel here and in the next check absorbs fractional layout, so touching edges don't
    // count as an overlap.
    expect(t.x).toBeGreaterThanOrEqual(b.x + b.width - 0.5);
    expect(t.x + t.width).toBeLessThanOrEqual(a.x + 0.5);
  });

  test('a tap anywhere on the error view reloads the list', async ({ page, sb, signIn, open }) => {
    await openUserCentre(page, signIn, open);
    // Scripted before the page opens, so that its first load is the one that fails.
    await sb.script({ method: 'GET', path: LIMIT, f: '0', m: '服务繁忙' });
    await openMenu(page, '我的设备');
    const error = top(page).locator('.bw-error-view');
    await expect(error.getByText('出现错误了，点击刷新')).toBeVisible();
    const area = (await top(page).locator('.pl-list-view').boundingBox())!;
    const box = (await error.boundingBox())!;
    // The error view has to fill the list area, otherwise a tap far from the text would miss it.
    expect(box.height).toBeGreaterThan(area.height - 1);

    const before = (await sb.apiRequests(LIMIT)).length;
    // Taps 20 pixels above the lower edge, well away from the message, to show that the whole view
    // reacts.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await expect(top(page).getByTestId('device-1001')).toBeVisible();
    // Counted after the device has appeared, so the reload is finished; exactly one more request
    // means that a tap loads once.
    expect((await sb.apiRequests(LIMIT)).length).toBe(before + 1);
  });

  test('a long nickname is cut; the state, badge and chevron keep their place', async ({
    page,
    sb,
    signIn,
    open,
  }) => {
    await openUserCentre(page, signIn, open);
    const longName = '超级无敌长的微信昵称用来测试卡片布局是否会挤压在线状态文字和右侧箭头';
    const api = sb.apiUrl;
    // These requests share the cookies of the browser context and so run as the signed-in user.
    // The records are read before the scripts below are set, so the copies start from the
    // backend's ordinary answers.
    const devices = (await (
      await page.request.get(`${api}${DEVICES}`, {
        params: { weixin_id: '', page: '1', page_size: '50', weixin_nickname: '' },
      })
    ).json()) as { d: Record<string, unknown>[] };
    const unions = (await (
      await page.request.get(`${api}${UNIONS_TAOBAO}`, {
        params: { taobao_nickname: '', taobao_auth_id: '', page: '1', page_size: '50' },
      })
    ).json()) as { d: Record<string, unknown>[] };
    const sites = (await (
      await page.request.get(`${api}${SITES}`, {
        params: { brimlow_site_id: '', brimlow_site_name: '', page: '1', page_size: '50' },
      })
    ).json()) as { d: Record<string, unknown>[] };
    // Spreading the fetched record keeps its other fields as they were, so the long name is the
    // one thing that differs. The total of 1 agrees with the single record in the list.
    await sb.script({
      method: 'GET',
      path: SITES,
      d: [{ ...sites.d[0], name: longName }],
      e: { total: 1 },
    });
    await sb.script({
      method: 'GET',
      path: DEVICES,
      d: [{ ...devices.d[0], weixin_nickname: longName }],
      e: { total: 1 },
    });
    await sb.script({
      method: 'GET',
      path: UNIONS_TAOBAO,
      d: [{ ...unions.d[0], taobao_nickname: longName }],
      e: { total: 1 },
    });

    const oneLine = async (text: Locator) => {
      const { height, lineHeight, fontSize } = await text.evaluate((e) => {
        const s = getComputedStyle(e);
        return { height: e.getBoundingClientRect().height, lineHeight: s.lineHeight, fontSize: s.fontSize };
      });
      // A line height of "normal" has no pixel value, so 1.5 times the font size stands in for it.
      // The limit is one and a half lines: with a 20-pixel line the text must stay below 30, which
      // two lines of 40 would exceed.
      const line = lineHeight === 'normal' ? parseFloat(fontSize) * 1.5 : parseFloat(lineHeight);
      expect(height).toBeLessThan(line * 1.5);
    };
    const cut = async (text: Locator) => {
      // The content is wider than its box exactly when part of the name is cut off, so this also
      // proves that the name was long enough for the test.
      expect(await text.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    };
    // Compares the right edges, where a long name would push things out, and requires some width,
    // because an element squeezed to nothing would lie inside too.
    const inside = async (inner: Locator, outer: Locator) => {
      const i = (await inner.boundingBox())!;
      const o = (await outer.boundingBox())!;
      expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5);
      expect(i.width).toBeGreaterThan(0);
    };

    await openMenu(page, '我的设备');
    const card = top(page).getByTestId('device-1001');
    await expect(card).toBeVisible();
    const state = card.getByText('在线', { exact: true });
    await oneLine(state);
    await cut(card.getByText(longName));
    await inside(card.locator('img'), card);
    // A state text pressed down to a sliver would still be one line high, so its width is checked
    // separately.
    expect((await state.boundingBox())!.width).toBeGreaterThan(20);
    await page.goBack();

    await openMenu(page, '联盟管理');
    // The id comes from the fetched record, which the scripted answer repeats.
    const row = top(page).getByTestId(`union-${String(unions.d[0]!.auth_id)}`);
    await expect(row).toBeVisible();
    const badge = row.getByText('已授权', { exact: true });
    await oneLine(badge);
    await cut(row.getByText(longName));
    await inside(row.locator('img'), row);
    await inside(badge, row);
    const chevron = (await row.locator('img').boundingBox())!;
    const b = (await badge.boundingBox())!;
    // The badge must end before the chevron starts; both lying inside the row would not rule out
    // an overlap.
    expect(b.x + b.width).toBeLessThanOrEqual(chevron.x);

    await top(page).locator('.adm-tabs-tab').getByText('Brimlow', { exact: true }).click();
    const site = top(page).getByTestId(`site-${String(sites.d[0]!.pid_info_id)}`);
    const siteName = site.getByText(`站点名称：${longName}`);
    await expect(siteName).toBeVisible();
    await oneLine(siteName);
    await cut(siteName);
  });

  for (const deviceScaleFactor of [2, 3]) {
    test.describe(`at device pixel ratio ${String(deviceScaleFactor)}`, () => {
      test.use({ deviceScaleFactor });

      test('every divider paints on the help page, the robot chooser and the account lists', async ({
        page,
        signIn,
        open,
      }) => {
        // Works on whatever page is on top when it is called, so each call has to follow the
        // opening of its page.
        const checkAll = async () => {
          const lines = top(page).locator('[role="separator"]:visible');
          await expect(lines.first()).toBeVisible();
          // count() doesn't wait for anything, hence the visibility check on the first line before
          // it.
          const n = await lines.count();
          for (let i = 0; i < n; i++) {
            const line = lines.nth(i);
            const box = await line.boundingBox();
            // A line scrolled out of its list has a box too, but a screenshot there would show
            // whatever covers that place, so it is left out.
            if (!box || !(await unclipped(line))) continue;
            expect(await paintsLine(page, line), `divider ${String(i)} at y=${String(box.y)}`).toBe(true);
          }
        };
        await openUserCentre(page, signIn, open);
        await openMenu(page, '常见问题');
        await checkAll();
        await page.goBack();
        await openMenu(page, '联盟管理');
        // The list's own content must have arrived; otherwise the check could run on the few lines
        // drawn before it.
        await expect(top(page).getByTestId('union-11')).toBeVisible();
        await checkAll();
        await page.goBack();

        await page.getByText('首页', { exact: true }).last().click();
        const home = page.locator('[data-route="/home"]');
        await home.getByText('选品库', { exact: true }).click();
        await top(page).getByTestId('product-card').first().click();
        await top(page).getByText('发圈机器人').click();
        await expect(top(page).getByText('全选')).toBeVisible();
        // Waits for the sixth robot, so that several rows and the lines between them are there to
        // be checked.
        await expect(top(page).getByTestId('choice-device-row').nth(5)).toBeVisible();
        await checkAll();
      });
    });
  }

  test('title bars and bottom buttons keep clear of a notch and the home indicator', async ({
    page,
    signIn,
    open,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // Simulates a device with 47 pixels taken at the top and 34 at the bottom. It is set before
    // the console opens, so the layout has the insets from the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await openUserCentre(page, signIn, open);
    // With a height of 844, the bottom buttons below must end at 810 or higher.
    const viewport = 844;

    const clearOfTop = async (title: Locator) => {
      await expect(title).toBeVisible();
      // A page whose code is still loading shows the title in its frame, which the page then replaces.
      await expect(top(page).locator('.pl-lazy-page')).toHaveCount(0);
      expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(47);
    };
    // The shell's own bar.
    await clearOfTop(page.locator('[data-route="/home"]').getByRole('heading', { name: '个人中心' }));

    await openMenu(page, '设置');
    await clearOfTop(top(page).getByRole('heading', { name: '设置' }));
    const bar = top(page).locator('header');
    // The bar takes the inset as its own padding, so its background reaches up behind the notch
    // while the title stays below it.
    await expect(bar).toHaveCSS('padding-top', '47px');
    const logout = (await top(page).getByRole('button', { name: '退出登录' }).boundingBox())!;
    expect(logout.y + logout.height).toBeLessThanOrEqual(viewport - 34);
    await page.goBack();

    await openMenu(page, '常见问题');
    await clearOfTop(top(page).getByRole('heading', { name: '常见问题' }));
    await page.goBack();

    await page.getByText('首页', { exact: true }).last().click();
    const home = page.locator('[data-route="/home"]');
    await home.getByText('选品库', { exact: true }).click();
    await clearOfTop(top(page).getByRole('heading', { name: '选品库' }));
    await top(page).getByTestId('product-card').first().click();
    const send = (await top(page).getByRole('button', { name: '确定发送' }).boundingBox())!;
    expect(send.y + send.height).toBeLessThanOrEqual(viewport - 34);
    await top(page).getByText('发圈机器人').click();
    const confirm = (await top(page).getByRole('button', { name: '确认选择' }).boundingBox())!;
    expect(confirm.y + confirm.height).toBeLessThanOrEqual(viewport - 34);
  });
  test('the shared views keep their sizes and colours at the screen scale', async ({
    page,
    signIn,
    open,
  }) => {
    // One design unit at 390 CSS pixels wide, and one unit of text.
    const dp = 390 / 750;
    // One unit of length is 0.52 pixels and one of text about 0.495, so a 34-unit title is about
    // 16.84 pixels high.
    const sp = dp / 1.05;
    const css = (l: Locator, prop: string) =>
      l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);
    const px = async (l: Locator, prop: string) => parseFloat(await css(l, prop));
    // The tolerance of 0.05 pixels is below a tenth of a design unit, so a size that is off by one
    // unit fails.
    const near = async (l: Locator, prop: string, value: number) => {
      expect(Math.abs((await px(l, prop)) - value)).toBeLessThan(0.05);
    };

    await signIn(page);
    await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
    const home = page.getByTestId('page-home');
    await home.getByText('素材库', { exact: true }).click();
    // The page itself, not the frame that stands in while its code loads.
    const card = top(page).locator('.pl-content-card').filter({ hasText: '夏日防晒必备' });
    await expect(card).toBeVisible();
    const bar = top(page).locator('header');
    expect((await bar.boundingBox())!.height).toBe(56);
    await near(top(page).getByRole('heading', { name: '素材库' }), 'font-size', 34 * sp);
    await near(card, 'padding-top', 40 * dp);
    await near(card, 'padding-left', 32 * dp);
    // Four equal columns of square pictures, gDp(16) apart.
    const tiles = await card
      .getByTestId('content-images')
      .locator(':scope > div')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // Three pictures leave the fourth column empty, so the tile width checked below shows that the
    // columns don't stretch to fill the row.
    expect(tiles).toHaveLength(3);
    expect(Math.abs(tiles[1]!.x - tiles[0]!.x - tiles[0]!.width - 16 * dp)).toBeLessThan(0.05);
    const gridWidth = (await card.getByTestId('content-images').boundingBox())!.width;
    // Three gaps of 8.32 pixels come off the grid's width before it is split in four: a grid 350
    // wide would give tiles of 81.26.
    expect(Math.abs(tiles[0]!.width - (gridWidth - 3 * 16 * dp) / 4)).toBeLessThan(0.05);
    expect(Math.abs(tiles[0]!.height - tiles[0]!.width)).toBeLessThan(0.05);
    const send = card.getByRole('button', { name: '发圈' });
    const edit = card.getByRole('button', { name: '编辑' });
    expect(await css(send, 'background-color')).toBe('rgb(100, 104, 241)');
    expect(await css(send, 'color')).toBe('rgb(255, 255, 255)');
    expect(await css(edit, 'background-color')).toBe('rgb(240, 240, 255)');
    expect(await css(edit, 'color')).toBe('rgb(100, 104, 241)');
    await near(send, 'font-size', 26 * dp);
    await near(send, 'height', 48 * dp);
    await page.goBack();
    await expect(home).toBeVisible();

    // Check marks: grey ring when off, accent ring and dot when on.
    await home.getByText('选品库', { exact: true }).click();
    await top(page).getByTestId('product-card').first().click();
    await top(page).getByText('发圈机器人').click();
    // The same mark is read before and after everything is selected, so the colour change can't
    // come from looking at another row.
    const mark = top(page).getByRole('checkbox').first().locator('.pl-radio-mark');
    await expect(mark).toBeVisible();
    expect(await css(mark, 'border-top-color')).toBe('rgb(221, 221, 221)');
    await top(page).getByText('全选').click();
    await expect(mark.locator('.pl-radio-dot')).toBeVisible();
    expect(await css(mark, 'border-top-color')).toBe('rgb(100, 104, 241)');
    expect(await css(mark.locator('.pl-radio-dot'), 'background-color')).toBe('rgb(100, 104, 241)');
    await page.goBack();
    // Going back takes effect with a delay, so each step waits for its result before the next one;
    // two quick steps could otherwise run into each other.
    await expect(top(page).getByText('全选')).toHaveCount(0);
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: '选品库' })).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();

    await home.getByText('发圈记录', { exact: true }).click();
    // A posting job's card starts 15 units lower than a material's.
    await near(top(page).locator('.pl-content-card').first(), 'padding-top', 55 * dp);
    await page.goBack();
    await expect(home).toBeVisible();

    await page.getByText('个人中心', { exact: true }).last().click();
    await openMenu(page, '联盟管理');
    const row = top(page).getByTestId('union-11');
    await expect(row).toBeVisible();
    await near(row, 'height', 150 * dp);
    const badge = row.locator('.pl-union-permission');
    // Either the green or the grey badge is accepted, because the check concerns the palette and
    // not the authorisation state of this account.
    expect(await css(badge, 'background-color')).toMatch(/^rgb\((9, 218, 7|153, 153, 153)\)$/);
    await near(badge, 'width', 70 * dp);
    await top(page).getByText('搜索联盟账号').click();
    const field = page.getByPlaceholder('请输入淘宝联盟账号名称');
    // A name that no account bears, so the search ends in the empty view whose picture is measured
    // next.
    await field.fill('没有这个账号');
    await field.press('Enter');
    const empty = top(page).locator('.pl-no-data-image');
    await expect(empty).toBeVisible();
    await near(empty, 'width', 370 * dp);
    await near(empty, 'height', 320 * dp);
    // The search is a page of its own on the stack, so a first step back returns to the account
    // list and a second to the user centre.
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: '联盟管理' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();

    await openMenu(page, '设置');
    const divider = top(page).locator('.pl-list-tile-divider').first();
    const tile = (await divider.locator('..').boundingBox())!;
    const line = (await divider.boundingBox())!;
    // The divider is indented by 125 units, or 65 pixels, from the left edge of its tile.
    expect(Math.abs(line.x - tile.x - 125 * dp)).toBeLessThan(0.05);
    // The line may be thinner than a CSS pixel, so the check asks just for some height and not for
    // a rounded value.
    expect(line.height).toBeGreaterThan(0);
  });
});
