/*
 * Drives the editor for post content in a real page, first empty and then filled from a product,
 * and checks both what it shows and what it sends. The `sb` fixture stands for the server: a test
 * scripts an answer, acts on the page, then reads back the recorded requests. The first test goes
 * through validation and a refused save of a material; the second follows a product from its card
 * to a published post. An answer has to be scripted before the step that triggers its request.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const MATERIAL = 'supplier/moments/material';

const radio = (page: Page, i: number) => page.getByRole('radiogroup').getByRole('radio').nth(i);
const commentFields = (page: Page) => page.locator('.comment-view-input');
/**
 * Keeps the PUTs, since the same path also answers GETs for the material list. The raw body is
 * read as a URL-encoded form, so each value comes out as a string.
 */
const puts = async (sb: { apiRequests: (p: string) => Promise<{ method: string; rawBody: string }[]> }) =>
  (await sb.apiRequests(MATERIAL))
    .filter((r) => r.method === 'PUT')
    .map((r) => new URLSearchParams(r.rawBody));

test.describe('post content editor', () => {
  test('an empty editor switches kinds, validates and gives typed comments in their wire form', async ({
    page,
    sb,
    signedIn,
  }) => {
    await signedIn(page);
    await tapHome(page, '素材库');
    await page.getByRole('button', { name: '添加素材' }).click();
    await expect(page.getByRole('heading', { name: '添加素材' })).toBeVisible();
    // `exact` keeps 添加素材 from matching, and `last()` takes the final match in page order. The
    // locator is resolved again at each use, so it survives the change of kind below.
    const add = page.getByRole('button', { name: '添加', exact: true }).last();

    await expect(page.getByText('素材类型')).toBeVisible();
    await expect(radio(page, 0)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('(90字之内)')).toBeVisible();
    await add.click();
    await expect(page.getByText('图片朋友圈请上传图片')).toBeVisible();

    await page.getByRole('radiogroup').getByText('纯文本', { exact: true }).click();
    // Radio positions are not the wire codes: the third radio, index 2, is plain text and is sent
    // as `material_type` '1'.
    await expect(radio(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('image-tile')).toHaveCount(0);
    // The padding spaces are there to be trimmed: the body below expects 今天上新 alone.
    await page.locator('.sns-config-text').fill('  今天上新  ');
    await commentFields(page).first().fill('第一行\n第二行');
    await page.getByRole('button', { name: '添加评论' }).click();
    await commentFields(page).nth(1).fill('说 "好"');
    // A refused save keeps the editor open with what it sent.
    await sb.script({ method: 'PUT', path: MATERIAL, f: '0', m: '素材保存失败' });
    await add.click();
    await expect(page.getByText('素材保存失败')).toBeVisible();
    const [sent] = await puts(sb);
    // Comments travel as one JSON string inside the form, so the line break and the double quotes
    // in the typed text must survive the encoding. Media is still sent for a text post, as an
    // empty string.
    expect(Object.fromEntries(sent!)).toEqual({
      material_media: '',
      material_text: '今天上新',
      material_comments: JSON.stringify(['第一行\n第二行', '说 "好"']),
      material_type: '1',
    });

    await radio(page, 1).click();
    await expect(page.getByTestId('video-tile')).toBeVisible();
    await add.click();
    await expect(page.getByText('视频朋友圈请上传视频')).toBeVisible();
    // The one PUT is the refused text save. The missing video is caught before any request goes
    // out, so the count does not move.
    expect(await puts(sb)).toHaveLength(1);
  });

  test('a Taobao product opens with its pictures, the extra picture once, its text and the first template', async ({
    page,
    sb,
    signedIn,
  }) => {
    await sb.script([
      {
        method: 'GET',
        path: 'robot/products/search',
        d: [
          {
            product_id: '88',
            product_title: '保温杯',
            main_picture: '/img/fixtures/product-01.png',
            recommend_reason: '好杯子',
            original_price: '59.00',
            coupon_price: '10',
            coupon_after_price: '49.00',
            commission_rate: '20',
            product_volume: 500,
            pictures: ['/img/fixtures/product-01.png', '/img/fixtures/product-02.png'],
          },
        ],
        e: { total: 1 },
      },
      {
        method: 'GET',
        path: 'supplier/moments/comment/template',
        d: [1, 2].map((id) => ({
          template_id: id,
          template_title: `模板${String(id)}`,
          template_content: `模板内容${String(id)}`,
          create_time: '',
        })),
      },
    ]);
    await signedIn(page);
    await tapHome(page, '选品库');
    await page.getByTestId('product-card').filter({ hasText: '保温杯' }).click();
    await expect(page.getByRole('heading', { name: '选品库发圈' })).toBeVisible();

    await expect(page.getByText('发圈类型')).toBeVisible();
    const tiles = page.getByTestId('image-tile');
    // Three tiles: the two entries of `pictures` plus the extra one. `main_picture` repeats the
    // first entry and adds no tile.
    await expect(tiles).toHaveCount(3);
    // Redrawn by the screen around it, the editor keeps one extra picture.
    await page.getByText('定时发送', { exact: true }).click();
    await expect(page.getByTestId('send-time')).toBeVisible();
    await page.getByText('立即发送', { exact: true }).click();
    await expect(page.getByTestId('send-time')).toHaveCount(0);
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(2).locator('img').first()).toHaveAttribute('src', /extra\.png$/);
    await expect(page.locator('.sns-config-text')).toHaveValue('好杯子');
    await expect(commentFields(page)).toHaveCount(1);
    await expect(commentFields(page).first()).toHaveValue('模板内容1');
    await expect(page.getByRole('button', { name: '淘口令' })).toBeVisible();

    await page.getByText('发圈机器人').click();
    await page.getByTestId('choice-device-row').filter({ hasText: '每日好价' }).click();
    await page.getByRole('button', { name: '确认选择(1)个' }).click();
    await page.getByRole('button', { name: '确定发送' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    const [publish] = (await sb.apiRequests('supplier/moments/publish')).filter((r) => r.method === 'PUT');
    const body = publish!.body as Record<string, string>;
    expect(body.media_type).toBe('image');
    expect(body.contents).toBe('好杯子');
    // Media and comments are JSON strings within the body and are parsed before comparing. Order
    // counts: product pictures first, the extra picture last.
    expect(JSON.parse(body.media_resources!)).toEqual([
      '/img/fixtures/product-01.png',
      '/img/fixtures/product-02.png',
      expect.stringMatching(/extra\.png$/),
    ]);
    expect(JSON.parse(body.comments!)).toEqual(['模板内容1']);
  });
});
