// The posting screen's looks as the browser computes them from the style sheets: sizes at the screen scale
// (one design unit is the width / 750) and the colours of the failure sheet.
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const css = (el: Locator, ...names: string[]) =>
  el.evaluate((e, ns) => ns.map((n) => getComputedStyle(e).getPropertyValue(n)), names);
const px = (texts: string[]) => texts.map((t) => Number.parseFloat(t));
const unit = (page: Page) => page.evaluate(() => window.innerWidth / 750);

test('the posting screen and its failure sheet at the screen scale', async ({ page, sb, signedIn }) => {
  await signedIn(page);
  await tapHome(page, '选品库');
  await page.getByTestId('product-card').first().click();
  await expect(page.getByText('发圈机器人')).toBeVisible();
  const dp = await unit(page);
  const sp = dp / 1.05;

  // A section title: gDp(36) above and below, gDp(32) at the sides, gSp(32); its box rounds the top corners.
  const title = page.getByText('图片', { exact: true }).last();
  const [top, left, size] = px(await css(title, 'padding-top', 'padding-left', 'font-size'));
  expect([top, left, size]).toEqual([
    expect.closeTo(36 * dp, 1),
    expect.closeTo(32 * dp, 1),
    expect.closeTo(32 * sp, 1),
  ]);
  const box = title.locator('..');
  expect(px(await css(box, 'border-top-left-radius', 'border-bottom-left-radius'))).toEqual([
    expect.closeTo(8 * dp, 1),
    0,
  ]);
  expect(
    px(await css(page.getByRole('button', { name: '添加', exact: true }).locator('img'), 'width'))[0],
  ).toBeCloseTo(49 * dp, 1);

  // The post's text and a comment share one field style: gSp(30), 4 and 5 lines at least, 6 at most.
  const line = 1.5333 * 30 * sp;
  for (const [field, lines] of [
    [page.locator('.sns-config-text'), 5],
    [page.locator('.comment-view-input').first(), 4],
  ] as const) {
    const [font, min, max] = px(await css(field, 'font-size', 'min-height', 'max-height'));
    expect([font, min, max]).toEqual([
      expect.closeTo(30 * sp, 1),
      expect.closeTo(lines * line, 0),
      expect.closeTo(6 * line, 0),
    ]);
  }

  await page.getByText('发圈机器人').click();
  const rows = page.getByTestId('choice-device-row');
  await rows.filter({ hasText: '每日好价' }).click();
  await rows.filter({ hasText: '好物分享官' }).click();
  await page.getByRole('button', { name: '确认选择(2)个' }).click();
  await sb.script({
    method: 'PUT',
    path: 'supplier/moments/publish',
    where: { weixin_ids: 1002 },
    f: '0',
    m: '设备离线',
  });
  await page.getByRole('button', { name: '确定发送' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText('已完成1个，失败1个，共2个');
  const counts = await status
    .locator('span')
    .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color));
  expect(counts).toEqual(['rgb(40, 44, 0)', 'rgb(255, 39, 39)', 'rgb(40, 44, 0)']);
  const cells = page.getByRole('row').last().getByRole('cell');
  expect(await cells.evaluateAll((cs) => cs.map((c) => getComputedStyle(c).color))).toEqual([
    'rgb(51, 51, 51)',
    'rgb(255, 87, 87)',
  ]);
  expect(px(await css(cells.first(), 'font-size'))[0]).toBeCloseTo(26 * sp, 1);
});
