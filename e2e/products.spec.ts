/*
 * Checks the product library from the tabs and search down to the pixel layout of its cards. Tests
 * act on the page, wait for the cards to change, and then compare the queries the sandbox recorded
 * for its two product paths. Pages stack up in the DOM as they open, so once a second page lies
 * over the library, lookups go through top. The last test scripts two products that differ only in
 * id and title and measures their cards inside the browser.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const SEARCH = 'robot/products/search';
const TAOBAO = 'robot/products';

/** Signs in and opens the product library from the home shortcut. */
async function openProducts(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapHome(page, '选品库');
  await expect(page.getByRole('heading', { name: '选品库' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('product-card');
/**
 * Covered pages stay in the DOM with aria-hidden set to true, so this picks the page being shown.
 * After a search, a plain cards(page) would count the library's cards underneath as well.
 */
const top = (page: Page) => page.locator('.page-stack-page:not([aria-hidden="true"])');
/**
 * Turns each request's pairs into an object, so parameter order does not matter, and leaves out
 * page_size, which these tests do not check.
 */
const queries = (rows: { query: [string, string][] }[]) =>
  rows.map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'page_size')));

test.describe('product library', () => {
  test('platform and category tabs load; a category switch and a platform switch reload', async ({
    page,
    sb,
    signedIn,
  }) => {
    await openProducts(page, signedIn);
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
    // Equal tops after rounding put both cards in one row, and the next check puts the second
    // beyond the first one's right edge.
    expect(Math.round(a.y)).toBe(Math.round(b.y));
    expect(b.x).toBeGreaterThan(a.x + a.width);

    await page.getByText('聚划算', { exact: true }).click();
    // Waiting for the new count makes sure the category's answer is on screen before the next
    // switch.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('三只松鼠');

    await page.getByText('京东', { exact: true }).click();
    await expect(page.getByText('京东精选', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('飞天茅台');

    // One request each for opening, the category switch and the platform switch. Each starts again
    // at page 1 with an empty title.
    expect(queries(await sb.apiRequests(SEARCH))).toEqual([
      { source: 'dataoke', type: '1', page: '1', title: '' },
      { source: 'dataoke_jhs', type: 'jhs', page: '1', title: '' },
      { source: 'jtt', type: '1', page: '1', title: '' },
    ]);
  });

  test('search by title, per platform', async ({ page, sb, signedIn }) => {
    await openProducts(page, signedIn);
    await page.getByText('请输入要搜索的商品').click();
    const input = page.getByPlaceholder('请输入商品标题搜索');
    await expect(input).toBeVisible();
    await input.fill('口红');
    await input.press('Enter');
    await expect(top(page).getByTestId('product-card')).toHaveCount(1);
    await expect(top(page).getByTestId('product-card')).toContainText('完美日记小细跟口红');

    await top(page).getByText('京东', { exact: true }).click();
    await expect(top(page).getByText('暂无搜索结果')).toBeVisible();

    // A title search on 淘宝 uses its own path and names the field product_title; 京东 goes to the
    // shared search path with title.
    expect(queries(await sb.apiRequests(TAOBAO))).toEqual([{ page: '1', product_title: '口红' }]);
    // Opening the library has already sent a request to this path, so only the latest one is
    // compared.
    expect(queries(await sb.apiRequests(SEARCH)).slice(-1)).toEqual([
      { source: 'jtt', type: 'jtt', page: '1', title: '口红' },
    ]);
  });

  test('a card tap opens the posting screen', async ({ page, signedIn }) => {
    await openProducts(page, signedIn);
    await page.getByText('京东', { exact: true }).click();
    const card = cards(page).filter({ hasText: '美的电饭煲' });
    await expect(card).toBeVisible();
    // Counted only after the card is visible, so the check below proves that the tap added exactly
    // one page.
    const before = await page.locator('.page-stack-page').count();
    await card.click();
    await expect(page.locator('.page-stack-page')).toHaveCount(before + 1);
    // The library stays below, hidden; the posting screen is on top.
    await expect(page.getByRole('heading', { name: '选品库', exact: true })).toBeHidden();
    // Either element will do, and first() is needed because a locator that matches both would
    // fail.
    await expect(top(page).locator('header, [data-testid="page-send-sns"]').first()).toBeVisible();
  });

  test('cards: a one-line title keeps two lines, so prices line up; texts stand off the edges and the notches', async ({
    page,
    sb,
    signedIn,
  }) => {
    // Everything but id and title is the same, so a difference in layout can only come from the
    // title's length.
    const product = (id: string, title: string) => ({
      product_id: id,
      product_title: title,
      main_picture: '/img/fixtures/product-01.png',
      original_price: '129.00',
      coupon_price: '30',
      coupon_after_price: '99.00',
      commission_rate: '20',
      product_volume: 500,
    });
    await sb.script({
      method: 'GET',
      path: SEARCH,
      d: [
        product('1', '短标题'),
        product('2', '【第二件0元】南极人纯棉四件套 100%全棉床单被套 宿舍床上用品'),
      ],
      e: { total: 2 },
    });
    await signedIn(page);
    await tapHome(page, '选品库');
    // Both cards must be there before measuring, since the measurements are taken once.
    await expect(cards(page)).toHaveCount(2);

    const measure = (card: Locator) =>
      card.evaluate((el) => {
        const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
        const title = el.querySelector('.product-title')!;
        // A range measures the text itself, giving a rectangle for each line, where the element's
        // box would show only the reserved height.
        const range = document.createRange();
        range.selectNodeContents(title);
        // Lines shown: those centred inside the title's box (a clamped third line lies below it).
        const tbox = title.getBoundingClientRect();
        const lh = parseFloat(getComputedStyle(title).lineHeight);
        const lineTops = new Set(
          [...range.getClientRects()]
            .filter((r) => r.width > 0 && r.top + r.height / 2 < tbox.bottom)
            .map((r) => Math.floor((r.top + r.height / 2 - tbox.top) / lh)),
        );
        const coupon = el.querySelector('.widget-coupon')!;
        // The distance between the text's rectangle and the tag's box is the free space at each
        // end of the coupon.
        const couponText = document.createRange();
        couponText.selectNodeContents(coupon);
        const text = couponText.getBoundingClientRect();
        const tag = coupon.getBoundingClientRect();
        // Only plain data survives the way back from the browser, which is why the card's DOMRect
        // goes through toJSON.
        return {
          card: el.getBoundingClientRect().toJSON() as DOMRect,
          titleHeight: box('.product-title').height,
          lineHeight: parseFloat(getComputedStyle(title).lineHeight),
          lines: lineTops.size,
          priceTop: box('.product-price').top,
          textLeft: box('.product-title').left + parseFloat(getComputedStyle(title).paddingLeft),
          commissionRight: box('.product-commission').right,
          couponSpace: [text.left - tag.left, tag.right - text.right],
        };
      });
    const [one, two] = [await measure(cards(page).nth(0)), await measure(cards(page).nth(1))];
    // At a width of 390 px one unit is 0.52 px, so the 16 unit inset is 8.32 px and the coupon's
    // 14 units are 7.28 px, less half a pixel of tolerance.
    const unit = 390 / 750;
    expect([one.lines, two.lines]).toEqual([1, 2]);
    for (const m of [one, two]) {
      // Holds for the one-line title too: the second line's space is reserved even when it is
      // empty.
      expect(m.titleHeight).toBeCloseTo(2 * m.lineHeight, 0);
      // 16 units of inset inside the card's sides.
      expect(m.textLeft - m.card.left).toBeCloseTo(16 * unit, 0);
      expect(m.card.right - m.commissionRight).toBeCloseTo(16 * unit, 0);
      // The coupon text keeps its 8 units clear of the picture's notched ends (6 units).
      for (const space of m.couponSpace) expect(space).toBeGreaterThanOrEqual(14 * unit - 0.5);
      expect(m.card.width / m.card.height).toBeCloseTo(0.5984126984126984, 2);
    }
    expect(one.priceTop).toBeCloseTo(two.priceTop, 1);
    // The band under the price row is what the cell's ratio leaves: a little, never an overflow.
    const priceBottom = await cards(page)
      .nth(0)
      .locator('.product-price')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const band = one.card.bottom - priceBottom;
    expect(band).toBeGreaterThan(0);
    // 40 units are 20.8 px at this width.
    expect(band).toBeLessThan(40 * unit);
  });
});
