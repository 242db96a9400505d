import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../sandbox/client.mjs';

type WorkerFixtures = { sandbox: Sandbox };
type TestFixtures = {
  sb: SandboxClient;
  open: (page: Page, user?: object) => Promise<void>;
  signIn: (page: Page) => Promise<void>;
  /** Signs the demo operator in and opens the console on the home tab as that stored user. */
  signedIn: (page: Page) => Promise<void>;
};

/** Each worker has its own sandbox serving the built console; each test starts from the seed. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0 });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sb: async ({ sandbox }, use) => {
    const client = sandboxClient(sandbox.url);
    await client.reset();
    await use(client);
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  /** Opens the console; with a user, stores it first as the signed-in operator ("user" preference). */
  open: async ({ sandbox }, use) => {
    await use(async (page, user) => {
      if (user) {
        // Once per tab: later navigations (restarts) read what the console itself stored.
        await page.addInitScript((u) => {
          if (sessionStorage.getItem('userSeeded')) return;
          sessionStorage.setItem('userSeeded', '1');
          localStorage.setItem('CapacitorStorage.user', JSON.stringify(u));
        }, user);
      }
      await page.goto(sandbox.url);
    });
  },
  /** Signs the demo operator in through the backend's own sign-in requests, in the page's cookie store. */
  signIn: async ({ sandbox }, use) => {
    await use(async (page) => {
      const api = `${sandbox.url}api/`;
      const account = DEMO_ACCOUNT;
      await page.request.get(`${api}account/supplier/exists`, { params: { account } });
      const svg = await (
        await page.request.get(`${api}common/captcha/simple`, {
          params: { account, time: String(Date.now()) },
        })
      ).text();
      const code = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
      await page.request.put(`${api}common/captcha/sms`, {
        data: { account, simple_captcha: code, scene: 'supplier_login' },
      });
      const sms = (await sandboxClient(sandbox.url).sms())[account]!;
      const token = await page.request.post(`${api}account/supplier/token`, {
        data: { account, sms_captcha: sms },
      });
      expect(((await token.json()) as { f: string }).f).toBe('1');
    });
  },
  // After sb: the sandbox's reset, which drops the sessions, comes before the sign-in.
  signedIn: async ({ sb: _reset, signIn, open }, use) => {
    await use(async (page) => {
      await signIn(page);
      await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
      await expect(homeTab(page)).toBeVisible();
      // The shell's profile refresh has stored the backend's profile (the seeded user has none of its fields):
      // its request goes out after a lazy load, and its reply stores the user, so a flow that counts requests
      // or signs out starts only once it is over.
      await expect
        .poll(async () => {
          const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
          return JSON.parse(stored ?? '{}') as unknown;
        })
        .toMatchObject({ account: DEMO_ACCOUNT, hasLogin: true, last_login_time: expect.any(String) });
    });
  },
});

export const DEMO_ACCOUNT = '13800138000';

/** The home tab's body. */
export const homeTab = (page: Page) => page.locator('[data-route="/home"]').getByTestId('page-home');

/** From the home tab, taps the shortcut or set-up entry `text`. */
export async function tapHome(page: Page, text: string) {
  await homeTab(page).getByText(text, { exact: true }).click();
}

/** From the home tab, goes to the user centre and taps its row `title`. */
export async function tapUserCentre(page: Page, title: string) {
  await page.locator('[data-route="/home"]').getByText('个人中心', { exact: true }).last().click();
  await expect(page.getByText(`运营商账号: ${DEMO_ACCOUNT}`)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

export { expect };
