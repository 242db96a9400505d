// The failure sheet of a fleet's post: a window of its rows in the DOM, every failure reachable by scrolling, and
// "重新发送" posting each failed robot once.
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT, tapHome } from './fixtures';

const PUBLISH = 'supplier/moments/publish';
const ROBOTS = 500;
// The sandbox's robots of a seeded fleet: ids from 100000, accounts "wxid_bench1" on.
const idOf = (n: number) => 100000 + n - 1;
const accountOf = (n: number) => `wxid_bench${String(n)}`;
const FIRST_REASON = '次数已用完';
const LAST_REASON = '该机器人今日发圈次数已达上限，请明天再试或更换其他机器人后重新发送';
const REASON = '设备离线';

const sheet = (page: Page) => page.locator('.page-stack-overlay').filter({ hasText: '发送失败' });
const rowOf = (page: Page, n: number) =>
  sheet(page)
    .getByRole('row')
    .filter({ has: page.getByText(accountOf(n), { exact: true }) });

/** The failure rows in the DOM, each as its account and reason (the column titles left out), read at once. */
async function drawnRows(page: Page) {
  const rows = await sheet(page)
    .getByRole('row')
    .evaluateAll((rs) =>
      rs.map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent ?? '')),
    );
  return rows.slice(1);
}

/** What the rows from robot `from` on should read. */
const expected = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => {
    const n = from + k;
    return [accountOf(n), n === 1 ? FIRST_REASON : n === ROBOTS ? LAST_REASON : REASON];
  });

test('a fleet whose publishes are all refused: the sheet draws a window of its rows, scrolls to the last one and "重新发送" posts each robot once', async ({
  page,
  sb,
  signIn,
  open,
}) => {
  // Before signing in: a reset drops the sessions.
  await sb.reset({ robots: ROBOTS });
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await sb.script([
    { method: 'PUT', path: PUBLISH, where: { weixin_ids: idOf(1) }, f: '0', m: FIRST_REASON },
    { method: 'PUT', path: PUBLISH, where: { weixin_ids: idOf(ROBOTS) }, f: '0', m: LAST_REASON },
    { method: 'PUT', path: PUBLISH, f: '0', m: REASON, times: ROBOTS - 2 },
  ]);

  await tapHome(page, '选品库');
  await page.getByTestId('product-card').first().click();
  await expect(page.getByText('已选择0个机器人')).toBeVisible();
  await page.getByText('发圈机器人').click();
  await expect(page.getByTestId('choice-device-row').first()).toBeVisible();
  await page.getByText('全选').click();
  await page.getByRole('button', { name: `确认选择(${String(ROBOTS)})个` }).click();
  await expect(page.getByText(`已选择${String(ROBOTS)}个机器人`)).toBeVisible();
  await page.getByRole('button', { name: '确定发送' }).click();

  const total = String(ROBOTS);
  await expect(sheet(page).getByRole('status')).toHaveText(`已完成0个，失败${total}个，共${total}个`);
  const first = rowOf(page, 1);
  await expect(first).toBeInViewport();
  // From the first robot on, in the robots' order, but only a window of them.
  const atTop = await drawnRows(page);
  expect(atTop.length).toBeGreaterThan(3);
  expect(atTop.length).toBeLessThan(60);
  expect(atTop).toEqual(expected(1, atTop.length));

  await first.hover();
  await page.mouse.wheel(0, 1_000_000);
  const last = rowOf(page, ROBOTS);
  await expect(last).toBeInViewport();
  await expect(first).toHaveCount(0);
  const atEnd = await drawnRows(page);
  expect(atEnd.length).toBeLessThan(60);
  expect(atEnd).toEqual(expected(ROBOTS - atEnd.length + 1, atEnd.length));
  await expect(sheet(page).getByRole('status')).toHaveText(`已完成0个，失败${total}个，共${total}个`);

  await sheet(page).getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  const accepted = new Map<string, number>();
  const asked = new Map<string, number>();
  for (const r of await sb.apiRequests(PUBLISH)) {
    if (r.method !== 'PUT') continue;
    const id = (r.body as Record<string, string>).weixin_ids!;
    asked.set(id, (asked.get(id) ?? 0) + 1);
    if (typeof r.answer === 'object' && r.answer.f === '1') accepted.set(id, (accepted.get(id) ?? 0) + 1);
  }
  const everyRobot = (times: number) =>
    new Map(Array.from({ length: ROBOTS }, (_, k) => [String(idOf(k + 1)), times]));
  // Refused once, then posted once by the retry.
  expect(accepted).toEqual(everyRobot(1));
  expect(asked).toEqual(everyRobot(2));
});
