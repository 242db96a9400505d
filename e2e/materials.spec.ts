/*
 * Drives the material library through the browser and checks it from two sides: what the page
 * shows, and the requests the sandbox logged for PATH. The log grows through a test, so a request
 * is found by its method or by its place from the end. Locators are scoped to the last page of the
 * stack and resolved at each use, which lets the same helpers serve the library, the editor and
 * the search page in turn.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const PATH = 'supplier/moments/material';

/** Signs in and opens the material library from the home shortcut. */
async function openLibrary(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapHome(page, '素材库');
  await expect(page.getByRole('heading', { name: '素材库' })).toBeVisible();
}

const cards = (page: Page) => page.locator('.page-stack-page').last().locator('.pl-content-card');
const texts = (page: Page) => cards(page).locator('.pl-content-card-text');
/**
 * A substring match: the text passed has to belong to one card only, or a button click built on it
 * fails as ambiguous.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const top = (page: Page) => page.locator('.page-stack-page').last();

test.describe('material library', () => {
  test('lists the materials by kind', async ({ page, sb, signedIn }) => {
    await openLibrary(page, signedIn);
    await expect(texts(page).first()).toBeVisible();
    // count() reads once without waiting, hence the visible check before it.
    const all = await texts(page).count();
    expect(all).toBeGreaterThanOrEqual(5);
    await tab(page, '视频').click();
    await expect(texts(page)).toHaveText(['开箱视频来啦，看看这款电饭煲怎么样']);
    await tab(page, '图片').click();
    await expect(texts(page)).toHaveText([
      '坚果礼盒到货，送礼自用都合适',
      '夏日防晒必备，冰丝面料穿上就凉快',
    ]);
    // The exact list also proves that opening the library and each tab tap sent one request, in
    // that order: no kind, 3 for videos, 2 for pictures.
    const types = (await sb.apiRequests(PATH)).map((r) => new Map(r.query).get('material_type'));
    expect(types).toEqual(['', '3', '2']);
  });

  test('adds a text material, then edits and deletes it', async ({ page, sb, signedIn }) => {
    await openLibrary(page, signedIn);
    await expect(texts(page).first()).toBeVisible();
    await page.getByRole('button', { name: '添加素材' }).click();
    await expect(page.getByRole('heading', { name: '添加素材' })).toBeVisible();
    await top(page).getByText('纯文本', { exact: true }).click();
    // The outer spaces are there to be cut: the card and the PUT body below hold the bare text.
    await top(page).locator('.sns-config-text').fill('  新到一批好物  ');
    await top(page).locator('.comment-view-input').first().fill('第一行\n第二行');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '素材库' })).toBeVisible();
    await expect(texts(page).first()).toHaveText('新到一批好物');

    const put = (await sb.apiRequests(PATH)).find((r) => r.method === 'PUT')!;
    expect(put.contentType).toContain('application/x-www-form-urlencoded');
    // Compared whole, so an extra field fails. The comments travel as a JSON array in a string,
    // where the typed line break becomes a backslash and an n.
    expect(Object.fromEntries(new URLSearchParams(put.rawBody))).toEqual({
      material_media: '',
      material_text: '新到一批好物',
      material_comments: '["第一行\\n第二行"]',
      material_type: '1',
    });

    await card(page, '新到一批好物').getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑素材' })).toBeVisible();
    await expect(top(page).locator('.sns-config-text')).toHaveValue('新到一批好物');
    await top(page).locator('.sns-config-text').fill('改过的好物');
    await top(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(texts(page).first()).toHaveText('改过的好物');
    const post = (await sb.apiRequests(PATH)).find((r) => r.method === 'POST')!;
    const edited = new URLSearchParams(post.rawBody);
    expect([...edited.keys()][0]).toBe('material_id');
    expect(edited.get('material_text')).toBe('改过的好物');

    // Taken from the list as it stands, so the number of seeded materials does not matter.
    const before = await texts(page).count();
    await card(page, '改过的好物').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除后将无法恢复')).toBeVisible();
    await page.getByText('确定', { exact: true }).last().click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(texts(page)).toHaveCount(before - 1);
    await expect(card(page, '改过的好物')).toHaveCount(0);
    const del = (await sb.apiRequests(PATH)).find((r) => r.method === 'DELETE')!;
    expect(new Map(del.query).get('material_id')).toBe(edited.get('material_id'));
  });

  test('searches the shown kind by keyword', async ({ page, sb, signedIn }) => {
    await openLibrary(page, signedIn);
    await tab(page, '图片').click();
    await expect(texts(page)).toHaveCount(2);
    await page.getByText('请输入关键字搜索').click();
    const field = page.getByPlaceholder('请输入要搜索的素材关键字');
    await expect(field).toBeVisible();
    // The search page is now the top one, and it starts without cards.
    await expect(top(page).locator('.pl-content-card')).toHaveCount(0);
    await field.fill('坚果');
    await field.press('Enter');
    await expect(texts(page)).toHaveText(['坚果礼盒到货，送礼自用都合适']);
    await expect(top(page).getByRole('tab', { name: '图片', selected: true })).toBeVisible();
    await field.fill('没有这样的素材');
    await field.press('Enter');
    await expect(top(page).getByText('暂无搜索结果')).toBeVisible();
    // Two searches were sent, so the last entry is the one without hits and at(-2) is the one for
    // 坚果.
    const last = (await sb.apiRequests(PATH)).at(-2)!;
    expect(Object.fromEntries(last.query)).toMatchObject({ material_type: '2', material_text: '坚果' });
  });

  test("from the home tab: a material's comment keeps its line breaks", async ({ page, sb, signedIn }) => {
    // Set before the library opens, since its first list request has to get this answer.
    await sb.script({
      method: 'GET',
      path: PATH,
      d: [
        {
          material_id: 70,
          material_type: 1,
          material_text: '新品上架',
          material_media: [],
          material_comments: ['链接：\nhttps://s.example/1'],
          create_time: '2026-12-05 10:00:00',
        },
      ],
      e: { total: 1 },
    });
    await signedIn(page);
    await tapHome(page, '素材库');
    const comment = page.locator('.pl-content-card-comment');
    await expect(comment).toHaveCount(1);
    // innerText follows the rendered line breaks, while toHaveText folds white space and would
    // pass with the break lost.
    expect(await comment.evaluate((el) => (el as HTMLElement).innerText)).toBe('链接：\nhttps://s.example/1');
  });
});
