/*
 * Tests the user centre tab: the account line, the menu rows and where some of them lead. Before
 * each test the operator signs in and the tab is opened, so a test starts with the account line on
 * screen. That line also serves as the proof that the user is back on the tab, or never left it.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

/**
 * With || an empty variable falls back too. The app under test must show the same id, as the tests
 * compare it word for word.
 */
const serviceWechat = process.env.VITE_SERVICE_WECHAT || 'brimlow_kefu';

async function openUserCentre(page: Page, open: (page: Page, user?: object) => Promise<void>) {
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByText('个人中心', { exact: true }).last().click();
  await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
}

test.describe('user centre', () => {
  test.beforeEach(async ({ page, open, signIn, sb }) => {
    // Reset before signing in: a reset later (the fixture's own) would drop the session.
    await sb.reset();
    await signIn(page);
    await openUserCentre(page, open);
  });

  test('shows the account and the menu with the support id', async ({ page }) => {
    for (const title of ['我的设备', '联盟管理', '常见问题', '专属微信客服', '设置']) {
      // The anchored pattern accepts rows whose accessible name goes on after the title.
      await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
    }
    await expect(page.getByText(serviceWechat, { exact: true })).toBeVisible();
  });

  test('the settings row opens the settings; back returns to the tab', async ({ page }) => {
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByText('退出登录')).toBeVisible();
    await page.goBack();
    await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
  });

  test('the robots row opens the robot list', async ({ page }) => {
    await page.getByRole('button', { name: '我的设备' }).click();
    await expect(page.getByRole('heading', { name: '我的设备' })).toBeVisible();
    await expect(page.getByTestId('device-1001')).toBeVisible();
  });

  test('the contact row copies the support id and offers WeChat; on the web it stays here', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back itself, and the browser may refuse that without the
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const lines: string[] = [];
    // Attached before the row is tapped, so no message logged on the way is missed.
    page.on('console', (m) => lines.push(m.text()));

    await page.getByRole('button', { name: /^专属微信客服/ }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('客服微信号已复制');
    await expect(dialog).toContainText('是否前往微信');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(serviceWechat);

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // toContain on an array needs one whole console line equal to this text, and the poll looks at
    // the growing array again until it is there.
    await expect.poll(() => lines).toContain('不能打开微信，请手动打开');
    await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
  });
});
