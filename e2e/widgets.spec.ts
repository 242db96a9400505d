/*
 * Checks two widgets whose behaviour depends on real browser input and media: the swipe row that
 * deletes a robot, and the video view. The swipe tests send touch events, watch the card move, and
 * count DELETEs and list reloads at the server. The video test moves the element's clock directly
 * and compares the player's own state with the markup drawn around it.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome, tapUserCentre } from './fixtures';

const DEVICES = 'supplier/moments/weixins/taobao';

/** A horizontal touch swipe across an element (the swipe row reacts to touch). */
async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  // Eight moves of 25 px add up to the 200 px where the touch ends: from x = 355 they run 330, 305
  // and so on to 155. The steps let the row see a drag and not a single jump.
  for (let i = 1; i <= 8; i++) await touch('touchMove', from - i * 25);
  await touch('touchEnd', from - 200);
}

/** The swipe row of the robot card `id` on the robot list. */
const row = (page: Page, id: number) =>
  page.locator('.adm-swipe-action').filter({ has: page.getByTestId(`device-${String(id)}`) });
const cardX = async (page: Page, id: number) =>
  (await page.getByTestId(`device-${String(id)}`).boundingBox())!.x;
/**
 * The list GET and the DELETE share this path, so the method tells them apart.
 */
const listLoads = async (page: Page, sb: { apiRequests: (p: string) => Promise<{ method: string }[]> }) =>
  (await sb.apiRequests(DEVICES)).filter((r) => r.method === 'GET').length;

test.describe('swipe-to-delete row', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    await signedIn(page);
    await tapUserCentre(page, '我的设备');
    await expect(page.getByRole('heading', { name: '我的设备' })).toBeVisible();
    await expect(page.getByTestId('device-1003')).toBeVisible();
  });

  test('a row that cannot be deleted shows a grey action that only closes', async ({ page, sb }) => {
    // 1001 is online.
    const shut = await cardX(page, 1001);
    await swipeLeft(page, 'device-1001');
    const action = row(page, 1001).getByText('删除', { exact: true });
    await expect(action).toBeVisible();
    // Polled because the card slides into place. More than 20 px to the left counts as open.
    await expect.poll(() => cardX(page, 1001)).toBeLessThan(shut - 20);
    await action.click();
    // Closing is what the tap does in place of a deletion.
    await expect.poll(() => cardX(page, 1001)).toBeCloseTo(shut, 0);
    expect((await sb.apiRequests(DEVICES)).filter((r) => r.method === 'DELETE')).toEqual([]);
    await expect(page.getByTestId('device-1001')).toBeVisible();
    // Still the load from opening the screen: closing the row does not refetch.
    expect(await listLoads(page, sb)).toBe(1);
  });

  test('a refusal toasts and keeps the row; a success reports once', async ({ page, sb }) => {
    // 1003 is offline.
    await sb.script({ method: 'DELETE', path: DEVICES, f: '0', m: '机器人在线，不能删除' });
    await swipeLeft(page, 'device-1003');
    await row(page, 1003).getByText('删除', { exact: true }).click();
    await expect(page.getByText('机器人在线，不能删除')).toBeVisible();
    await expect(page.getByTestId('device-1003')).toBeVisible();
    await expect(page.getByText('删除成功')).toHaveCount(0);
    expect(await listLoads(page, sb)).toBe(1);

    // The DELETE is held until `sb.release()`, which keeps the busy label on screen long enough to
    // tap. With `passThrough` the request then gets its normal handling, and the robot really
    // goes.
    await sb.script({ method: 'DELETE', path: DEVICES, hang: true, passThrough: true });
    await swipeLeft(page, 'device-1003');
    await row(page, 1003).getByText('删除', { exact: true }).click();
    const busy = row(page, 1003).getByText('删除中');
    await expect(busy).toBeVisible();
    // A tap during the deletion must not send another one. The total stays at 2: the refused
    // DELETE and the held one.
    await busy.click();
    await expect
      .poll(async () => (await sb.apiRequests(DEVICES)).filter((r) => r.method === 'DELETE'))
      .toHaveLength(2);
    await sb.release();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('device-1003')).toHaveCount(0);
    const deletes = (await sb.apiRequests(DEVICES)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.query)).toEqual([[['weixin_id', '1003']], [['weixin_id', '1003']]]);
    // Reported once: one reload of the list.
    expect(await listLoads(page, sb)).toBe(2);
  });
});

test.describe('video view', () => {
  test('spinner, then a paused first frame; tap plays; the end returns to 0 paused', async ({
    page,
    sb,
    signedIn,
  }) => {
    await sb.script({
      method: 'GET',
      path: 'supplier/moments/material',
      d: [
        {
          material_id: 80,
          material_type: 3,
          material_text: '十秒短片',
          material_media: ['/img/fixtures/sample-10s.webm'],
          material_comments: [],
          create_time: '2026-12-05 10:00:00',
        },
      ],
      e: { total: 1 },
    });
    await signedIn(page);
    await tapHome(page, '素材库');
    const box = page.getByTestId('content-video');
    const video = box.locator('video');
    // The image lies over the video only while `data-playing` is false. The next check asks the
    // element itself, as the attribute alone would not prove it is paused.
    await expect(box.locator('[data-playing="false"] img')).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await box.click();
    // Playback starts asynchronously, so this waits until the clock has moved as well as for the
    // pause flag to clear.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    await expect(box.locator('[data-playing="true"]')).toBeVisible();

    await box.click();
    await expect(box.locator('[data-playing="false"] img')).toBeVisible();

    // Half way: the bar is half filled.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = 5;
    });
    // The clip lasts ten seconds, so 5 / 10 gives 0.5, read as a string because it is an
    // attribute.
    await expect.poll(() => box.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.5');

    await video.evaluate((v: HTMLVideoElement) => {
      // Starting at 9.6 leaves about 0.4 s to the end, well inside the 5 s the poll allows.
      v.currentTime = 9.6;
      // Returning the promise makes `evaluate` wait until playback has begun, so the poll below
      // sees a rewind from a running video.
      return v.play();
    });
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBe(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });
});
