/*
 * Checks the tab shell of a signed-in user: the title, the highlighted tab and the page shown
 * change together, and the profile is fetched once. Two more tests let that fetch meet an expired
 * login and expect the login page instead of the shell.
 */
import { test, expect, DEMO_ACCOUNT } from './fixtures';

const signedIn = { account: DEMO_ACCOUNT, hasLogin: true };

test.describe('main tab shell', () => {
  test('opens on 首页, switches tabs and refreshes the profile once', async ({ page, sb, open, signIn }) => {
    await signIn(page);
    await open(page, signedIn);
    const home = page.locator('[data-route="/home"]');
    const title = home.getByRole('heading');
    const selected = home.locator('.adm-tab-bar-item-active');
    const tab = (label: string) => home.locator('.adm-tab-bar-item', { hasText: label });

    await expect(title).toHaveText('首页');
    await expect(selected).toHaveText('首页');
    await expect(home.getByTestId('page-home')).toBeVisible();
    await expect(home.getByRole('button', { name: '返回' })).toHaveCount(0);

    await tab('个人中心').click();
    await expect(title).toHaveText('个人中心');
    await expect(selected).toHaveText('个人中心');
    await expect(home.getByTestId('page-user-center')).toBeVisible();
    // The tab left behind is taken out of the page, not just hidden, so its content is built anew
    // on return.
    await expect(home.getByTestId('page-home')).toHaveCount(0);

    await tab('首页').click();
    await expect(title).toHaveText('首页');
    await expect(home.getByTestId('page-home')).toBeVisible();
    await expect(home.getByTestId('page-user-center')).toHaveCount(0);

    // The refreshed profile is stored as the signed-in user.
    await expect
      .poll(async () => {
        const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
        return JSON.parse(stored!) as unknown;
      })
      .toMatchObject({ account: DEMO_ACCOUNT, hasLogin: true, last_login_time: expect.any(String) });
    // One request in total, although the tabs were switched twice: the refresh belongs to the
    // start of the shell, not to showing a tab.
    expect(await sb.apiRequests('account/supplier')).toHaveLength(1);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  // The first case stores a user as signed in but never creates a session. The second has a
  // session and scripts the refusal, so there the answer's code alone must lead to the login page.
  for (const [name, scripted] of [
    ['without a session', false],
    ['when the backend answers 64768', true],
  ] as const) {
    test(`an expired login ${name} opens the login page in place of the shell`, async ({
      page,
      sb,
      open,
      signIn,
    }) => {
      if (scripted) {
        await signIn(page);
        await sb.script({ method: 'GET', path: 'account/supplier', f: '64768', m: '登录已失效' });
      }
      await open(page, signedIn);
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
      // A single request shows that the refused profile fetch isn't repeated.
      expect(await sb.apiRequests('account/supplier')).toHaveLength(1);
      // The stored flag stays: only logout clears it.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
      expect(JSON.parse(stored!)).toMatchObject({ hasLogin: true });
    });
  }
});
