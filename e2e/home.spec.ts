/*
 * Checks the home tab, the two set-up pages behind it and the download dialog, signed in against a
 * freshly reset sandbox. Navigation is followed through the page stack: the tab shell carries a
 * route name and pushed pages don't, which is how the tests tell them apart. Besides texts, the
 * tests compare the QR code's drawing with one rendered here, sample painted pixels and measure
 * boxes. Expected sizes are converted from a 750-unit design width to a 390-pixel viewport.
 */
import type { Locator, Page } from '@playwright/test';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { test, expect, DEMO_ACCOUNT } from './fixtures';
import { paintedColumn } from './paint';

const signedIn = { account: DEMO_ACCOUNT, hasLogin: true };

/** The page pushed last over the tab shell (pushed pages carry no route name). */
const pushed = (page: Page) => page.locator('.page-stack-page:not([data-route])').last();

/** The target's app-bar title, or the bare page a screen still in the making shows. */
const shows = (target: Locator, title: string, bareTestId?: string) =>
  bareTestId
    ? target.getByRole('heading', { name: title, exact: true }).or(target.getByTestId(bareTestId)).first()
    : target.getByRole('heading', { name: title, exact: true });

/**
 * Loads the root address afresh, which throws away the pages pushed so far while cookies and
 * stored user remain. The loops below rely on this to start each round from a bare home tab.
 */
