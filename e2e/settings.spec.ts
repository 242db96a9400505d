/*
 * Exercises the settings and help pages, both reached from the user centre tab. The first group
 * fills the cache with a known number of bytes before the settings page measures it, then covers
 * clearing and logout. The help group compares the page with the same question list the
 * application source exports. The last group repeats its checks at two pixel ratios and counts
 * painted device rows, because a separator can have a layout box and still leave no pixel on the
 * screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';
import { paintedRows } from './paint';
import { faqs as helpEntries } from '../src/page/faqs';

/**
 * The || also replaces an empty variable, so the version looked for on the page is a non-empty
 * text.
 */
const version = process.env.VITE_APP_VERSION || '1.0.0';

/**
 * Signs in, opens the console and puts `fill` bytes into a nested file of its temporary directory (through the
 * file plugin the console itself uses), then goes to the user centre.
 */
async function openUserCentre(page: Page, signedIn: (page: Page) => Promise<void>, fill = 0) {
  await signedIn(page);
  if (fill > 0) {
    // The start-up has loaded the plugin: it looks up the temporary directory.
    await page.waitForFunction(() => 'Filesystem' in (window.Capacitor?.Plugins ?? {}));
    // The callback runs in the browser and can't see this function's variables, so the size is
    // passed in as an argument. Each x takes one byte in UTF-8, which makes the file exactly that
    // many bytes long. The recursive option creates the parent folders.
    await page.evaluate(async (bytes) => {
      await (window.Capacitor!.Plugins as Record<string, CacheFiles>).Filesystem!.writeFile({
        directory: 'CACHE',
        path: 'images/thumbs/fill.bin',
        data: 'x'.repeat(bytes),
        encoding: 'utf8',
        recursive: true,
      });
    }, fill);
  }
  await page.locator('[data-route="/home"]').getByText('个人中心', { exact: true }).last().click();
  await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
}

type CacheFiles = {
  writeFile(o: {
    directory: string;
    path: string;
    data: string;
    encoding: string;
    recursive: boolean;
  }): Promise<unknown>;
};
/**
 * Merges an optional Capacitor field into the browser's Window type, so the callbacks above
 * compile. It exists for type checking alone and adds nothing at run time.
 */
declare global {
  interface Window {
    Capacitor?: { Plugins?: Record<string, unknown> };
  }
}

/**
 * Reads the cookies from the browser context and not from document.cookie, so that HTTP-only ones
 * are listed too.
 */
const cookieNames = async (page: Page) => (await page.context().cookies()).map((c) => c.name);

test.describe('settings', () => {
  test('shows the version and the cache size; clearing empties the cache and drops the login cookie', async ({
    page,
    signedIn,
  }) => {
    // 1025 is the first size past the switch to k: 1025 / 1024 is about 1.001, shown as 1.00k.
    await openUserCentre(page, signedIn, 1025);
    expect(await cookieNames(page)).toContain('BWSESSION');
    const lines: string[] = [];
    // Console messages are not replayed to late listeners, so this one is attached before the
    // settings page opens and logs the size.
    page.on('console', (m) => lines.push(m.text()));

    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByText(version, { exact: true })).toBeVisible();
    await expect(page.getByText('当前缓存：1.00k')).toBeVisible();
    await expect.poll(() => lines).toContain('cached size in byte: 1025');

    await page.getByText('清除缓存').click();
    await expect(page.getByText('清理完成')).toBeVisible();
    await expect(page.getByText('当前缓存：0.00B')).toBeVisible();
    // Read once, without polling, so it has to come after the texts that show the clearing has
    // finished.
    expect(await cookieNames(page)).not.toContain('BWSESSION');
  });

  test('exactly 1024 bytes of cache read 1024.00B', async ({ page, signedIn }) => {
    // The other side of the limit: 1024 itself still reads as bytes, so the switch to k happens
    // above 1024 and not at it.
    await openUserCentre(page, signedIn, 1024);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('当前缓存：1024.00B')).toBeVisible();
  });

  test('logout opens the login page as the only page and stores the user signed out', async ({
    page,
    sb,
    signedIn,
  }) => {
    await openUserCentre(page, signedIn);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // Forgets the requests of the sign-in and start-up, so the empty list expected at the end
    // speaks for the logout alone.
    await sb.clearRequests();
    await page.getByRole('button', { name: '退出登录' }).click();

    await expect(page.getByText('欢迎来到Mirelle控制台')).toBeVisible();
    // A single page element means the login page replaced the stack; had it been pushed on top,
    // the home page would still be counted.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // Polled because the stored user may be written after the login page shows. A missing entry
    // parses as an empty object, which doesn't match, so the poll goes on; further fields in the
    // stored user are allowed.
    await expect
      .poll(
        async () =>
          JSON.parse(
            (await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))) ?? '{}',
          ) as unknown,
      )
      .toMatchObject({ account: DEMO_ACCOUNT, hasLogin: false });
    // Logout is local: nothing goes to the backend.
    expect(await sb.apiRequests()).toEqual([]);
  });
});

