/*
 * Compares computed styles and measured boxes with the design's sizes, converted from design units
 * to CSS pixels. The grouped tests start at the user centre tab and look at the bottom button and
 * the dialog; the two at the end open their own screens for the toast and the video. Small helpers
 * fetch style values from the browser, and measurements are taken on the topmost visible page,
 * since covered pages may stay in the document.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO_ACCOUNT } from './fixtures';

// What the shared views' style sheets draw, as the browser computes it on the screens that show them. One design
// unit is 390/750 CSS pixels at this viewport.
const unit = 390 / 750;
const top = (page: Page) => page.locator('.page-stack-page:visible').last();
/**
 * The names are handed over as an argument because the callback runs in the browser. The values
 * come back as strings, in the order of the names.
 */
const styleOf = (el: Locator, ...names: string[]) =>
  el.evaluate((node, keys) => {
    const s = getComputedStyle(node);
    return keys.map((k) => s.getPropertyValue(k));
  }, names);
/**
 * parseFloat drops the unit, so "45.76px" becomes 45.76.
 */
const sizeOf = async (el: Locator, name: string) => parseFloat((await styleOf(el, name))[0]!);

test.describe('shared looks', () => {
  // Asking for the sb fixture is enough to have it set up for the test; its value isn't used here.
  test.beforeEach(async ({ page, sb: _reset, signIn, open }) => {
    await signIn(page);
    await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
    await page.getByText('个人中心', { exact: true }).last().click();
  });

  test('the bottom button: accent, 88 units high, on a white strip 25 and 32 units round it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /^设置/ }).click();
    const button = top(page).getByRole('button', { name: '退出登录' });
    await expect(button).toBeVisible();
    expect(await styleOf(button, 'background-color', 'border-radius')).toEqual(['rgb(100, 104, 241)', '2px']);
    // 88 units are 45.76 pixels; one decimal of precision allows a difference below 0.05.
    expect(await sizeOf(button, 'height')).toBeCloseTo(88 * unit, 1);
    const label = button.getByText('退出登录');
    expect(await styleOf(label, 'color')).toEqual(['rgb(255, 255, 255)']);
    // Text sizes are divided by 1.05 as well: 32 units give 16.64 pixels, and so about 15.85 for
    // the label.
    expect(await sizeOf(label, 'font-size')).toBeCloseTo((32 * unit) / 1.05, 2);
    const strip = button.locator('..');
    expect(await styleOf(strip, 'background-color')).toEqual(['rgb(255, 255, 255)']);
    for (const [side, units] of [
      ['padding-top', 25],
      ['padding-right', 32],
      ['padding-bottom', 25],
      ['padding-left', 32],
    ] as const)
      expect(await sizeOf(strip, side)).toBeCloseTo(units * unit, 1);
  });

  test('the dialog with a close button keeps 56 units between its body and the button', async ({ page }) => {
    await page.getByRole('button', { name: /^我的设备/ }).click();
    await top(page).getByTestId('device-count-row').click();
    const dialog = page.getByRole('dialog');
    const close = dialog.getByRole('button', { name: '关闭' });
    await expect(close).toBeVisible();
    // Measured once the dialog has grown to its size.
    await dialog.evaluate((el) => Promise.all(el.parentElement!.getAnimations().map((a) => a.finished)));
    const body = (await dialog.locator(':scope > :first-child').boundingBox())!;
    const button = (await close.boundingBox())!;
    // The gap runs from the bottom edge of the dialog's first child to the top of the button: 56
    // units, or 29.12 pixels.
    expect(button.y - (body.y + body.height)).toBeCloseTo(56 * unit, 1);
    expect(button.height).toBeCloseTo(56 * unit, 1);
  });
});

test('a toast is 16 px text that keeps its line breaks', async ({ page, open }) => {
  await open(page);
  await page.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT);
  // Read in the page as soon as the toast is there: it goes away by itself.
  const shown = page.waitForFunction(() => {
    const text = document.querySelector('.adm-toast-main span');
    if (!text) return undefined;
    const s = getComputedStyle(text);
    return [s.fontSize, s.whiteSpace];
  });
  await page.getByRole('button', { name: '登录' }).click();
  expect(await (await shown).jsonValue()).toEqual(['16px', 'pre-line']);
});

test('a video is grey behind its frame until it is ready', async ({ page, sb: _reset, signIn, open }) => {
  await signIn(page);
  await open(page, { account: DEMO_ACCOUNT, hasLogin: true });
  await page.locator('[data-route="/home"]').getByText('素材库', { exact: true }).click();
  // The grey belongs to the element around the video, so the parent is measured.
  const video = top(page).locator('video').first().locator('..');
  await expect(video).toBeAttached();
  expect(await styleOf(video, 'background-color')).toEqual(['rgb(153, 153, 153)']);
});
