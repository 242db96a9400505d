/*
 * Signs in, logs out from the settings screen, then checks the cookie jar, the stored user record
 * and the first route after a fresh load.
 */
import { test, expect, tapUserCentre } from './fixtures';

test('logout clears the stored sign-in and the login cookie; the next start opens the login page', async ({
  page,
  signedIn,
}) => {
  await signedIn(page);
  expect((await page.context().cookies()).map((c) => c.name)).toContain('BWSESSION');

  await tapUserCentre(page, '设置');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect
    .poll(async () => (await page.context().cookies()).map((c) => c.name))
    .not.toContain('BWSESSION');

  // A missing record reads as {} and fails the match below, so the record has to stay, with
  // hasLogin false.
  const stored = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))) ?? '{}') as unknown;
  await expect.poll(stored).toMatchObject({ hasLogin: false });

  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stored()).toMatchObject({ hasLogin: false });
});
