/*
 * Walks the comment template screens in a browser against the sandbox backend. Tests start at the
 * home shortcut, act through the list or its edit sheet, and check both what the page shows and
 * what the sandbox logged for the template path. The log matters because the screen alone can't
 * show a duplicate request or a wrong body. Expected titles and ids come from the sandbox's seed,
 * so a change there has to be matched here.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const PATH = 'supplier/moments/comment/template';

/** Signs in and opens the template list from the home shortcut. */
async function openTemplates(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapHome(page, '评论模板');
  await expect(page.getByRole('heading', { name: '评论模板' })).toBeVisible();
}

/**
 * The text filter matches a substring anywhere in the card, so the title passed must single out
 * one card: a click on several matches fails. The helper can name `cards` ahead of its declaration
 * because it runs only once the module has loaded.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const cards = (page: Page) => page.getByTestId('comment-template');
/** Each card reads its title first. */
const titled = (titles: string[]) => titles.map((t) => new RegExp(`^${t}`));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('comment templates', () => {
  test('lists the templates of each platform', async ({ page, sb, signedIn }) => {
    await openTemplates(page, signedIn);
    await expect(cards(page)).toHaveText(titled(['淘宝通用', '推荐语']));
    await tab(page, '京东').click();
    await expect(cards(page)).toHaveText(titled(['京东下单']));
    await tab(page, '拼多多').click();
    await expect(cards(page)).toHaveText(titled(['拼多多拼团']));
    await tab(page, 'Brimlow').click();
    await expect(cards(page)).toHaveCount(0);
    const queries = (await sb.apiRequests(PATH)).map((r) => [r.method, r.query]);
    // The whole log is compared, so a tab that loads twice, or out of turn, fails here. The first
    // entry is the load made on opening the list, before any tab is tapped.
    expect(queries).toEqual(['taobao', 'jd', 'pdd', 'bw'].map((p) => ['GET', [['template_platform', p]]]));
  });

  test('adds a template under the platform chosen in the sheet', async ({ page, sb, signedIn }) => {
    await openTemplates(page, signedIn);
    await tab(page, '京东').click();
    await expect(cards(page)).toHaveText(titled(['京东下单']));
    await page.getByRole('button', { name: '添加模板' }).click();
    await expect(page.getByRole('heading', { name: '添加评论模板' })).toBeVisible();

    // Submitting the empty form asks for the title; the same button asks for the content once a
    // title is filled in, which pins the order of the two checks.
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请输入标题')).toBeVisible();

    // The list behind is on JD while the sheet is switched to Pinduoduo, so the `pdd` in the
    // request can only come from this choice.
    await page.getByText('模板使用平台').click();
    await page.locator('.adm-action-sheet').getByText('拼多多', { exact: true }).click();
    await expect(page.getByTestId('template-platform')).toContainText('拼多多');
    await page.locator('input.comment-edit-title').fill('拼团第二款');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请输入内容')).toBeVisible();
    const area = page.locator('textarea.comment-view-input');
    // The trailing line break stays in the content: the link button puts its placeholder after it,
    // giving two lines in the body checked below.
    await area.fill('限时拼团\n');
    await page.getByRole('button', { name: '拼多多链接' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('新建成功')).toBeVisible();

    const [put] = await sb.apiRequests(PATH).then((rs) => rs.filter((r) => r.method === 'PUT'));
    expect(put?.contentType).toContain('application/json');
    expect(JSON.parse(put!.rawBody)).toEqual({
      template_platform: 'pdd',
      template_title: '拼团第二款',
      template_content: '限时拼团\n{{拼多多链接}}',
    });
    // Back on the JD list, which is reloaded.
    await expect(page.getByRole('heading', { name: '评论模板' })).toBeVisible();
    await expect(cards(page)).toHaveText(titled(['京东下单']));
    await tab(page, '拼多多').click();
    await expect(cards(page)).toHaveText(titled(['拼多多拼团', '拼团第二款']));
  });

  test('edits a template without a platform choice', async ({ page, sb, signedIn }) => {
    await openTemplates(page, signedIn);
    await card(page, '推荐语').getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑评论模板' })).toBeVisible();
    await page.getByText('模板使用平台').click();
    // When editing, a tap on the platform row opens no sheet.
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
    await page.locator('input.comment-edit-title').fill('推荐理由');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    const post = (await sb.apiRequests(PATH)).find((r) => r.method === 'POST');
    // Exact equality also proves that no platform is sent with an edit.
    expect(post?.body).toEqual({
      template_id: '2',
      template_title: '推荐理由',
      template_content: '{{推荐理由}}',
    });
    await expect(cards(page)).toHaveText(titled(['淘宝通用', '推荐理由']));
  });

  test('deletes a template without a question; a refusal keeps the card', async ({ page, sb, signedIn }) => {
    await openTemplates(page, signedIn);
    // The scripted refusal answers one DELETE; the second tap below gets the sandbox's normal
    // answer and removes the card.
    await sb.script({ method: 'DELETE', path: PATH, f: '0', m: '模板使用中' });
    await card(page, '淘宝通用').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('模板使用中')).toBeVisible();
    await expect(cards(page)).toHaveText(titled(['淘宝通用', '推荐语']));

    await card(page, '淘宝通用').getByRole('button', { name: '删除' }).click();
    await expect(cards(page)).toHaveText(titled(['推荐语']));
    const deletes = (await sb.apiRequests(PATH)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.query)).toEqual([[['template_id', '1']], [['template_id', '1']]]);
  });
});
