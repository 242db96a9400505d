/*
 * Tests the screen of affiliate accounts and sites, its search page and an account's detail,
 * reached through the user centre as an operator would. Before each test the sandbox is reset, the
 * operator signs in and the screen is opened, so the checks can rely on the sandbox's starting
 * records, found by test ids such as union-11. Screens stack up and a covered one stays in the
 * document, so a search result has to be looked up inside the top page.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

/** Opens "联盟管理" from the user centre, as the stored signed-in operator. */
async function openUnions(page: Page, open: (page: Page, user?: object) => Promise<void>) {
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // last() settles on one element if the words occur more than once; a click on several matches
  // would throw.
  await page.getByText('个人中心', { exact: true }).last().click();
  // Only the start of the name is matched, so further text in the row does not matter.
  await page.getByRole('button', { name: /^联盟管理/ }).click();
  await expect(page.getByRole('heading', { name: '联盟管理' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.locator('.adm-tabs-tab').getByText(name, { exact: true });

test.describe('affiliate accounts', () => {
  // Asking for sb resets the sandbox before the sign-in, not after it.
  test.beforeEach(async ({ page, sb: _reset, signIn, open }) => {
    await signIn(page);
    await openUnions(page, open);
  });

  test('lists the accounts and sites of each platform; the action follows the tab', async ({ page }) => {
    // The text of nested elements is joined without separators, hence name, state and expiry run
    // together here.
    await expect(page.getByTestId('union-11')).toContainText(
      'tb_好物小店已授权授权过期时间：2027-06-30 23:59:59',
    );
    await expect(page.getByTestId('union-12')).toContainText('tb_直播间已过期');
    await expect(page.getByRole('button', { name: '添加联盟账号' })).toBeVisible();

    await tab(page, '京东').click();
    await expect(page.getByTestId('union-21')).toContainText('1001234567已授权');
    await expect(page.getByTestId('union-22')).toContainText('已过期');

    await tab(page, '拼多多').click();
    await expect(page.getByTestId('union-31')).toContainText('拼多多好物');

    await tab(page, 'Brimlow').click();
    // toHaveText compares the full text, so the row may show nothing beyond these three values.
    await expect(page.getByTestId('site-401')).toHaveText(
      '站点名称：Brimlow精选站站点ID：90001hash值：3f9a1c7e5b2d4086',
    );
    await expect(page.getByTestId('site-402')).toContainText('hash值：20261220');
    await expect(page.getByRole('button', { name: '添加Brimlow站点' })).toBeVisible();

    await tab(page, '淘宝').click();
    // The Brimlow tab swapped this button for the site one; coming back has to restore it.
    await expect(page.getByRole('button', { name: '添加联盟账号' })).toBeVisible();
    await expect(page.getByTestId('union-11')).toBeVisible();
  });

  test('searches the current tab; a tab change keeps the keyword', async ({ page, sb }) => {
    await page.getByText('搜索联盟账号').click();
    const input = page.getByPlaceholder('请输入淘宝联盟账号名称');
    await expect(input).toBeVisible();
    await input.fill('直播');
    await input.press('Enter');
    // The account screen stays under the search page.
    const search = page.locator('.page-stack-page').last();
    // 直播 is part of tb_直播间 (union-12) but not of tb_好物小店 (union-11), so one row stays and the
    // other goes.
    await expect(search.getByTestId('union-12')).toBeVisible();
    await expect(search.getByTestId('union-11')).toHaveCount(0);

    await search.locator('.adm-tabs-tab').getByText('京东', { exact: true }).click();
    await expect(page.getByPlaceholder('请输入京东联盟ID')).toBeVisible();
    await expect(search.getByText('暂无数据～')).toBeVisible();
    await expect(search.getByText('1001234567')).toHaveCount(0);
    const jd = await sb.apiRequests('supplier/authorization/jd');
    // The kept keyword is now sent as jd_auth_id. fromEntries makes the order of the parameters
    // irrelevant, and the single entry means the tab change loads the first page just once.
    expect(jd.map((r) => Object.fromEntries(r.query))).toEqual([
      { jd_auth_id: '直播', jd_member_id: '', page: '1', page_size: '50' },
    ]);
  });

  test("an account's detail lists its platform's PIDs; re-authorising ends with a toast", async ({
    page,
  }) => {
    await page.getByTestId('union-11').click();
    await expect(page.getByRole('heading', { name: '联盟账号详情' })).toBeVisible();
    await expect(page.getByText('联盟账号ID：11')).toBeVisible();
    await expect(page.getByText('授权PID: mm_12345678_2233445_109876543210')).toBeVisible();
    // These are substring matches, and each name must fit exactly one element, or the strict
    // locator fails.
    for (const name of ['淘宝主推广位', '淘宝社群', '淘宝直播'])
      await expect(page.getByText(name)).toBeVisible();
    await expect(page.getByText('mm_12345678_2233445_109876543211')).toBeVisible();

    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByText('即将跳转到淘宝准备授权')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '浏览器页面' })).toBeVisible();
    // 确认授权 in the frame is not pressed, so the toast follows from closing the page alone, whether
    // or not anything was authorised.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('稍后会进行数据刷新')).toBeVisible();
    await expect(page.getByRole('heading', { name: '联盟账号详情' })).toBeVisible();

    await page.getByRole('button', { name: '搜索PID' }).click();
    await expect(page.getByPlaceholder('请输入淘宝PID')).toBeVisible();
  });
});
