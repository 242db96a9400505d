/*
 * Drives the robot chooser through a harness page whose button opens it, and checks both what is
 * shown and what the backend was asked. One test picks two robots and reads the ids the harness
 * prints; the other selects all, pulls the list down and expects an empty selection and a second
 * request. Both sign in before loading the harness.
 */
import { test, expect } from './fixtures';

test('the robot chooser lists the robots of the account; two chosen come back in list order', async ({
  page,
  signIn,
  sb,
}) => {
  await signIn(page);
  await page.goto('/__harness/?view=robotChooser');
  await page.getByRole('button', { name: 'choose robots' }).click();

  await expect(page.getByRole('heading', { name: '发圈机器人' })).toBeVisible();
  const rows = page.getByTestId('choice-device-row');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('小美优选');
  await expect(rows.filter({ hasText: '离线' })).toHaveCount(5);

  await rows.filter({ hasText: '每日好价' }).click();
  await rows.filter({ hasText: '好物分享官' }).click();
  const confirm = page.getByRole('button', { name: '确认选择(2)个' });
  await expect(confirm).toBeVisible();
  await confirm.click();

  await expect(page.getByTestId('chosen')).toHaveText('chosen: 1002,1007');
  const asked = await sb.apiRequests('supplier/moments/weixins/taobao');
  // The whole array is compared, so a repeated request, or one caused by picking a row, would fail
  // here.
  expect(asked.map((r) => Object.fromEntries(r.query))).toEqual([
    { weixin_id: '', page: '1', page_size: '2000', weixin_nickname: '' },
  ]);
});

test('pulling the list down reloads it with nothing chosen', async ({ page, signIn, sb }) => {
  await signIn(page);
  await page.goto('/__harness/?view=robotChooser');
  await page.getByRole('button', { name: 'choose robots' }).click();
  const rows = page.getByTestId('choice-device-row');
  await expect(rows).toHaveCount(12);
  await page.getByText('全选').click();
  await expect(page.getByRole('button', { name: '确认选择(12)个' })).toBeVisible();

  // A touch drag downwards from the first row (the list listens to touch events only).
  const box = (await rows.first().boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // Offsets count from the top edge of the first row; without one the point list is empty, as a
  // touch end requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 5);
  // 25 small moves take the finger from 5 to 255, a pull of 250 pixels.
  for (let y = 15; y <= 255; y += 10) await touch('touchMove', y);
  await touch('touchEnd');

  // Without exact the name would match as a substring, and the button still reading 12 would pass.
  await expect(page.getByRole('button', { name: '确认选择', exact: true })).toBeVisible();
  await expect(rows).toHaveCount(12);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  expect(await sb.apiRequests('supplier/moments/weixins/taobao')).toHaveLength(2);
});
