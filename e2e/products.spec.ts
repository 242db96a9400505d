import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SEARCH = 'robot/products/search';
const TAOBAO = 'robot/products';

/** Signs in and opens the product library from the stand-in of the home shortcut. */
async function openProducts(page: Page, signIn: (page: Page) => Promise<void>) {
  await signIn(page);
  await page.goto('/__harness/?view=products');
  await page.getByRole('button', { name: '选品库' }).click();
  await expect(page.getByRole('heading', { name: '选品库' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('product-card');
const top = (page: Page) => page.locator('.page-stack-page:not([aria-hidden="true"])');
const queries = (rows: { query: [string, string][] }[]) =>
  rows.map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'page_size')));

test.describe('product library', () => {
  test('platform and category tabs load; a category switch and a platform switch reload', async ({
    page,
    sb,
    signIn,
  }) => {
    await openProducts(page, signIn);
    for (const name of ['淘宝', '京东', '拼多多', 'Brimlow'])
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    for (const name of ['精选', '服饰', '美妆', '聚划算'])
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('南极人纯棉四件套');
    await expect(cards(page).first()).toContainText('月销 12万');
    await expect(cards(page).first()).toContainText('佣金20%');
    await expect(cards(page).first()).toContainText('¥99.0');

    // Two columns: the second card sits beside the first.
    const a = (await cards(page).nth(0).boundingBox())!;
    const b = (await cards(page).nth(1).boundingBox())!;
    expect(Math.round(a.y)).toBe(Math.round(b.y));
    expect(b.x).toBeGreaterThan(a.x + a.width);

    await page.getByText('聚划算', { exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('三只松鼠');

    await page.getByText('京东', { exact: true }).click();
    await expect(page.getByText('京东精选', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('飞天茅台');

    expect(queries(await sb.apiRequests(SEARCH))).toEqual([
      { source: 'dataoke', type: '1', page: '1', title: '' },
      { source: 'dataoke_jhs', type: 'jhs', page: '1', title: '' },
      { source: 'jtt', type: '1', page: '1', title: '' },
    ]);
  });

  test('search by title, per platform', async ({ page, sb, signIn }) => {
    await openProducts(page, signIn);
    await page.getByText('请输入要搜索的商品').click();
    const input = page.getByPlaceholder('请输入商品标题搜索');
    await expect(input).toBeVisible();
    await input.fill('口红');
    await input.press('Enter');
    await expect(top(page).getByTestId('product-card')).toHaveCount(1);
    await expect(top(page).getByTestId('product-card')).toContainText('完美日记小细跟口红');

    await top(page).getByText('京东', { exact: true }).click();
    await expect(top(page).getByText('暂无搜索结果')).toBeVisible();

    expect(queries(await sb.apiRequests(TAOBAO))).toEqual([{ page: '1', product_title: '口红' }]);
    expect(queries(await sb.apiRequests(SEARCH)).slice(-1)).toEqual([
      { source: 'jtt', type: 'jtt', page: '1', title: '口红' },
    ]);
  });

  test('a card tap opens the posting screen', async ({ page, signIn }) => {
    await openProducts(page, signIn);
    await page.getByText('京东', { exact: true }).click();
    const card = cards(page).filter({ hasText: '美的电饭煲' });
    await expect(card).toBeVisible();
    const before = await page.locator('.page-stack-page').count();
    await card.click();
    await expect(page.locator('.page-stack-page')).toHaveCount(before + 1);
    // The library stays below, hidden; the posting screen is on top.
    await expect(page.getByRole('heading', { name: '选品库', exact: true })).toBeHidden();
    await expect(top(page).locator('header, [data-testid="page-send-sns"]').first()).toBeVisible();
  });
});
