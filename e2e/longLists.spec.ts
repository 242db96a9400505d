import type { Locator, Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client.mjs';
import { test, expect, tapHome, tapUserCentre } from './fixtures';
import {
  seedMaterials,
  seedMoments,
  seedSites,
  seedTaobaoPids,
  seedTaobaoProducts,
  seedTaobaoUnions,
} from './longLists';

// Four pages: 50, 50, 50 and 10 rows.
const ROWS = 160;

const top = (page: Page) => page.locator('.page-stack-page:visible').last();

type LongList = {
  name: string;
  seed: (sb: SandboxClient, n: number) => Promise<void>;
  /** From the home tab to the list. */
  open: (page: Page) => Promise<void>;
  /** The list's page requests. */
  path: string;
  /** Matches every row drawn. */
  rows: string;
  /** Row `n`, counted from 1 in the list's order. */
  row: (list: Locator, n: number) => Locator;
  /** At most this many rows in the DOM: the view and a few rows around it. */
  window: number;
  /** Rows of different heights. */
  varying?: boolean;
};

const lists: LongList[] = [
  {
    name: 'posting history',
    seed: seedMoments,
    open: (page) => tapHome(page, '发圈记录'),
    path: 'supplier/moments/publish',
    rows: '.moment-item',
    row: (list, n) => list.getByTestId(`moment-${String(10000 + n)}`),
    window: 30,
    varying: true,
  },
  {
    name: "an account's PIDs",
    seed: seedTaobaoPids,
    open: async (page) => {
      await tapUserCentre(page, '联盟管理');
      await top(page).getByTestId('union-11').click();
      await expect(top(page).getByText('联盟账号ID：11')).toBeVisible();
    },
    path: 'supplier/pid-info/taobao',
    rows: '.pl-union-detail-pid',
    row: (list, n) => list.getByText(`推广位 ${String(n)}`, { exact: true }),
    window: 45,
  },
  {
    name: 'products',
    seed: seedTaobaoProducts,
    open: (page) => tapHome(page, '选品库'),
    path: 'robot/products/search',
    rows: '[data-testid="product-card"]',
    row: (list, n) => list.getByTestId('product-card').filter({ hasText: new RegExp(`^商品 ${String(n)} `) }),
    window: 60,
  },
  {
    name: 'materials',
    seed: seedMaterials,
    open: (page) => tapHome(page, '素材库'),
    path: 'supplier/moments/material',
    rows: '.pl-content-card',
    row: (list, n) =>
      list
        .locator('.pl-content-card')
        .filter({ has: list.page().getByText(`素材 ${String(n)}`, { exact: true }) }),
    window: 30,
    varying: true,
  },
  {
    name: 'affiliate accounts',
    seed: seedTaobaoUnions,
    open: (page) => tapUserCentre(page, '联盟管理'),
    path: 'supplier/authorization/taobao',
    rows: '[data-testid^="union-"]',
    row: (list, n) => list.getByTestId(`union-${String(10000 + n)}`),
    window: 40,
  },
  {
    name: 'own-network sites',
    seed: seedSites,
    open: async (page) => {
      await tapUserCentre(page, '联盟管理');
      await top(page).getByRole('tab', { name: 'Brimlow' }).click();
    },
    path: 'supplier/pid-info/brimlow',
    rows: '[data-testid^="site-"]',
    row: (list, n) => list.getByTestId(`site-${String(10000 + n)}`),
    window: 40,
  },
];

for (const list of lists) {
  test.describe(`a long list: ${list.name}`, () => {
    test.beforeEach(async ({ page, sb, signedIn }) => {
      await list.seed(sb, ROWS);
      await signedIn(page);
      await list.open(page);
      await expect(list.row(top(page), 1)).toBeVisible();
    });

    test('draws a window of rows, loads the next page at each end and draws the far rows', async ({
      page,
      sb,
    }) => {
      const view = top(page);
      const pages = async () => (await sb.apiRequests(list.path)).map((r) => new Map(r.query).get('page'));
      expect(await view.locator(list.rows).count()).toBeLessThan(list.window);

      await list.row(view, 1).hover();
      // Rows below the view count as the rows measured so far: where they are taller, the end moves on as they
      // are drawn, and reaching it can take another fling.
      // A fling's scroll can run on past the rows of the page it asked for and reach the next end as well.
      for (let asked = 2; asked <= 4; asked++) {
        await expect(async () => {
          await page.mouse.wheel(0, 1_000_000);
          expect((await pages()).length).toBeGreaterThanOrEqual(asked);
        }).toPass();
      }
      await expect(async () => {
        await page.mouse.wheel(0, 1_000_000);
        await expect(list.row(view, ROWS)).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect(view.locator('.pl-list-footer')).toHaveText('No more');
      expect(await view.locator(list.rows).count()).toBeLessThan(list.window);
      await expect(list.row(view, 1)).toHaveCount(0);
      expect(await pages()).toEqual(['1', '2', '3', '4']);

      await page.mouse.wheel(0, -100_000_000);
      await expect(list.row(view, 1)).toBeVisible();
      await expect(list.row(view, ROWS)).toHaveCount(0);

      // At the top a pull down loads page 1 again.
      const box = (await list.row(view, 1).boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y: box.y + y }],
        });
      await touch('touchStart', 5);
      for (let y = 15; y <= 255; y += 10) await touch('touchMove', y);
      await touch('touchEnd');
      await expect.poll(pages).toEqual(['1', '2', '3', '4', '1']);
      await expect(view.locator('.pl-list-footer')).not.toHaveText('No more');
      await expect(list.row(view, 1)).toBeVisible();
    });

    if (list.varying)
      test('rows drawn above the view for the first time do not move the rows in view', async ({
        page,
        sb,
      }) => {
        const view = top(page);
        await list.row(view, 1).hover();
        for (let asked = 2; asked <= 4; asked++) {
          await expect(async () => {
            await page.mouse.wheel(0, 1_000_000);
            expect((await sb.apiRequests(list.path)).length).toBeGreaterThanOrEqual(asked);
          }).toPass();
        }
        await expect(async () => {
          await page.mouse.wheel(0, 1_000_000);
          await expect(list.row(view, ROWS)).toBeVisible({ timeout: 1000 });
        }).toPass();

        // Back up in steps over rows skipped on the way down: a row in view moves by the step, and only by it.
        const scroller = view.locator('.pl-list-scroll');
        for (let step = 0; step < 40; step++) {
          const [before, after] = await scroller.evaluate(async (el, selector) => {
            const viewTop = el.getBoundingClientRect().top;
            const probe = [...el.querySelectorAll(selector)].findLast(
              (r) => r.getBoundingClientRect().top - viewTop <= 400,
            );
            if (!probe) return [NaN, NaN];
            const was = probe.getBoundingClientRect().top;
            el.scrollTop -= 300;
            // As painted once it has settled: the scroll's frame, the new window's render, the next frame with the
            // sizes of the rows drawn; then as long as a frame changes what is drawn. Each look is in a task after a
            // frame.
            const frame = () =>
              new Promise<void>((r) => {
                requestAnimationFrame(() => {
                  const after = new MessageChannel();
                  after.port1.onmessage = () => {
                    r();
                  };
                  after.port2.postMessage(null);
                });
              });
            const look = () =>
              [
                el.scrollTop,
                probe.isConnected && probe.getBoundingClientRect().top,
                el.querySelector(selector)?.textContent,
              ].join();
            await frame();
            await frame();
            for (let n = 0, last = look(); n < 30; n++) {
              await frame();
              const now = look();
              if (now === last) break;
              last = now;
            }
            return [was, probe.isConnected ? probe.getBoundingClientRect().top : NaN];
          }, list.rows);
          expect(Math.abs(after - before - 300)).toBeLessThan(1);
        }
      });
  });
}
