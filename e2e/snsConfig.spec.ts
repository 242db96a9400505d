/*
 * Drives the post content editor on its harness page and checks what it reports. Each test opens
 * the page, acts on it, then has the shared read helper press 读取 and parse the result. That result
 * is a snapshot, so a change made after a read shows up only in the next one. Medias and comments
 * are JSON strings inside the outer JSON, which is why the tests parse them a second time.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

type Out = { valid: boolean; kind: string; text: string; medias: string; comments: string; dots: string };

async function read(page: Page): Promise<Out> {
  await page.getByRole('button', { name: '读取' }).click();
  // The text is taken once with no retry, so the result has to be in place right after the click.
  // An empty element makes JSON.parse throw.
  return JSON.parse((await page.getByTestId('sns-out').textContent()) ?? '') as Out;
}

const radio = (page: Page, i: number) => page.getByRole('radiogroup').getByRole('radio').nth(i);
const commentFields = (page: Page) => page.locator('.comment-view-input');

test.describe('post content editor', () => {
  test('an empty editor switches kinds, validates and gives typed comments in their wire form', async ({
    page,
  }) => {
    await page.goto('/__harness/?view=snsConfig');
    await expect(page.getByText('素材类型')).toBeVisible();
    await expect(radio(page, 0)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('(90字之内)')).toBeVisible();
    expect(await read(page)).toMatchObject({ valid: false, kind: 'image', medias: '[]' });
    await expect(page.getByText('图片朋友圈请上传图片')).toBeVisible();

    await page.getByText('纯文本', { exact: true }).click();
    await expect(radio(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('image-tile')).toHaveCount(0);
    await page.locator('.sns-config-text').fill('  今天上新  ');
    await commentFields(page).first().fill('第一行\n第二行');
    await page.getByRole('button', { name: '添加评论' }).click();
    await commentFields(page).nth(1).fill('说 "好"');
    const out = await read(page);
    // The text comes back without its outer spaces, while the line break and quotes inside the
    // comments survive the JSON round trip.
    expect(out).toMatchObject({ valid: true, kind: 'text', text: '今天上新', medias: '[]', dots: '' });
    expect(JSON.parse(out.comments)).toEqual(['第一行\n第二行', '说 "好"']);

    await radio(page, 1).click();
    await expect(page.getByTestId('video-tile')).toBeVisible();
    expect(await read(page)).toMatchObject({ valid: false, kind: 'video' });
    await expect(page.getByText('视频朋友圈请上传视频')).toBeVisible();
  });

  test('a Taobao product opens with its pictures, the extra picture once, its text and the first template', async ({
    page,
  }) => {
    await page.goto('/__harness/?view=snsConfig&open=product');
    await expect(page.getByText('发圈类型')).toBeVisible();
    const tiles = page.getByTestId('image-tile');
    await expect(tiles).toHaveCount(3);
    // 重建 must not add the extra picture again: the count stays 3, and the third tile, index 2, is
    // still the extra one.
    await page.getByRole('button', { name: '重建' }).click();
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(2).locator('img').first()).toHaveAttribute('src', /extra\.png$/);
    await expect(page.locator('.sns-config-text')).toHaveValue('好杯子');
    await expect(commentFields(page)).toHaveCount(1);
    await expect(commentFields(page).first()).toHaveValue('模板内容1');
    await expect(page.getByRole('button', { name: '淘口令' })).toBeVisible();

    const out = await read(page);
    expect(out.valid).toBe(true);
    expect(JSON.parse(out.medias)).toHaveLength(3);
    // dots joins its entries with commas, so three pictures split into the same three entries as
    // medias, in the same order.
    expect(out.dots.split(',')).toEqual(JSON.parse(out.medias));
    expect(JSON.parse(out.comments)).toEqual(['模板内容1']);
  });
});
