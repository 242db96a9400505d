/*
 * Follows one product from the library to a successful send, then inspects the requests that
 * reached the backend. The page part sets a comment with a link placeholder and picks two robots;
 * the request part expects one publish call per robot, with the placeholder replaced by that
 * robot's own link. The success text must be seen before the requests are read, since the calls
 * are made while the page is sending.
 */
import { test, expect, tapHome } from './fixtures';

test('a Taobao product posted at once by two robots: one publish request per robot, each with its own link', async ({
  page,
  sb,
  signedIn,
}) => {
  await signedIn(page);
  // The first product of the Taobao library.
  await tapHome(page, '选品库');
  await page.getByTestId('product-card').first().click();

  await expect(page.getByRole('heading', { name: '选品库发圈' })).toBeVisible();
  await expect(page.getByText('已选择0个机器人')).toBeVisible();
  const templates = await sb.apiRequests('supplier/moments/comment/template');
  // Exactly one template request is expected, and it names the platform of the library the product
  // came from.
  expect(templates.map((r) => Object.fromEntries(r.query))).toEqual([{ template_platform: 'taobao' }]);

  // The comment starts from the first template; its link placeholder is converted per robot.
  const comment = page.locator('.comment-view-input');
  // Filling replaces whatever the template put in the field, so the value checked below consists
  // of this text and the inserted placeholder.
  await comment.fill('下单：');
  await page.getByRole('button', { name: '淘口令' }).click();
  await expect(comment).toHaveValue('下单：{{淘口令}}');

  await page.getByText('发圈机器人').click();
  const rows = page.getByTestId('choice-device-row');
  await rows.filter({ hasText: '每日好价' }).click();
  await rows.filter({ hasText: '好物分享官' }).click();
  await page.getByRole('button', { name: '确认选择(2)个' }).click();
  await expect(page.getByText('已选择2个机器人')).toBeVisible();

  await page.getByRole('button', { name: '确定发送' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();

  const published = (await sb.apiRequests('supplier/moments/publish')).filter((r) => r.method === 'PUT');
  // Sorting by robot id makes the comparison independent of the order in which the requests
  // arrived.
  const bodies = published
    .map((r) => r.body as Record<string, string>)
    .sort((a, b) => a.weixin_ids!.localeCompare(b.weixin_ids!));
  expect(bodies.map((b) => b.weixin_ids)).toEqual(['1002', '1007']);
  for (const b of bodies) {
    expect(b.media_type).toBe('image');
    expect(b.execute_time).toBe('');
    expect(b.contents).toBe('全棉亲肤，第二件0元，到手两套只要99！');
    // The comments travel as a JSON string inside the body, so they are parsed first. Robot 1002
    // must get a link with /tb/1002/ in it and robot 1007 one with /tb/1007/, both ending in the
    // same product number.
    expect(JSON.parse(b.comments!)).toEqual([`下单：https://s.example/tb/${b.weixin_ids!}/615230481122`]);
    expect(JSON.parse(b.media_resources!)).toContain('/img/fixtures/product-04.png');
  }
});
