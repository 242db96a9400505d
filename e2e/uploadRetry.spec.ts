/*
 * Follows one picture through a failed upload, a blocked send, a retry and a published post. The
 * server is told to fail the upload, and the tile's own button starts the second attempt. The
 * picked tile's index, fixed before the upload, is used again to find its address in the published
 * media.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

const picture = 'sandbox/images/fixtures/product-02.png';
/**
 * Covered pages of the stack stay in the DOM with `aria-hidden`, so this takes the last one that
 * is not hidden.
 */
const top = (page: Page) => page.locator('.page-stack-page:not([aria-hidden="true"])').last();

test('a failed picture upload shows as failed, holds the post back, and uploads again on a tap', async ({
  page,
  sb,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  const home = page.locator('[data-route="/home"]').getByTestId('page-home');
  await home.getByText('选品库', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '选品库', exact: true })).toBeVisible();
  await top(page).getByTestId('product-card').filter({ hasText: '南极人纯棉四件套' }).click();
  // A locator, not a fixed element: it resolves to whichever page is on top at each use. It means
  // the post editor again only once the robot chooser has closed.
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: '选品库发圈' })).toBeVisible();

  const tiles = screen.getByTestId('image-tile');
  // The product's four pictures and the extra picture of a Taobao product come after the screen opens: the
  // picked one goes after them.
  const before = 5;
  await expect(tiles).toHaveCount(before);
  await sb.script({ method: 'POST', path: 'common/upload', status: 500 });
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '添加', exact: true }).click();
  await (await chooser).setFiles(picture);

  const picked = tiles.nth(before);
  const retry = picked.getByRole('button', { name: '上传失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(picked.getByText('上传中..')).toHaveCount(0);

  await screen.getByRole('button', { name: '确定发送' }).click();
  await expect(page.getByText('有图片上传失败，请重试或删除')).toBeVisible();
  // Refused before the robot choice: no chooser, no publish.
  await expect(page.getByText('请选择发圈机器人')).toHaveCount(0);

  await retry.click();
  // Two requests: the failed one and the retry. The script answered only the first with 500.
  await expect.poll(async () => (await sb.apiRequests('common/upload')).length).toBe(2);
  await expect(picked.getByTestId('upload-mask')).toHaveCount(0);

  await screen.getByText('发圈机器人').click();
  await top(page).getByTestId('choice-device-row').filter({ hasText: '每日好价' }).click();
  await top(page).getByRole('button', { name: '确认选择(1)个' }).click();
  await expect(screen.getByText('已选择1个机器人')).toBeVisible();
  await screen.getByRole('button', { name: '确定发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();

  const published = (await sb.apiRequests('supplier/moments/publish')).filter((r) => r.method === 'PUT');
  expect(published).toHaveLength(1);
  const media = JSON.parse((published[0]!.body as Record<string, string>).media_resources!) as string[];
  expect(media).toHaveLength(before + 1);
  // Index 5 is the sixth entry, after the five pictures already there. It must hold the path given
  // by the server for the upload.
  expect(media[before]).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
});
