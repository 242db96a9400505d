/*
 * These browser tests drive harness pages selected by the view query parameter: one with swipeable
 * rows, one with a video player. The swipe tests script the backend's DELETE reply through the sb
 * fixture, act on a row, then check both the screen and the requests that the fixture recorded.
 * The video test follows one player from its paused first frame through play, pause and seek to
 * the end. Its steps build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** A horizontal touch swipe across an element (the swipe row reacts to touch). */
async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Raw DevTools protocol input yields real touch events, and it ties this helper to Chromium. A
  // touchEnd must carry an empty point list, so its x is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Starts 20 px inside the right edge so the first touch lands on the row. Eight moves of 25 px
  // then carry the finger 200 px left, in steps that read as a drag.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from - i * 25);
  await touch('touchEnd', from - 200);
}

test.describe('swipe-to-delete row', () => {
  test('a row that cannot be deleted shows a grey action that only closes', async ({ page, sb }) => {
    await page.goto('/__harness/?view=swipe');
    await swipeLeft(page, 'row-1');
    const action = page.getByText('删除', { exact: true }).first();
    await expect(action).toBeVisible();
    await action.click();
    // Nothing visible marks a request that was not sent, so the test allows 300 ms for one to
    // appear before asserting that there is none.
    await page.waitForTimeout(300);
    expect(await sb.apiRequests('supplier/moments/weixins/taobao')).toEqual([]);
    await expect(page.getByTestId('deleted')).toHaveText('');
  });

  test('a refusal toasts and keeps the row; a success reports once', async ({ page, sb }) => {
    await page.goto('/__harness/?view=swipe');
    await sb.script({
      method: 'DELETE',
      path: 'supplier/moments/weixins/taobao',
      f: '0',
      m: '机器人在线，不能删除',
    });
    await swipeLeft(page, 'row-2');
    // The exact match keeps this locator off longer texts that contain the same word, such as the
    // refusal toast and the in-progress label.
    await page.getByText('删除', { exact: true }).last().click();
    await expect(page.getByText('机器人在线，不能删除')).toBeVisible();
    await expect(page.getByTestId('row-2')).toBeVisible();
    await expect(page.getByTestId('deleted')).toHaveText('');

    await sb.script({
      method: 'DELETE',
      path: 'supplier/moments/weixins/taobao',
      f: '1',
      m: '成功',
      delay: 300,
    });
    await swipeLeft(page, 'row-2');
    const action = page.getByText('删除', { exact: true }).last();
    await action.click();
    await expect(page.getByText('删除中')).toBeVisible();
    // The scripted 300 ms delay keeps the request pending long enough for this second tap, which
    // must not start another delete.
    await page.getByText('删除中').click();
    await expect(page.getByTestId('deleted')).toHaveText('2');
    const deletes = await sb.apiRequests('supplier/moments/weixins/taobao');
    // Two entries are expected: the refused attempt and the successful one. A third would mean
    // that the tap during the pending delete was sent too.
    expect(deletes.map((r) => r.query)).toEqual([[['weixin_id', '2']], [['weixin_id', '2']]]);
  });
});

test.describe('video view', () => {
  test('spinner, then a paused first frame; tap plays; the end returns to 0 paused', async ({ page }) => {
    await page.goto('/__harness/?view=video&src=' + encodeURIComponent('/img/fixtures/sample-10s.webm'));
    const video = page.locator('video');
    await expect(page.locator('[data-playing="false"] img')).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await page.getByTestId('video-box').click();
    // Checking currentTime as well as paused proves that playback advances, since paused turns
    // false as soon as play is requested.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    await expect(page.locator('[data-playing="true"]')).toBeVisible();

    await page.getByTestId('video-box').click();
    await expect(page.locator('[data-playing="false"] img')).toBeVisible();

    // Half way: the bar is half filled.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = 5;
    });
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.5');

    await video.evaluate((v: HTMLVideoElement) => {
      // Leaves about 0.4 s of a clip of roughly ten seconds, so the end arrives well within the 5
      // s poll. A browser leaves an ended video at its duration, so reaching 0 shows that the
      // player rewinds it.
      v.currentTime = 9.6;
      return v.play();
    });
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBe(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });
});
