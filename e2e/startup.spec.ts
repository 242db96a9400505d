import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('first start opens the login page and sends no request', async ({ page, sb, open }) => {
    await open(page);
    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    expect(await sb.apiRequests()).toEqual([]);
  });

  test('a stored signed-in user opens /home', async ({ page, sb, open, signIn }) => {
    // A live session, or the shell's profile refresh would send the operator to the login page.
    await signIn(page);
    const before = (await sb.apiRequests()).length;
    await open(page, { account: '13800138000', hasLogin: true });
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect.poll(async () => (await sb.apiRequests('account/supplier')).length).toBe(1);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    expect((await sb.apiRequests()).slice(before).filter((r) => r.path !== 'account/supplier')).toEqual([]);
  });

  test('a stored user after logout opens the login page', async ({ page, open }) => {
    await open(page, { account: '13800138000', hasLogin: false });
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });

  test('the back button never leaves the app', async ({ page, open }) => {
    await open(page);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    const url = page.url();
    await page.goBack();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(page.url()).toBe(url);
  });
});
