/*
 * Runs the chooser inside the real app with more robots than one request returns. It checks that a
 * small window of rows is in the DOM at either end of the list, that reaching the end fetches the
 * second page, and that choices outlive the rows that showed them. The backend has to be reset to
 * the large fleet before the app opens, because the later steps build on that one list.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

/**
 * One page holds 2000, so 2100 forces a second request that brings the last 100.
 */
const ROBOTS = 2100;
const PATH = 'supplier/moments/weixins/taobao';

/** From the home tab through the product library and a product's posting screen to the robot chooser. */
async function openChooser(page: Page) {
  await page.getByTestId('page-home').getByText('选品库', { exact: true }).click();
  await page.getByTestId('product-card').first().click();
  await expect(page.getByText('已选择0个机器人')).toBeVisible();
  await page.getByText('发圈机器人').click();
  await expect(page.getByRole('heading', { name: '发圈机器人' })).toBeVisible();
}

test('a fleet of thousands: the chooser draws a window of rows, loads the rest at the end and selects them all', async ({
  page,
  sb,
  signIn,
  open,
}) => {
  await sb.reset({ robots: ROBOTS });
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await openChooser(page);

  const chooser = page.locator('.page-stack-page').last();
  const rows = chooser.getByTestId('choice-device-row');
  // Exact text is needed: 机器人1 is also the beginning of 机器人10 and 机器人2100.
  const row = (n: number) => rows.filter({ has: page.getByText(`机器人${String(n)}`, { exact: true }) });
  const checked = (n: number) => row(n).getByRole('checkbox');
  await expect(row(1)).toBeVisible();
  const drawn = await rows.count();
  // The lower bound rules out a nearly empty list; the upper one shows that the loaded rows are
  // not all in the DOM.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  await row(2).click();
  await expect(checked(2)).toHaveAttribute('aria-checked', 'true');

  // Wheel to the end of the first page (2000 rows); the end asks for the second page.
  await row(1).hover();
  // The delta is far beyond the list's height, so scrolling stops at the end. The hover before it
  // puts the pointer over the list, where the wheel acts.
  await page.mouse.wheel(0, 1_000_000);
  await expect(row(2000)).toBeVisible();
  await expect(chooser.locator('.pl-list-footer')).toHaveText('No more');
  await page.mouse.wheel(0, 1_000_000);
  await expect(row(ROBOTS)).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  // A count of zero means row 1 has left the DOM, not merely scrolled out of view.
  await expect(row(1)).toHaveCount(0);
  const asked = await sb.apiRequests(PATH);
  expect(asked.map((r) => Object.fromEntries(r.query))).toEqual([
    { weixin_id: '', page: '1', page_size: '2000', weixin_nickname: '' },
    { weixin_id: '', page: '2', page_size: '2000', weixin_nickname: '' },
  ]);

  await row(ROBOTS).click();
  await expect(page.getByRole('button', { name: '确认选择(2)个' })).toBeVisible();

  // Back at the top the first choice is still there.
  await page.mouse.wheel(0, -10_000_000);
  await expect(checked(2)).toHaveAttribute('aria-checked', 'true');
  await expect(checked(1)).toHaveAttribute('aria-checked', 'false');

  await page.getByText('全选').click();
  // The count goes from 2 to 2100, so select-all also covers rows that are not drawn.
  await expect(page.getByRole('button', { name: `确认选择(${String(ROBOTS)})个` })).toBeVisible();
  await expect(checked(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: `确认选择(${String(ROBOTS)})个` }).click();
  await expect(page.getByText(`已选择${String(ROBOTS)}个机器人`)).toBeVisible();
});