test.describe('help page', () => {
  const faqs = helpEntries.map(({ question, answer }) => [question, answer] as const);

  test('each question opens and closes its answer', async ({ page, signedIn }) => {
    await openUserCentre(page, signedIn);
    await page.getByRole('button', { name: '常见问题' }).click();
    await expect(page.getByRole('heading', { name: '常见问题' })).toBeVisible();
    const rows = page.getByRole('button', { name: /^Q: / });
    // Given an array, this checks the number and the order of the questions as well as their
    // texts.
    await expect(rows).toHaveText(faqs.map(([q]) => `Q: ${q}`));

    for (const [q, a] of faqs) {
      const row = page.getByRole('button', { name: `Q: ${q}` });
      await row.click();
      const answer = page.getByText(a, { exact: true });
      await expect(answer).toBeVisible();
      // The text locator normalises white space even with exact, so the raw text is compared again
      // to catch a lost blank or line break.
      expect(await answer.textContent()).toBe(a);
    }
    // The fifth answer keeps its line breaks: four lines, the last with its trailing blank.
    const shown = await page
      .getByText(faqs[4]![1], { exact: true })
      .evaluate((el) => (el as HTMLElement).innerText);
    // innerText follows the rendered layout, unlike textContent, so the line breaks match here if
    // the page's styles really show them.
    expect(shown.split('\n')).toEqual(faqs[4]![1].split('\n'));

    const first = page.getByRole('button', { name: `Q: ${faqs[0]![0]}` });
    // The loop left all answers open. A second click on the first question must close its answer
    // and leave the second one open, so the items work independently.
    await first.click();
    await expect(page.getByText(faqs[0]![1])).toHaveCount(0);
    await expect(page.getByText(faqs[1]![1])).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '常见问题' })).toBeVisible();
  });
});

for (const deviceScaleFactor of [2, 3]) {
  test.describe(`lines at device pixel ratio ${String(deviceScaleFactor)}`, () => {
    // The pixel ratio is fixed when the browser context is created, so it is set for the whole
    // group and not inside a test.
    test.use({ deviceScaleFactor });

    test.beforeEach(async ({ page, sb, open, signIn }) => {
      await sb.reset();
      await signIn(page);
      await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
      await expect(page.getByTestId('page-home')).toBeVisible();
      await page.getByText('个人中心', { exact: true }).click();
    });

    test('every separator of the help page paints, an opened answer included', async ({ page }) => {
      await page.getByRole('button', { name: '常见问题' }).click();
      await page.getByRole('button', { name: /^Q: 如何下载最新版客户端/ }).click();
      const lines = page.locator('[role=separator]');
      // Four between the items, one over the opened answer.
      await expect(lines).toHaveCount(5);
      const painted: number[] = [];
      for (const line of await lines.all()) painted.push(await paintedRows(page, line));
      expect(
        painted.every((rows) => rows > 0),
        `device rows painted: ${painted.join(', ')}`,
      ).toBe(true);
    });

    test('the settings box: rounded, across the page, its three lines painted', async ({ page }) => {
      await page.getByRole('button', { name: '设置' }).click();
      const box = page.getByTestId('setting-box');
      await expect(box).toContainText('当前缓存：');
      // One design unit is 0.52 CSS pixels here, so the 8-unit corner radius comes to 4.16.
      const unit = 390 / 750;
      const { radius, left, right } = await box.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { radius: parseFloat(getComputedStyle(el).borderTopLeftRadius), left: r.left, right: r.right };
      });
      expect(radius).toBeCloseTo(8 * unit, 1);
      expect([left, right]).toEqual([0, 390]);
      // The line between the rows, and each row's own line from 125 units on (the last row's too).
      const lines = box.locator('div').filter({ hasNotText: /./ });
      const painted: number[] = [];
      for (const line of await lines.all()) {
        const h = await line.evaluate((el) => el.getBoundingClientRect().height);
        // A line of one unit is about half a CSS pixel high, so heights between 0 and 2 pass and
        // collapsed or larger boxes are left out.
        if (h > 0 && h < 2) painted.push(await paintedRows(page, line));
      }
      expect(painted).toHaveLength(3);
      expect(
        painted.every((rows) => rows > 0),
        `device rows painted: ${painted.join(', ')}`,
      ).toBe(true);
    });
  });
}
