/*
 * Checks which screen a start of the app lands on for different stored users, and what it requests
 * and loads on the way. A test hands the stored user, if there is one, to open, then looks at the
 * data-route on the page, the sandbox's request log or the browser's network events. Listeners,
 * waits and route handlers are set up before open, because they would miss traffic that is already
 * past.
 */
import { test, expect, DEMO_ACCOUNT } from './fixtures';

test.describe('start-up', () => {
  test('first start opens the login page and sends no request', async ({ page, sb, open }) => {
    await open(page);
    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    expect(await sb.apiRequests()).toEqual([]);
  });

  test('a stored signed-in user opens /home', async ({ page, sb, open, signIn }) => {
    // A live session, or the shell's profile refresh would send the operator to the login page.
    await signIn(page);
    // Requests logged up to here, the sign-in's included, are cut off by slice(before), so the
    // last check sees only what the start itself sent.
    const before = (await sb.apiRequests()).length;
    await open(page, { account: '13800138000', hasLogin: true });
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // Polled because /home can be visible before the profile request reaches the log.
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
    // Saved before going back, so a change of address fails the test even if the login page still
    // shows.
    const url = page.url();
    await page.goBack();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('declares its own icon, and no request of the start-up fails', async ({ page, open }) => {
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${String(r.status())} ${r.url()}`);
    });
    // Needed beside the status check: an answer of 400 or more still counts as a finished request,
    // and this event covers those that got no full answer.
    page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
    await open(page);
    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /^data:image\/svg\+xml,/);
    expect(failed).toEqual([]);
  });

  test('the code of the tab shell loads while the login page waits, before any tap', async ({
    page,
    open,
  }) => {
    // Left unawaited so that the wait is already running when open triggers the request.
    const shell = page.waitForRequest(/\/assets\/PageMainTab-[^/]*\.js$/);
    await open(page);
    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    await shell;
  });

  test('a screen whose code is still loading shows its title bar at once', async ({
    page,
    sb,
    open,
    signIn,
  }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the route handler can
    // start waiting on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/PageProducts-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Comes before the sign-in, since a reset after it would drop the session.
    await sb.reset();
    await signIn(page);
    await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
    await page.locator('[data-route="/home"]').getByText('选品库', { exact: true }).click();
    const top = page.locator('.page-stack-page:not([data-route])').last();
    await expect(top.getByRole('heading', { name: '选品库', exact: true })).toBeVisible();
    await expect(top.getByTestId('page-products')).toHaveCount(0);
    release();
    await expect(top.getByTestId('page-products')).toBeVisible();
    // The loaded screen's title bar has to replace the early one, not join it, so one heading
    // remains.
    await expect(top.getByRole('heading', { name: '选品库', exact: true })).toHaveCount(1);
  });
});
