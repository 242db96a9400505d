/*
 * Follows picked files from the file input through upload to the save that carries their stored
 * addresses, for pictures and for a video. The picture tests start from editPictures, which fixes
 * how many tiles the editor opens with, and read the outcome with sentPictures, whose list grows
 * by one for every edit that reaches the sandbox, refused ones included. Scripted sandbox answers
 * hold or refuse a request, so they have to be set before the click that sends it.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client.mjs';
import { test, expect, tapHome } from './fixtures';

const MATERIAL = 'supplier/moments/material';
const picture = 'sandbox/images/fixtures/product-01.png';
const clip = 'sandbox/images/fixtures/sample-10s.webm';

const imageTiles = (page: Page) => page.getByTestId('image-tile');
const imageAdd = (page: Page) => page.getByRole('button', { name: '添加', exact: true });
const videoTile = (page: Page) => page.getByTestId('video-tile');
/**
 * 添加 can name an add tile as well as the save button, so the last match in the page is taken.
 */
const save = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).last();

/** Taps an add tile and chooses `file` in the gallery's file input. */
async function pick(page: Page, add: Locator, file: string) {
  // Waiting starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles(file);
}

/** The library holds one picture material with `count` pictures; signs in and opens its editor. */
async function editPictures(
  page: Page,
  sb: SandboxClient,
  signedIn: (page: Page) => Promise<void>,
  count: number,
) {
  // With a single material the unscoped 编辑 click below has one match; a second card would make it
  // ambiguous. The pictures cycle through seven files: with count 8 the last one, i = 7, is
  // product-01 again.
  await sb.setState({
    materials: [
      {
        material_id: 90,
        material_type: 2,
        material_text: '九宫格好物',
        material_media: Array.from(
          { length: count },
          (_, i) => `/img/fixtures/product-0${String((i % 7) + 1)}.png`,
        ),
        material_comments: [],
        create_time: '2026-12-05 10:00:00',
      },
    ],
  });
  await signedIn(page);
  await tapHome(page, '素材库');
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '编辑素材' })).toBeVisible();
  await expect(imageTiles(page)).toHaveCount(count);
}

/** The pictures of the edits sent so far, one list per edit. */
const sentPictures = async (sb: SandboxClient) =>
  (await sb.apiRequests(MATERIAL))
    .filter((r) => r.method === 'POST')
    .map((r) => new URLSearchParams(r.rawBody).get('material_media')!.split(','));

test.describe('media picking and upload', () => {
  test('a ninth picture uploads under its mask, shows from the file and takes the add tile away', async ({
    page,
    sb,
    signedIn,
  }) => {
    await editPictures(page, sb, signedIn, 8);
    await expect(imageAdd(page)).toHaveCount(1);
    // The upload is held until sb.release(), which leaves time to see the mask and the missing add
    // tile; it then goes on to the sandbox's own handling.
    await sb.script({ method: 'POST', path: 'common/upload', hang: true, passThrough: true });

    await pick(page, imageAdd(page), picture);
    const ninth = imageTiles(page).nth(8);
    await expect(ninth.getByText('上传中..')).toBeVisible();
    await expect(imageAdd(page)).toHaveCount(0);
    await sb.release();
    await expect(ninth.getByText('上传中..')).toBeHidden();
    const shown = ninth.locator('img').first();
    await expect(shown).toHaveAttribute('src', /^blob:/);
    // A src alone does not show that the picture loaded: a broken one has a naturalWidth of 0.
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [upload] = await sb.apiRequests('common/upload');
    expect(upload!.contentType).toMatch(/^multipart\/form-data/);

    // A refused save leaves the editor open with what it sent.
    await sb.script({ method: 'POST', path: MATERIAL, f: '0', m: '素材保存失败' });
    await save(page, '确定').click();
    await expect(page.getByText('素材保存失败')).toBeVisible();
    const [nine] = await sentPictures(sb);
    expect(nine).toHaveLength(9);
    expect(nine![8]).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);

    await ninth.getByRole('button', { name: '删除' }).click();
    await expect(imageTiles(page)).toHaveCount(8);
    await expect(imageAdd(page)).toHaveCount(1);
    await save(page, '确定').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    // Index 0 is the refused save, index 1 the accepted one: the nine addresses less the deleted
    // last, in the same order.
    expect((await sentPictures(sb))[1]).toEqual(nine!.slice(0, 8));
  });

  test('a refused picture shows as failed, is not reported or offered, and uploads again on a tap', async ({
    page,
    sb,
    signedIn,
  }) => {
    await editPictures(page, sb, signedIn, 1);
    await sb.script({ method: 'POST', path: 'common/upload', f: '0', m: '文件过大' });
    await pick(page, imageAdd(page), picture);
    await expect.poll(async () => (await sb.apiRequests('common/upload')).length).toBe(1);

    const tile = imageTiles(page).nth(1);
    const retry = tile.getByRole('button', { name: '上传失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(tile.getByText('上传中..')).toHaveCount(0);
    // Checked once the retry button is up, so the refusal has been handled and this does not pass
    // merely by looking too early.
    await expect(page.getByText('文件过大')).toHaveCount(0);
    // The failed picture holds the save back instead of going missing from it.
    await save(page, '确定').click();
    await expect(page.getByText('有图片上传失败，请重试或删除')).toBeVisible();
    expect(await sentPictures(sb)).toEqual([]);

    // The scripted refusal served one upload only, so this one gets through.
    await retry.click();
    await expect(tile.getByTestId('upload-mask')).toHaveCount(0);
    await save(page, '确定').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    // The save that was held back sent nothing, so the first edit in the log is this one.
    const [pictures] = await sentPictures(sb);
    expect(pictures).toHaveLength(2);
    expect(pictures![0]).toBe('/img/fixtures/product-01.png');
    expect(pictures![1]).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
  });

  test('a picked video goes to storage and the stored address is offered', async ({ page, sb, signedIn }) => {
    await signedIn(page);
    await tapHome(page, '素材库');
    await page.getByRole('button', { name: '添加素材' }).click();
    await expect(page.getByRole('heading', { name: '添加素材' })).toBeVisible();
    await page.getByRole('radiogroup', { name: '素材类型' }).getByText('视频', { exact: true }).click();
    await pick(page, videoTile(page).getByRole('button', { name: '添加', exact: true }), clip);
    await expect(videoTile(page).locator('video')).toHaveAttribute('src', /^blob:/);
    await expect(videoTile(page).getByRole('button', { name: '删除' })).toBeVisible();
    // The tile shows the picked file itself, so its source does not tell whether the upload is
    // done; the missing mask text does.
    await expect(videoTile(page).getByText('上传中..')).toHaveCount(0);

    await save(page, '添加').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    const put = (await sb.apiRequests(MATERIAL)).find((r) => r.method === 'PUT')!;
    const video = new URLSearchParams(put.rawBody).get('material_media')!;
    expect(video).toMatch(/^\/img\/[0-9a-f]+\.webm$/);
    const paths = (await sb.apiRequests()).map((r) => `${r.method} ${r.path}`);
    const saved = paths.indexOf(`PUT ${MATERIAL}`);
    // The three entries have to be adjacent: asking for the upload settings, sending the clip to
    // storage, then the save. Another request in between fails the check.
    expect(paths.slice(saved - 2, saved + 1)).toEqual([
      'GET supplier/upload/config',
      'POST qiniu:',
      `PUT ${MATERIAL}`,
    ]);
    const stored = await page.request.get(video);
    expect((await stored.body()).length).toBeGreaterThan(1000);
  });
});
