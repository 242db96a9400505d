/*
 * Checks paging and windowed drawing of the robot list with 160 robots: scrolling to the end loads
 * each page once, few cards stay in the DOM, and the position survives a visit to the detail page.
 */
import { test, expect, DEMO_ACCOUNT } from './fixtures';

const ROBOTS = 160;
const LIST = 'supplier/moments/weixins/taobao';

test('a large fleet: the robot list draws a window of cards and loads the next page of 50 at each end', async ({
  page,
  sb,
  signIn,
  open,
}) => {
  await sb.reset({ robots: ROBOTS });
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await page.getByText('个人中心', { exact: true }).last().click();
  await page.getByRole('button', { name: '我的设备' }).click();
  await expect(page.getByRole('heading', { name: '我的设备' })).toBeVisible();

  // Earlier pages of the stack can remain in the DOM, so lookups are limited to the topmost one.
  const list = page.locator('.page-stack-page').last();
  const card = (i: number) => list.getByTestId(`device-${String(100000 + i)}`);
  await expect(card(0)).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await card(0).hover();
  // Runs for 50, 100 and 150, waiting for pages 2, 3 and 4; the last holds only ten robots.
  for (let loaded = 50; loaded < ROBOTS; loaded += 50) {
    await page.mouse.wheel(0, 1_000_000);
    // The first card of the next page, drawn just below the end once that page is in.
    await expect(card(loaded)).toBeAttached();
  }
  await expect(list.locator('.pl-list-footer')).toHaveText('No more');
  await page.mouse.wheel(0, 1_000_000);
  await expect(card(ROBOTS - 1)).toBeVisible();
  expect(await list.locator('.device-item').count()).toBeLessThan(40);
  // The first card has left the DOM, not merely the view.
  await expect(card(0)).toHaveCount(0);
  const pages = (await sb.apiRequests(LIST)).map((r) => new Map(r.query).get('page'));
  expect(pages).toEqual(['1', '2', '3', '4']);

  // Back from a robot's detail page, the list is where it was.
  await card(ROBOTS - 1).click();
  await expect(page.getByRole('heading', { name: '设备详情' })).toBeVisible();
  await page.goBack();
  await expect(card(ROBOTS - 1)).toBeVisible();

  await card(ROBOTS - 1).hover();
  await page.mouse.wheel(0, -10_000_000);
  await expect(card(0)).toBeVisible();
  await expect(list.getByText(`当前设备数量/设备上限: ${String(ROBOTS)}/${String(ROBOTS)}`)).toBeVisible();
});
