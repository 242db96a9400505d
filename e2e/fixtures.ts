import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../sandbox/client.mjs';

type WorkerFixtures = { sandbox: Sandbox };
type TestFixtures = { sb: SandboxClient; open: (page: Page, user?: object) => Promise<void> };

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
        await page.addInitScript((u) => {
          localStorage.setItem('CapacitorStorage.user', JSON.stringify(u));
        }, user);
      }
      await page.goto(sandbox.url);
    });
  },
});

export { expect };
