/*
 * Drives the posting history in a browser and checks two sides of each step: what the page shows
 * and which requests the sandbox recorded. The tests that use the sandbox's own jobs enter through
 * openMoments, and the helpers below it find a job's parts by its id. The last test scripts its
 * own list and detail answers before signing in, because the page asks for them as it opens.
 * Request checks compare whole lists, so an extra, missing or reordered call fails a test just as
 * a wrong text does.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapHome } from './fixtures';

const LIST = 'supplier/moments/publish';
const CANCEL = 'supplier/moments/publish/cancel';
const DETAIL = 'supplier/moments/publish/detail';

/** Signs in and opens the posting history from the home shortcut. */
async function openMoments(page: Page, signedIn: (page: Page) => Promise<void>) {
  await signedIn(page);
  await tapHome(page, '发圈记录');
  await expect(page.getByRole('heading', { name: '发圈记录' })).toBeVisible();
  // Job 6 stands for a loaded list. The heading alone does not prove that the rows have arrived,
  // and some later checks read the page once without retrying.
  await expect(job(page, 6)).toBeVisible();
}

const job = (page: Page, id: number) => page.getByTestId(`moment-${String(id)}`);
const badge = (page: Page, id: number) => job(page, id).locator('.moment-status');
/**
 * Computed colours come back in rgb() form however the style sheet writes them, so they can be
 * compared as strings. This reads once and does not retry, so callers wait for the badge's text
 * first.
 */
