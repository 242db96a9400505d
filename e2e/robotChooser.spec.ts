/*
 * Walks from the signed-in home tab through a product and the posting screen to the robot chooser,
 * then checks what the chooser hands back. Both tests share one navigation helper and start with
 * nothing chosen. The first confirms two robots and follows their order into the failure sheet of
 * a send that is scripted to fail; the second selects everything and then reloads the list by a
 * touch drag. Backend traffic is read through the sb fixture.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

/** Signs in, then home tab → 选品库 → the first product → the posting screen → its robot chooser. */
async function openChooser(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapHome(page, '选品库');
  await page.getByTestId('product-card').first().click();
  await expect(page.getByRole('heading', { name: '选品库发圈' })).toBeVisible();
  await expect(page.getByText('已选择0个机器人')).toBeVisible();
  await page.getByText('发圈机器人').click();
  await expect(page.getByRole('heading', { name: '发圈机器人' })).toBeVisible();
}

test('the robot chooser lists the robots of the account; two chosen come back in list order', async ({
  page,
  signedIn,
  sb,
}) => {
  await openChooser(page, signedIn);
  const rows = page.getByTestId('choice-device-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('小美优选');
  await expect(rows.filter({ hasText: '离线' })).toHaveCount(5);

  await rows.filter({ hasText: '每日好价' }).click();
  await rows.filter({ hasText: '好物分享官' }).click();
  // The button's label carries the number chosen, so finding it with 2 shows that both taps have
  // registered before the confirm.
  const confirm = page.getByRole('button', { name: '确认选择(2)个' });
  await expect(confirm).toBeVisible();
  await confirm.click();

  await expect(page.getByText('已选择2个机器人')).toBeVisible();
  const asked = await sb.apiRequests('supplier/moments/weixins/taobao');
  // Comparing the whole array also pins the number of calls: one request, with a page size of
  // 2000, fills the chooser.
  expect(asked.map((r) => Object.fromEntries(r.query))).toEqual([
    { weixin_id: '', page: '1', page_size: '2000', weixin_nickname: '' },
  ]);

  // The failure sheet lists the robots in the order the chooser gave them (tapped the other way round).
  await sb.script([
    { method: 'POST', path: 'supplier/moments/transform/taobao', f: '0', m: '未绑定PID', times: 2 },
  ]);
  await page.getByRole('button', { name: '确定发送' }).click();
  const sheet = page.locator('.page-stack-overlay').filter({ hasText: '发送失败' });
  await expect(sheet.getByRole('status')).toHaveText('已完成0个，失败2个，共2个');
  await expect(sheet.getByRole('row')).toHaveCount(3);
  const robots: string[] = [];
  // The first row is the header, so three rows leave two robots, and the first cell of each holds
  // its id.
  for (const row of (await sheet.getByRole('row').all()).slice(1))
    robots.push((await row.getByRole('cell').first().textContent()) ?? '');
  expect(robots).toEqual(['wxid_demo02', 'wxid_demo07']);
});

test('pulling the list down reloads it with nothing chosen', async ({ page, signedIn, sb }) => {
  await openChooser(page, signedIn);
  const rows = page.getByTestId('choice-device-row');
  await expect(rows).toHaveCount(12);
  await page.getByText('全选').click();
  await expect(page.getByRole('button', { name: '确认选择(12)个' })).toBeVisible();

  // A touch drag downwards from the first row (the list listens to touch events only).
  const box = (await rows.first().boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, so leaving out y sends an empty list; otherwise y counts
  // from the top of the first row.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 5);
  // 25 moves of 10 pixels, from 15 to 255, so the list sees a gradual drag and not one jump.
  for (let y = 15; y <= 255; y += 10) await touch('touchMove', y);
  await touch('touchEnd');

  // Names match as substrings by default, so without exact this would also accept the label that
  // still carries a count.
  await expect(page.getByRole('button', { name: '确认选择', exact: true })).toBeVisible();
  await expect(rows).toHaveCount(12);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // One request came from opening the chooser and one from the pull.
  expect(await sb.apiRequests('supplier/moments/weixins/taobao')).toHaveLength(2);
});
