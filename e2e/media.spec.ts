/*
 * Drives the harness's media view in a browser and checks how pictures and a video are picked,
 * uploaded, retried and deleted. A test signs in, opens the view with a preset number of pictures
 * and feeds a file through the browser's file chooser. It then compares what the tile shows, the
 * JSON the page prints after 读取, and the requests the sandbox recorded. Where an upload needs a
 * special reply, the script is set before the pick, because picking starts the upload.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const picture = 'sandbox/images/fixtures/product-01.png';
const clip = 'sandbox/images/fixtures/sample-10s.webm';

const imageTiles = (page: Page) => page.getByTestId('image-tile');
/**
 * The video tile has a button of the same name further on, so the first match is the one for
 * pictures.
 */
const imageAdd = (page: Page) => page.getByRole('button', { name: '添加' }).first();
const videoTile = (page: Page) => page.getByTestId('video-tile');

/** Taps an add tile and chooses `file` in the gallery's file input. */
async function pick(page: Page, add: ReturnType<Page['getByRole']>, file: string) {
  // The wait starts before the click and is awaited after it: awaited here it would block, since
  // the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles(file);
}

async function read(page: Page): Promise<{ images: string[]; video: string }> {
  await page.getByRole('button', { name: '读取' }).click();
  const text = await page.getByTestId('media-out').textContent();
  return JSON.parse(text ?? '') as { images: string[]; video: string };
}

// Each test signs in itself: the sb fixture's reset, which comes before the test body, drops the sessions.
test.describe('media picking and upload', () => {
  test('a ninth picture uploads under its mask, shows from the file and takes the add tile away', async ({
    page,
    sb,
    signIn,
  }) => {
    await signIn(page);
    await page.goto('/__harness/?view=media&images=8');
    await expect(imageTiles(page)).toHaveCount(8);
    // The delay keeps the upload pending long enough for the mask to be seen; the request then
    // gets the sandbox's own answer.
    await sb.script({ method: 'POST', path: 'common/upload', delay: 600, passThrough: true });

    await pick(page, imageAdd(page), picture);
    const ninth = imageTiles(page).nth(8);
    await expect(ninth.getByText('上传中..')).toBeVisible();
    // At nine pictures the only add button left is the video tile's.
    await expect(page.getByRole('button', { name: '添加' })).toHaveCount(1);
    await expect(ninth.getByText('上传中..')).toBeHidden();
    const shown = ninth.locator('img').first();
    // The tile keeps showing the local file after the upload has ended, and a width above zero
    // proves that the browser decoded it.
    await expect(shown).toHaveAttribute('src', /^blob:/);
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const { images } = await read(page);
    expect(images).toHaveLength(9);
    expect(images[8]).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
    const [upload] = await sb.apiRequests('common/upload');
    expect(upload!.contentType).toMatch(/^multipart\/form-data/);

    await ninth.getByRole('button', { name: '删除' }).click();
    await expect(imageTiles(page)).toHaveCount(8);
    expect((await read(page)).images).toHaveLength(8);
    await expect(page.getByRole('button', { name: '添加' })).toHaveCount(2);
  });

  test('a refused picture shows as failed, is not reported or offered, and uploads again on a tap', async ({
    page,
    sb,
    signIn,
  }) => {
    await signIn(page);
    await page.goto('/__harness/?view=media&images=1');
    await sb.script({ method: 'POST', path: 'common/upload', f: '0', m: '文件过大' });
    await pick(page, imageAdd(page), picture);
    // Waits until the refused request is on record, so the checks below look at its outcome.
    await expect.poll(async () => (await sb.apiRequests('common/upload')).length).toBe(1);

    const tile = imageTiles(page).nth(1);
    const retry = tile.getByRole('button', { name: '上传失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(tile.getByText('上传中..')).toHaveCount(0);
    // The failed tile stays on screen as the second one, yet the page reports only the preset
    // picture.
    expect((await read(page)).images).toEqual(['/img/fixtures/product-01.png']);
    await expect(page.getByText('文件过大')).toHaveCount(0);

    // The scripted refusal answered the first upload only, so this second one is stored.
    await retry.click();
    await expect(tile.getByTestId('upload-mask')).toHaveCount(0);
    const { images } = await read(page);
    expect(images).toHaveLength(2);
    expect(images[1]).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
  });

  test('a picked video goes to storage and the stored address is offered', async ({ page, sb, signIn }) => {
    // Signed in after the sandbox's reset (the sb fixture), which drops the sessions.
    await signIn(page);
    await page.goto('/__harness/?view=media');
    await pick(page, videoTile(page).getByRole('button', { name: '添加' }), clip);
    await expect(videoTile(page).locator('video')).toHaveAttribute('src', /^blob:/);
    await expect(videoTile(page).getByRole('button', { name: '删除' })).toBeVisible();
    await expect(videoTile(page).getByText('上传中..')).toHaveCount(0);

    const { video } = await read(page);
    expect(video).toMatch(/^\/img\/[0-9a-f]+\.webm$/);
    // Only the last two requests are compared, as signing in and loading the page come earlier.
    // The upload configuration has to be fetched before the file is posted.
    const paths = (await sb.apiRequests()).map((r) => `${r.method} ${r.path}`);
    expect(paths.slice(-2)).toEqual(['GET supplier/upload/config', 'POST qiniu:']);
    const stored = await page.request.get(video);
    expect((await stored.body()).length).toBeGreaterThan(1000);
  });
});
