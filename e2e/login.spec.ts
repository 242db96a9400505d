/*
 * Drives the login page against the sandbox: the privacy notice, a complete sign-in with picture
 * captcha and SMS code, and two refused sign-ins. The tests check the screen and also the requests
 * recorded by the sandbox and the user kept in local storage. The full sign-in reads the captcha
 * out of the picture's SVG and the SMS code from the sandbox, so neither is fixed in the test.
 */
import { test, expect, DEMO_ACCOUNT } from './fixtures';
import type { Page } from '@playwright/test';

const login = (page: Page) => page.locator('[data-route="/login"]');

test.describe('login', () => {
  test('the privacy notice opens from the link and closes by "同意", the close mark or a tap outside', async ({
    page,
    sb,
    open,
  }) => {
    await open(page);
    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    await expect(page.getByText('登录即代表您已阅读并同意')).toBeVisible();
    const notice = page.getByRole('alertdialog', { name: '隐私政策' });

    await page.getByRole('link', { name: '隐私政策' }).click();
    await expect(notice.getByText('发朋友圈 就用Mirelle')).toBeVisible();
    await expect(notice.getByText('《隐私政策》')).toBeVisible();
    await expect(notice.getByText(/感谢您对Brimlow一直以来的信任！/)).toBeVisible();
    await notice.getByRole('button', { name: '同意' }).click();
    await expect(notice).toHaveCount(0);

    await page.getByRole('link', { name: '隐私政策' }).click();
    await notice.getByRole('button', { name: '关闭' }).click();
    await expect(notice).toHaveCount(0);

    await page.getByRole('link', { name: '隐私政策' }).click();
    await expect(notice).toBeVisible();
    // A point near the corner of the screen, outside the notice.
    await page.mouse.click(5, 5);
    await expect(notice).toHaveCount(0);

    await expect(login(page)).toBeVisible();
    // Opening the page and reading the notice sends nothing to the backend, and the next check
    // shows that nothing is stored before a sign-in either.
    expect(await sb.apiRequests()).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });

  test('phone number, picture captcha and SMS code sign in and open /home', async ({ page, sb, open }) => {
    await open(page);
    await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT);

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // fast response and run into its timeout.
    const picture = page.waitForResponse((r) => r.url().includes('/api/common/captcha/simple'));
    await page.getByRole('button', { name: '获取验证码' }).click();
    const svg = await (await picture).text();
    // The characters are the contents of the SVG's text elements, joined in document order. The
    // check below stops the test early if the pattern no longer finds four of them.
    const captcha = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
    expect(captcha).toMatch(/^[A-Z0-9]{4}$/);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('看不清？点击换一张')).toBeVisible();
    await expect(dialog.getByTestId('captcha-picture').locator('img')).toBeVisible();
    // The lookup stays inside the dialog because the login form has a field with the same
    // placeholder. Further down, the dialog is gone and the page-wide lookup finds just the form's
    // field.
    await dialog.getByPlaceholder('请输入验证码').fill(captcha);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(/验证码已发送至尾号8000的手机\s*请注意查收/)).toBeVisible();
    await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();

    const sms = (await sb.sms())[DEMO_ACCOUNT]!;
    await page.getByPlaceholder('请输入验证码').fill(sms);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(login(page)).toHaveCount(0);

    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
    expect(JSON.parse(stored!)).toMatchObject({ account: DEMO_ACCOUNT, hasLogin: true });

    const wire = (await sb.apiRequests()).map((r) => `${r.method} ${r.path}`);
    // Order matters here: the account is looked up before the token is requested, and the profile
    // is read after it. Only the first five requests are compared, so whatever the home page asks
    // for later doesn't matter.
    expect(wire.slice(0, 5)).toEqual([
      'GET common/captcha/simple',
      'PUT common/captcha/sms',
      'GET account/supplier/exists',
      'POST account/supplier/token',
      'GET account/supplier',
    ]);
    const [put] = await sb.apiRequests('common/captcha/sms');
    expect(put?.body).toEqual({ account: DEMO_ACCOUNT, simple_captcha: captcha, scene: 'supplier_login' });
  });

  // A wrong code for a known account, and a number that isn't registered. Neither case requests a
  // captcha first; the code is typed straight into the form.
  for (const [account, code, message] of [
    [DEMO_ACCOUNT, '000000', '验证码错误'],
    ['13900000000', '123456', '13900000000没有注册'],
  ] as const) {
    test(`${account} with code ${code}: the toast "${message}" and the login page stays`, async ({
      page,
      open,
    }) => {
      await open(page);
      await page.getByPlaceholder('请输入账号').fill(account);
      await page.getByPlaceholder('请输入验证码').fill(code);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
      await expect(login(page)).toBeVisible();
      // Checked after the toast, when the answer has arrived, so a wrong move to the home page
      // would not go unnoticed merely because it was late.
      await expect(page.locator('[data-route="/home"]')).toHaveCount(0);
    });
  }
});