const bg = (page: Page, id: number) => badge(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('posting history', () => {
  test('lists the jobs with their status, times and actions', async ({ page, sb, signedIn }) => {
    await openMoments(page, signedIn);
    const rows: [number, string, string, string][] = [
      [6, '执行成功', 'rgb(4, 204, 2)', '执行详情'],
      [5, '已取消', 'rgb(255, 87, 87)', '执行详情'],
      [4, '下发失败', 'rgb(255, 87, 87)', '执行详情'],
      [3, '执行失败', 'rgb(255, 87, 87)', '执行详情'],
      [2, '待执行', 'rgb(100, 104, 241)', '取消'],
      [1, '执行成功', 'rgb(4, 204, 2)', '执行详情'],
    ];
    for (const [id, text, color, action] of rows) {
      await expect(badge(page, id)).toHaveText(text);
      expect(await bg(page, id)).toBe(color);
      // A text check on a locator that matches two elements fails, so this also proves that each
      // job has exactly one button.
      await expect(job(page, id).locator('button')).toHaveText(action);
    }
    await expect(job(page, 2)).toContainText('今晚8点准时开抢！');
    await expect(job(page, 2)).toContainText('设置好闹钟');
    // The two times sit in separate elements with no text between them, hence the missing space
    // before 执行.
    await expect(job(page, 2).locator('.moment-time')).toHaveText(
      '创建：2026/12/05 16:22:10执行：2026/12/31 20:00:00',
    );
    await expect(job(page, 1).locator('img')).toHaveCount(2);
    // The badge sits on the card's top-right corner.
    const card = (await job(page, 6).boundingBox())!;
    const b = (await badge(page, 6).boundingBox())!;
    // Right edges and top edges are compared after rounding, so a fraction of a pixel from scaling
    // does not fail the check.
    expect(Math.round(b.x + b.width)).toBe(Math.round(card.x + card.width));
    expect(Math.round(b.y)).toBe(Math.round(card.y));

    const lists = await sb.apiRequests(LIST);
    // Opening the page costs exactly one list request, with an empty search text.
    expect(lists.map((r) => [r.method, r.query])).toEqual([
      [
        'GET',
        [
          ['moments_contents', ''],
          ['page', '1'],
          ['page_size', '50'],
        ],
      ],
    ]);
  });

  test('cancels a pending job without asking, reloads the list and shows no toast', async ({
    page,
    sb,
    signedIn,
  }) => {
    await openMoments(page, signedIn);
    await job(page, 2).getByRole('button', { name: '取消' }).click();
    await expect(badge(page, 2)).toHaveText('已取消');
    expect(await bg(page, 2)).toBe('rgb(255, 87, 87)');
    await expect(job(page, 2).locator('button')).toHaveText('执行详情');
    // This would pass at once on a page that has not reacted yet, so it comes after the badge and
    // button have changed.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);

    const cancels = await sb.apiRequests(CANCEL);
    // Splitting at the semicolon drops a charset parameter: "application/json; charset=utf-8"
    // becomes "application/json". The id travels as a string.
    expect(cancels.map((r) => [r.method, r.contentType?.split(';')[0], r.body])).toEqual([
      ['POST', 'application/json', { task_id: '2' }],
    ]);
    const pages = (await sb.apiRequests(LIST)).map((r) => Object.fromEntries(r.query).page);
    // The first entry is the opening load, the second the reload after cancelling.
    expect(pages).toEqual(['1', '1']);
  });

  test("opens a job's robot tasks, first page only", async ({ page, sb, signedIn }) => {
    await openMoments(page, signedIn);
    await job(page, 6).getByRole('button', { name: '执行详情' }).click();
    const sheet = page.locator('.modal-bottom-sheet');
    await expect(sheet.getByText('执行详情')).toBeVisible();
    await expect(sheet.getByText('微信号')).toBeVisible();
    await expect(sheet.locator('.moment-task-rows .moment-task-row')).toHaveCount(50);
    await expect(sheet.locator('.moment-task-rows .moment-task-row').first()).toContainText('执行成功');
    const details = await sb.apiRequests(DETAIL);
    expect(details.map((r) => Object.fromEntries(r.query))).toEqual([
      { task_id: '6', page: '1', page_size: '50' },
    ]);

    // The rows scroll inside the sheet, which fits the screen.
    const box = (await sheet.boundingBox())!;
    // The one extra pixel absorbs fractional box sizes.
    expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
    const rows = sheet.locator('.moment-task-rows');
    expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  });

  test('searches jobs by content', async ({ page, sb, signedIn }) => {
    await openMoments(page, signedIn);
    await page.getByText('请输入内容搜索').click();
    const field = page.getByPlaceholder('请输入内容关键字索索');
    await expect(field).toBeFocused();
    await field.fill('视频');
    await field.press('Enter');
    // The :visible filter leaves out items that are in the DOM but not shown, so only the search
    // results count.
    await expect(page.locator('.moment-item:visible')).toHaveCount(1);
    await expect(page.locator('.moment-item:visible')).toContainText('开箱视频来啦');
    await expect(page.locator('.moment-item:visible video')).toHaveCount(1);

    await field.fill('没有这条');
    await field.press('Enter');
    await expect(page.getByText('暂无搜索结果')).toBeVisible();
    const searches = (await sb.apiRequests(LIST)).map((r) => Object.fromEntries(r.query).moments_contents);
    // One request for opening and one for each Enter. Filling the field adds none of its own.
    expect(searches).toEqual(['', '视频', '没有这条']);
  });

  test("from the home tab: a job's comments keep their line breaks; a task whose nickname is a number still lists", async ({
    page,
    sb,
    signedIn,
  }) => {
    // openMoments cannot be used in this test: it waits for job 6, and this list holds only job 9.
    await sb.script({
      method: 'GET',
      path: LIST,
      d: [
        {
          task_id: 9,
          moments_contents: '周末特惠',
          moments_media_type: 'text',
          moments_comments: ['第一行\n第二行'],
          task_status: 20,
          execute_time: '2026-12-05 10:20:00',
          create_time: '2026-12-05 10:00:00',
        },
      ],
      e: { total: 1 },
    });
    await sb.script({
      method: 'GET',
      path: DETAIL,
      d: [
        { weixin_account: 'wx_a', weixin_nickname: 12345, task_status: 20, remark: '' },
        { weixin_account: 'wx_b', weixin_nickname: '小美', task_status: -30, remark: '视频下载失败' },
      ],
      e: { total: 2 },
    });
    await signedIn(page);
    await tapHome(page, '发圈记录');
    const comment = job(page, 9).locator('.pl-content-card-comment');
    await expect(comment).toBeVisible();
    // innerText follows the rendered layout, while textContent would contain the newline even if
    // the styles collapsed it into a space.
    expect(await comment.evaluate((el) => (el as HTMLElement).innerText)).toBe('第一行\n第二行');
    // A line height of "normal" parses to NaN, so 1.2 times the font size stands in. With a 14 px
    // font that is 16.8 px, and a height of 33.6 px gives two lines.
    const [height, lineHeight] = await comment.evaluate((el) => [
      el.getBoundingClientRect().height,
      parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
    ]);
    expect(Math.round(height / lineHeight)).toBe(2);

    await job(page, 9).getByRole('button', { name: '执行详情' }).click();
    const rows = page.locator('.modal-bottom-sheet .moment-task-rows .moment-task-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('12345');
    await expect(rows.nth(0)).toContainText('执行成功');
    await expect(rows.nth(1)).toContainText('小美');
    await expect(page.getByText('发生错误')).toHaveCount(0);
  });
});