async function openHome(page: Page) {
  await page.goto('/');
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('page-home')).toBeVisible();
  return home.getByTestId('page-home');
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page, sb, open, signIn }) => {
    // The sandbox starts from its seed before signing in (a later reset would drop the session).
    await sb.reset();
    // Signing in puts the session into the page's cookie store, so it has to come before `open`,
    // whose first load already finds it there.
    await signIn(page);
    await open(page, signedIn);
  });

  test('shows the set-up flows and shortcuts; each shortcut opens its page', async ({ page }) => {
    const home = await openHome(page);
    for (const text of [
      '发圈配置',
      '挑选商品发圈',
      '自定义素材发圈',
      '操作台',
      '选品库',
      '素材库',
      '评论模板',
      '发圈记录',
    ]) {
      await expect(home.getByText(text, { exact: true })).toBeVisible();
    }
    const shortcuts: [string, string, string?][] = [
      ['选品库', '选品库', 'page-products'],
      ['素材库', '素材库', 'page-material-repo'],
      ['评论模板', '评论模板'],
      ['发圈记录', '发圈记录'],
    ];
    for (const [text, title, bare] of shortcuts) {
      const tab = await openHome(page);
      // Makes sure that the page found after the tap was pushed by this shortcut and isn't left
      // from the round before.
      await expect(pushed(page)).toHaveCount(0);
      await tab.getByText(text, { exact: true }).click();
      await expect(pushed(page)).toBeVisible();
      await expect(shows(pushed(page), title, bare)).toBeVisible();
      await expect(page.locator('[data-route="/home"]')).toBeHidden();
    }
  });

  test('the product set-up page lists its steps and opens their pages', async ({ page }) => {
    const steps: [string, string, string?][] = [
      ['去添加', '联盟管理', 'page-unions'],
      ['去关联', '我的设备'],
      ['去发圈', '选品库', 'page-products'],
    ];
    for (const [button, title, bare] of steps) {
      const home = await openHome(page);
      await home.getByText('挑选商品发圈', { exact: true }).click();
      const setUp = pushed(page);
      await expect(setUp.getByRole('heading', { name: '商品发圈', exact: true })).toBeVisible();
      await expect(setUp.getByText('选品库发圈配置步骤')).toBeVisible();
      // A step's text is its number, its label and its button run together, such as `1`,
      // `扫描下载执行端App` and `去下载`. The second step has no button, so it ends with its label.
      await expect(setUp.getByTestId('home-step')).toHaveText([
        '1扫描下载执行端App去下载',
        '2登录客户端APP并完善信息',
        '3添加淘宝联盟账号和PID去添加',
        '4设备关联转链PID去关联',
        '5完成配置！挑选商品立即发圈去发圈',
      ]);
      await setUp.getByRole('button', { name: button }).click();
      await expect(shows(pushed(page), title, bare)).toBeVisible();
      // The set-up page stays in the stack beneath the one it opened, which makes two.
      await expect(page.locator('.page-stack-page:not([data-route])')).toHaveCount(2);
    }
  });

  test('the material set-up page lists its steps; the download dialog shows a QR code', async ({
    page,
    baseURL,
  }) => {
    const home = await openHome(page);
    await home.getByText('自定义素材发圈', { exact: true }).click();
    const setUp = pushed(page);
    await expect(setUp.getByRole('heading', { name: '素材库发圈', exact: true })).toBeVisible();
    await expect(setUp.getByTestId('home-step')).toHaveText([
      '1扫描下载执行端App去下载',
      '2登录客户端APP并完善信息',
      '3添加自定义素材去添加',
      '4选择已添加素材发圈去发圈',
    ]);

    await setUp.getByRole('button', { name: '去下载' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(/扫描二维码\s+下载MirelleAPP/);
    const qr = dialog.getByTestId('download-qr');
    await expect(qr).toBeVisible();
    const box = (await qr.boundingBox())!;
    // 300 design units come to 300 * 390 / 750 = 156 pixels; rounding both sides absorbs fractions
    // of a pixel.
    expect(Math.round(box.width)).toBe(Math.round((300 * 390) / 750));
    // The code a phone scans is an address it can open: this console's origin, not a bare path.
    const expected = new URL('img/download/mirelle.html', baseURL).href;
    expect(expected).toMatch(/^https?:\/\/[^/]+\/img\/download\/mirelle\.html$/);
    // Collects the path data of an SVG, which is what draws the code's squares. The space before
    // `d` keeps attributes such as `id` from matching.
    const modules = (svg: string) => [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
    const drawn = await qr.evaluate((el) => el.outerHTML);
    // Compares drawings instead of decoding the code. They agree only while the dialog uses
    // settings that draw the same squares as the component's defaults, so a changed error
    // correction level there has to be repeated here.
    expect(modules(drawn)).toEqual(
      modules(renderToStaticMarkup(createElement(QRCodeSVG, { value: expected }))),
    );
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // A tap outside closes it as well.
    await setUp.getByRole('button', { name: '去下载' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point in the top left corner, clear of the dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The tap closed the dialog alone: the set-up page under it is still there with its four
    // steps.
    await expect(setUp.getByTestId('home-step')).toHaveCount(4);

    await setUp.getByRole('button', { name: '去添加' }).click();
    await expect(pushed(page).getByRole('heading', { name: '添加素材', exact: true })).toBeVisible();
  });

  // Registers one test per set-up page; the last value is its number of steps.
  for (const [entry, title, heading, count] of [
    ['挑选商品发圈', '商品发圈', '选品库发圈配置步骤', 5],
    ['自定义素材发圈', '素材库发圈', '素材库发圈配置步骤', 4],
  ] as const) {
    test(`${title}: the white heading stands on its background picture; the card ends under its last step`, async ({
      page,
    }) => {
      const home = await openHome(page);
      await home.getByText(entry, { exact: true }).click();
      const setUp = pushed(page);
      await expect(setUp.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const headingText = setUp.getByText(heading, { exact: true });
      // The nearest box around the heading that paints a picture.
      const picture = await headingText.evaluate((el) => {
        // Climbs from the heading's parent and stops at the first ancestor with a background
        // image. If there is none the result is `none`, which the pattern below rejects.
        for (let box = el.parentElement; box; box = box.parentElement) {
          const image = getComputedStyle(box).backgroundImage;
          if (image !== 'none') return image;
        }
        return 'none';
      });
      expect(picture).toMatch(/^url\("data:image\/svg\+xml/);
      await expect(headingText).toHaveCSS('color', 'rgb(255, 255, 255)');
      // The picture is purple where the heading stands: sample it under the heading's box.
      const under = await headingText.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + 2, y: r.top + r.height / 2 };
      });
      // Start and end height are the same, so the column holds a single pixel.
      const [[red, green, blue]] = (await paintedColumn(page, under.x, under.y, under.y)) as [
        [number, number, number],
      ];
      expect(blue).toBeGreaterThan(200);
      // Blue alone would let white through; white has 255 + 255 = 510 for red and green and fails
      // this limit of 400.
      expect(red + green).toBeLessThan(2 * 200);

      const steps = setUp.getByTestId('home-step');
      await expect(steps).toHaveCount(count);
      // The inset comes to 16 * 390 / 750 = 8.32 pixels, and one more is allowed for rounding. A
      // card stretched beyond its last step exceeds that.
      const card = (await setUp.getByTestId('home-steps').boundingBox())!;
      const last = (await steps.last().boundingBox())!;
      // Under the last step only the card's own inset (16 of 750 units) remains.
      expect(card.y + card.height - (last.y + last.height)).toBeLessThanOrEqual((16 * 390) / 750 + 1);
    });
  }
});
