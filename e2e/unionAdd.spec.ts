/*
 * Covers three ways of adding to the affiliate management screen: a Taobao account authorised in
 * an embedded web page, a site, and a channel PID. Each test starts on the loaded account list,
 * fills a form and confirms it. The checks then pair what the user sees with the requests or state
 * recorded by `sb`. The account test also counts list loads, so it depends on the setup having
 * caused exactly one.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapUserCentre } from './fixtures';

const UNIONS = 'supplier/authorization/taobao';

const tab = (page: Page, name: string) => page.locator('.adm-tabs-tab').getByText(name, { exact: true });
/**
 * Counts list loads by their GETs, leaving out writes to the same path. The GET to the `/config`
 * path below is not part of the count expected for `UNIONS`.
 */
const loads = async (sb: { apiRequests: (p: string) => Promise<{ method: string }[]> }, path: string) =>
  (await sb.apiRequests(path)).filter((r) => r.method === 'GET').length;

test.describe('adding affiliate accounts, sites and PIDs', () => {
  test.beforeEach(async ({ page, signedIn }) => {
    await signedIn(page);
    await tapUserCentre(page, '联盟管理');
    await expect(page.getByRole('heading', { name: '联盟管理' })).toBeVisible();
    // Waiting for a known account means the first list load has finished, which gives the load
    // counts below their starting value of 1.
    await expect(page.getByTestId('union-11')).toBeVisible();
  });

  test('authorises a Taobao account through its page in the web page', async ({ page, sb }) => {
    await page.getByRole('button', { name: '添加联盟账号' }).click();
    await expect(page.getByRole('dialog').getByText('添加联盟账号')).toBeVisible();
    await page.getByPlaceholder('请输入PID').fill('mm_1234_5678_9012');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('即将跳转到淘宝准备授权')).toBeVisible();
    const config = await sb.apiRequests('supplier/authorization/taobao/config');
    // The query is recorded as name and value pairs. Comparing the whole list also proves that
    // confirming sent a single config request.
    expect(config.map((r) => [r.method, r.query])).toEqual([['GET', [['taobao_pid', 'mm_1234_5678_9012']]]]);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '浏览器页面' })).toBeVisible();
    // `new URL` throws on a relative address, so this also requires the frame's `src` to be
    // absolute.
    const src = new URL((await page.locator('iframe').getAttribute('src'))!);
    expect(src.searchParams.get('view')).toBe('wap');
    // Page locators do not look inside an iframe; the authorisation form is reached through this
    // frame locator.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('授权PID mm_1234_5678_9012 给Mirelle控制台')).toBeVisible();
    await frame.getByRole('button', { name: '确认授权' }).click();
    // The form's own navigation stays inside the web view.
    await expect(frame.getByText('授权成功，请返回')).toBeVisible();
    await expect(page.getByRole('heading', { name: '浏览器页面' })).toBeVisible();
    const state = (await sb.state()) as { unions: { taobao: { taobao_pid: string }[] } };
    // The server already holds the account here, while the list on screen is still the old one.
    // That gap is what the two load counts around the return show.
    expect(state.unions.taobao.map((u) => u.taobao_pid)).toContain('mm_1234_5678_9012');
    // The account list waits for the web page to close.
    expect(await loads(sb, UNIONS)).toBe(1);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '浏览器页面' })).toHaveCount(0);
    await expect(page.getByText('taobao_新授权13')).toBeVisible();
    expect(await loads(sb, UNIONS)).toBe(2);
  });

  test('a refused PID shows only the server message', async ({ page, sb }) => {
    await page.getByRole('button', { name: '添加联盟账号' }).click();
    await page.getByPlaceholder('请输入PID').fill('12345');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('PID格式不正确')).toBeVisible();
    await expect(page.getByText('即将跳转到淘宝准备授权')).toHaveCount(0);
    // The PID did reach the server once, so the refusal is the server's answer and not a check in
    // the form.
    expect(await sb.apiRequests('supplier/authorization/taobao/config')).toHaveLength(1);
  });

  test('adds an own-network site', async ({ page, sb }) => {
    await tab(page, 'Brimlow').click();
    await expect(page.getByTestId('site-401')).toBeVisible();
    await page.getByRole('button', { name: '添加Brimlow站点' }).click();
    // The sheet's title under the button's.
    await expect(page.getByText('添加Brimlow站点', { exact: true })).toHaveCount(2);
    await page.getByRole('button', { name: '确认' }).click();
    // Confirming the empty form reports the missing name, and the sheet stays open for the fields
    // filled next.
    await expect(page.getByText('请输入站点名称')).toHaveCount(1);
    await page.getByPlaceholder('请输入站点名称').fill('新站点');
    await page.getByPlaceholder('请输入站点ID').fill('556677');
    await page.getByPlaceholder('请输入hash值').fill('hash-1');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByText('站点名称：新站点')).toBeVisible();
    const puts = await sb.apiRequests('supplier/pid-info/brimlow');
    // The exact list shows that the empty attempt sent no PUT and the filled form sent one.
    expect(puts.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { brimlow_site_id: '556677', brimlow_site_name: '新站点', brimlow_site_hash: 'hash-1' },
    ]);
  });

  test('adds a channel PID', async ({ page, sb }) => {
    await page.getByTestId('union-11').click();
    await expect(page.getByRole('heading', { name: '联盟账号详情' })).toBeVisible();
    await expect(page.getByText('淘宝主推广位')).toBeVisible();
    await page.getByRole('button', { name: '添加PID' }).click();
    // The button and the sheet's title carry the same text, so `last()` picks the later one in the
    // page.
    await expect(page.getByText('添加PID', { exact: true }).last()).toBeVisible();
    await page.getByPlaceholder('请输入推广位名称').fill('推广位X');
    await page.getByPlaceholder('请输入联盟PID').fill('mm_1_2_3456');
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByText('推广位X')).toBeVisible();
    const puts = await sb.apiRequests('supplier/pid-info/taobao');
    // The first radio becomes `is_member` '1', a string. The content type is matched in part, so a
    // charset suffix would still pass.
    expect(puts.filter((r) => r.method === 'PUT').map((r) => [r.method, r.contentType, r.body])).toEqual([
      [
        'PUT',
        expect.stringContaining('application/json'),
        { adzone_name: '推广位X', taobao_pid: 'mm_1_2_3456', is_member: '1' },
      ],
    ]);
  });
});
