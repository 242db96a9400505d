import type { Page } from '@playwright/test';
import { test as base, expect, DEMO_ACCOUNT } from './fixtures';

const LIST = 'supplier/moments/weixins/taobao';
// One page of 2000 and a second one; four pages of 50.
const CHOOSER_ROBOTS = 2100;
const LIST_ROBOTS = 160;

const test = base.extend<{ homeWithRobots: (robots: number) => Promise<void> }>({
  /** Seeds that many robots, signs in and opens the home tab. */
  homeWithRobots: async ({ page, sb, signIn, open }, use) => {
    await use(async (robots) => {
      // Before signing in: a reset drops the sessions.
      await sb.reset({ robots });
      await signIn(page);
      await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
    });
  },
});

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
  homeWithRobots,
}) => {
  await homeWithRobots(CHOOSER_ROBOTS);
  await openChooser(page);

  const chooser = page.locator('.page-stack-page').last();
  const rows = chooser.getByTestId('choice-device-row');
  const row = (n: number) => rows.filter({ has: page.getByText(`机器人${String(n)}`, { exact: true }) });
  const checked = (n: number) => row(n).getByRole('checkbox');
  await expect(row(1)).toBeVisible();
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  await row(2).click();
  await expect(checked(2)).toHaveAttribute('aria-checked', 'true');

  // Wheel to the end of the first page (2000 rows); the end asks for the second page.
  await row(1).hover();
  await page.mouse.wheel(0, 1_000_000);
  await expect(row(2000)).toBeVisible();
  await expect(chooser.locator('.pl-list-footer')).toHaveText('No more');
  await page.mouse.wheel(0, 1_000_000);
  await expect(row(CHOOSER_ROBOTS)).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  await expect(row(1)).toHaveCount(0);
  const asked = await sb.apiRequests(LIST);
  expect(asked.map((r) => Object.fromEntries(r.query))).toEqual([
    { weixin_id: '', page: '1', page_size: '2000', weixin_nickname: '' },
    { weixin_id: '', page: '2', page_size: '2000', weixin_nickname: '' },
  ]);

  await row(CHOOSER_ROBOTS).click();
  await expect(page.getByRole('button', { name: '确认选择(2)个' })).toBeVisible();

  // Back at the top the first choice is still there.
  await page.mouse.wheel(0, -10_000_000);
  await expect(checked(2)).toHaveAttribute('aria-checked', 'true');
  await expect(checked(1)).toHaveAttribute('aria-checked', 'false');

  await page.getByText('全选').click();
  await expect(page.getByRole('button', { name: `确认选择(${String(CHOOSER_ROBOTS)})个` })).toBeVisible();
  await expect(checked(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: `确认选择(${String(CHOOSER_ROBOTS)})个` }).click();
  await expect(page.getByText(`已选择${String(CHOOSER_ROBOTS)}个机器人`)).toBeVisible();
});

test('a large fleet: the robot list draws a window of cards and loads the next page of 50 at each end', async ({
  page,
  sb,
  homeWithRobots,
}) => {
  await homeWithRobots(LIST_ROBOTS);
  await page.getByText('个人中心', { exact: true }).last().click();
  await page.getByRole('button', { name: '我的设备' }).click();
  await expect(page.getByRole('heading', { name: '我的设备' })).toBeVisible();

  const list = page.locator('.page-stack-page').last();
  const card = (i: number) => list.getByTestId(`device-${String(100000 + i)}`);
  await expect(card(0)).toBeVisible();
  await card(0).hover();
  for (let loaded = 50; loaded < LIST_ROBOTS; loaded += 50) {
    await page.mouse.wheel(0, 1_000_000);
    // The first card of the next page, drawn just below the end once that page is in.
    await expect(card(loaded)).toBeAttached();
  }
  await expect(list.locator('.pl-list-footer')).toHaveText('No more');
  await page.mouse.wheel(0, 1_000_000);
  await expect(card(LIST_ROBOTS - 1)).toBeVisible();
  expect(await list.locator('.device-item').count()).toBeLessThan(40);
  await expect(card(0)).toHaveCount(0);
  const pages = (await sb.apiRequests(LIST)).map((r) => new Map(r.query).get('page'));
  expect(pages).toEqual(['1', '2', '3', '4']);

  // Back from a robot's detail page, the list is where it was.
  await card(LIST_ROBOTS - 1).click();
  await expect(page.getByRole('heading', { name: '设备详情' })).toBeVisible();
  await page.goBack();
  await expect(card(LIST_ROBOTS - 1)).toBeVisible();

  await card(LIST_ROBOTS - 1).hover();
  await page.mouse.wheel(0, -10_000_000);
  await expect(card(0)).toBeVisible();
  await expect(
    list.getByText(`当前设备数量/设备上限: ${String(LIST_ROBOTS)}/${String(LIST_ROBOTS)}`),
  ).toBeVisible();
});
