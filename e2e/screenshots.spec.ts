/*
 * Walks the app in one session and saves a numbered picture of each screen it reaches. Two local
 * helpers carry the walk: one waits for a landmark and then takes the picture, the other goes back
 * and waits for the heading of the page below. The steps depend on one another, since each section
 * has to end where the next one starts: on the home tab at first, later on the user centre.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-stack-page:visible').last();
/**
 * Limited to the top page because headings of pages below may still be in the DOM. Exact matters
 * too: 素材库 is a substring of 素材库发圈.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });

test.describe('screenshots', () => {
  // One long walk through every screen; each picture goes to the test's output folder.
  test.setTimeout(180_000);

  test('every screen, reached through the navigation, at 390x844', async ({
    page,
    sb,
    signIn,
    open,
  }, info) => {
    // Waiting for the landmark first keeps a half-loaded screen out of the picture. The output
    // path belongs to this test run, so names need to be unique only within the walk.
    const shot = async (name: string, ready: Locator) => {
      await expect(ready).toBeVisible();
      await page.screenshot({ path: info.outputPath(`${name}.png`) });
    };
    // Waiting for the heading keeps the next step from resolving the top page while the old one is
    // still leaving.
    const back = async (name: string) => {
      await page.goBack();
      await expect(heading(page, name)).toBeVisible();
    };

    // The login screen has to be pictured first, before signing in and opening the app as a
    // logged-in user.
    await page.goto('/');
    await shot('01-login', page.getByText('欢迎来到Mirelle控制台'));

    await sb.reset();
    await signIn(page);
    await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
    // Found by route, not as the top page, so the same locator serves after each return to home.
    const home = page.locator('[data-route="/home"]');
    await shot('02-home', home.getByText('发圈配置', { exact: true }));

    await home.getByText('挑选商品发圈', { exact: true }).click();
    await shot('03-home-good', top(page).getByText('选品库发圈配置步骤'));
    await page.goBack();
    await home.getByText('自定义素材发圈', { exact: true }).click();
    await shot('04-home-material', heading(page, '素材库发圈'));
    await page.goBack();

    await home.getByText('选品库', { exact: true }).click();
    await shot('05-products', top(page).getByTestId('product-card').first());
    await top(page).getByText('请输入要搜索的商品').click();
    await shot('06-products-search', page.getByPlaceholder('请输入商品标题搜索'));
    await back('选品库');
    await top(page).getByTestId('product-card').first().click();
    await shot('07-send-sns-product', top(page).getByText('发圈机器人'));
    await top(page).getByText('发圈机器人').click();
    await shot('08-robot-chooser', top(page).getByText('全选'));
    await page.goBack();
    // The chooser must be gone before the next step back. The posting screen gets no heading
    // check, so the vanished 全选 is the sign that it is on top again.
    await expect(top(page).getByText('全选')).toHaveCount(0);
    await back('选品库');
    await page.goBack();

    await home.getByText('素材库', { exact: true }).click();
    await shot('09-materials', heading(page, '素材库'));
    await top(page).getByRole('button', { name: '添加素材' }).click();
    await shot('10-material-add', heading(page, '添加素材'));
    await back('素材库');
    await page.goBack();

    await home.getByText('评论模板', { exact: true }).click();
    await shot('11-comment-templates', top(page).getByTestId('comment-template').first());
    await top(page).getByRole('button', { name: '添加模板' }).click();
    await shot('12-comment-template-add', heading(page, '添加评论模板'));
    await back('评论模板');
    await page.goBack();

    await home.getByText('发圈记录', { exact: true }).click();
    await shot('13-moments', top(page).locator('.moment-item').first());
    await top(page).getByRole('button', { name: '执行详情' }).first().click();
    await shot('14-moment-tasks', page.getByText('微信号').first());
    // The first step closes the task details, the second leaves the record list for home.
    await page.goBack();
    await page.goBack();

    // The last match is taken because a click fails when its locator finds several elements.
    await page.getByText('个人中心', { exact: true }).last().click();
    await shot('15-user-centre', page.getByText(`运营商账号: ${DEMO_ACCOUNT}`));

    // The pattern fixes just the beginning of the name, so further text in the button does not
    // matter.
    await page.getByRole('button', { name: /^我的设备/ }).click();
    await shot('16-devices', top(page).getByTestId('device-1001'));
    await top(page).getByTestId('device-1001').click();
    await shot('17-device-detail', heading(page, '设备详情'));
    await back('我的设备');
    await top(page).getByText('请输入微信昵称进行搜索').click();
    await shot('18-devices-search', page.getByPlaceholder('请输入昵称'));
    await back('我的设备');
    await page.goBack();

    await page.getByRole('button', { name: /^联盟管理/ }).click();
    await shot('19-unions', top(page).getByTestId('union-11'));
    await top(page).getByTestId('union-11').click();
    await shot('20-union-detail', top(page).getByText('联盟账号ID：11'));
    await back('联盟管理');
    await top(page).getByText('搜索联盟账号').click();
    await shot('21-unions-search', page.getByPlaceholder('请输入淘宝联盟账号名称'));
    await back('联盟管理');
    await page.goBack();

    await page.getByRole('button', { name: /^常见问题/ }).click();
    await shot('22-help', heading(page, '常见问题'));
    await page.goBack();

    await page.getByRole('button', { name: /^设置/ }).click();
    await shot('23-settings', top(page).getByText('退出登录'));
  });
});
