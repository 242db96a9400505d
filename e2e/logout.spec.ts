/*
 * Follows one user from a signed-in start through logout to the next start. It checks both places
 * that hold the sign-in, the session cookie and the stored user.
 */
import { test, expect, DEMO_ACCOUNT } from './fixtures';

test('logout clears the stored sign-in and the login cookie; the next start opens the login page', async ({
  page,
  open,
  signIn,
}) => {
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  expect((await page.context().cookies()).map((c) => c.name)).toContain('BWSESSION');

  // The harness is served from the same origin, so it works on the same cookie and local storage
  // as the app.
  await page.goto('/__harness/?view=logout');
  await page.getByRole('button', { name: 'logout' }).click();
  await expect(page.getByRole('button', { name: 'logged out' })).toBeVisible();
  expect((await page.context().cookies()).map((c) => c.name)).not.toContain('BWSESSION');

  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  // The stored record survives logout; only its flag turns false.
  expect(JSON.parse(stored!)).toMatchObject({ hasLogin: false });
});
