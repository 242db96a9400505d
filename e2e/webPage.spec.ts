/*
 * Tests adding an account through a web page shown in an iframe, and the add sheets in a window as
 * low as a keyboard leaves it. All tests start on 联盟管理, signed in on a freshly reset sandbox. The
 * first group uses authorise to get into the frame, acts there, then checks the console around it
 * and the sandbox's state. The second group runs one test body over a table of sheets.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

/** "联盟管理" from the user centre, as the signed-in operator. */
async function openUnions(page: Page, open: (page: Page, user?: object) => Promise<void>) {
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await page.getByText('个人中心', { exact: true }).last().click();
  await page.getByRole('button', { name: /^联盟管理/ }).click();
  await expect(page.getByRole('heading', { name: '联盟管理' })).toBeVisible();
}

/** Through "添加联盟账号", the PID and the question, into the in-app web page. */
async function authorise(page: Page, pid: string) {
  await page.getByRole('button', { name: '添加联盟账号' }).click();
  await page.getByPlaceholder('请输入PID').fill(pid);
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Returns with the page open and nothing pressed in it, so the caller decides what happens in
  // the frame.
  await expect(page.getByRole('heading', { name: '浏览器页面' })).toBeVisible();
}

test.describe('adding an account through the in-app web page', () => {
  // Asking for sb resets the sandbox before the sign-in, not after it.
  test.beforeEach(async ({ page, sb: _reset, signIn, open }) => {
    await signIn(page);
    await openUnions(page, open);
  });

  test("authorises on the platform's page; closing the page reloads the list", async ({ page, sb }) => {
    await authorise(page, 'mm_1234_5678_9012');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '确认授权' }).click();
    await expect(frame.getByText('授权成功，请返回')).toBeVisible();
    // Counted after the authorisation and before the page closes, so the extra request below can
    // only come from closing it.
    const lists = (await sb.apiRequests('supplier/authorization/taobao')).length;

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '联盟管理' })).toBeVisible();
    await expect(page.getByText('taobao_新授权13')).toBeVisible();
    // The new row is awaited first, so the reload is already logged when the count is read once
    // here.
    expect((await sb.apiRequests('supplier/authorization/taobao')).length).toBe(lists + 1);
  });

  for (const [name, host] of [
    ["the console's own origin", '127.0.0.1'],
    ['another origin', 'localhost'],
  ] as const) {
    test(`a page of ${name} can neither navigate nor script the console`, async ({ page, sb, baseURL }) => {
      // Shadows the global console within this test; here it is the parsed base URL.
      const console = new URL(baseURL!);
      const hostile = new URL(`/api/oauth/hostile?pid=mm_1234_5678_9012&view=web`, console);
      hostile.hostname = host;
      // Has to be in place before authorise, whose PID form requests this config and gets the
      // prepared address back.
      await sb.script({
        method: 'GET',
        path: 'supplier/authorization/taobao/config',
        d: { authorization_url: hostile.toString() },
      });
      await authorise(page, 'mm_1234_5678_9012');
      const frame = page.frameLocator('iframe');
      // The page writes the outcome of its attempts into its own elements. For the parent an error
      // name is required, so "parent: SecurityError" would pass.
      await expect(frame.locator('#parent')).toHaveText(/^parent: \w*Error$/);
      // Non-empty only shows that the attempt was made. Whether it had an effect is decided by the
      // address and heading checks further down.
      await expect(frame.locator('#top')).not.toBeEmpty();
      // A real click gives the frame user activation, under which browsers can permit more than
      // during loading, so the attempt is repeated that way.
      await frame.getByRole('button', { name: '再试一次' }).click();
      await expect(frame.locator('#tap')).not.toBeEmpty();
      await frame.getByRole('link', { name: '跳出' }).click();

      // The page's own form still works, and the console is still the console.
      await frame.getByRole('button', { name: '确认授权' }).click();
      await expect(frame.getByText('授权成功，请返回')).toBeVisible();
      // The URL object writes a bare origin with a trailing slash, as page.url() does, so the two
      // strings can be compared directly.
      expect(page.url()).toBe(console.toString());
      await expect(page.getByRole('heading', { name: '浏览器页面' })).toBeVisible();
      await expect(page.getByText('console taken')).toHaveCount(0);
      const state = (await sb.state()) as { unions: { taobao: { taobao_pid: string }[] } };
      expect(state.unions.taobao.map((u) => u.taobao_pid)).toContain('mm_1234_5678_9012');

      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '联盟管理' })).toBeVisible();
    });
  }
});

test.describe('sheets with the keyboard up', () => {
  test.beforeEach(async ({ page, sb: _reset, signIn, open }) => {
    await signIn(page);
    await openUnions(page, open);
  });

  // Each entry gives the steps to its sheet, the fields as hint and text, and the request expected
  // at the end. The PID sheet's radios are left alone, which is why its body expects is_member
  // '0'. as const keeps the fields as tuples, so the types know that fields[0][0] exists.
  const sheets = [
    {
      name: 'the site sheet',
      open: async (page: Page) => {
        await page.locator('.adm-tabs-tab').getByText('Brimlow', { exact: true }).click();
        await page.getByRole('button', { name: '添加Brimlow站点' }).click();
      },
      fields: [
        ['请输入站点名称', '键盘站点'],
        ['请输入站点ID', '778899'],
        ['请输入hash值', 'hash-k'],
      ],
      path: 'supplier/pid-info/brimlow',
      body: { brimlow_site_id: '778899', brimlow_site_name: '键盘站点', brimlow_site_hash: 'hash-k' },
    },
    {
      name: 'the PID sheet',
      open: async (page: Page) => {
        await page.getByTestId('union-11').click();
        await page.getByRole('button', { name: '添加PID' }).click();
      },
      fields: [
        ['请输入推广位名称', '键盘推广位'],
        ['请输入联盟PID', 'mm_9_8_7654'],
      ],
      path: 'supplier/pid-info/taobao',
      body: { adzone_name: '键盘推广位', taobao_pid: 'mm_9_8_7654', is_member: '0' },
    },
  ] as const;

  for (const sheet of sheets) {
    test(`${sheet.name} keeps its fields and "确认" above a keyboard-sized viewport`, async ({
      page,
      sb,
    }) => {
      await sheet.open(page);
      // Focus comes before the resize, the order in which a keyboard appears on a phone.
      await page.getByPlaceholder(sheet.fields[0][0]).focus();
      // The web view shrinks above the keyboard.
      await page.setViewportSize({ width: 390, height: 440 });
      for (const [hint, text] of sheet.fields) {
        const field = page.getByPlaceholder(hint);
        await field.fill(text);
        await expect(field).toBeInViewport();
      }
      const confirm = page.getByRole('button', { name: '确认' });
      // For a field any visible part is enough, but ratio 1 demands the whole button.
      await expect(confirm).toBeInViewport({ ratio: 1 });
      await confirm.click();
      await expect(page.getByText('添加成功')).toBeVisible();
      const puts = await sb.apiRequests(sheet.path);
      // Other methods on this path are left out, so a list reload does not disturb the comparison,
      // while a second PUT would.
      expect(puts.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([sheet.body]);
    });
  }
});
