// Benchmark of the robot chooser over 2000 robots in headless Chromium at the phone viewport, through the test
// harness (run `npm run build:harness` first). Reports, per run: from the tap that opens the chooser to the first
// frame painted with every row in the DOM (the 2000-row request included, its own time shown apart), the time of
// "全选" to the frame showing the new count, the time of one row tap, and the longest main-thread task.
// Usage: node bench/chooser.mjs [--robots N --runs N --no-cv]   (--no-cv turns the rows' content-visibility off)
/* global document, requestAnimationFrame -- inside page.evaluate */
import { chromium } from '@playwright/test';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';
import { sandboxClient } from '../sandbox/client.mjs';

const { values: args } = parseArgs({
  options: {
    robots: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '5' },
    'no-cv': { type: 'boolean', default: false },
  },
});
const robots = Number(args.robots);
const account = '13800138000';

const sandbox = await startSandbox({ port: 0, robots });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const api = `${sandbox.url}api/`;
  await page.request.get(`${api}account/supplier/exists`, { params: { account } });
  const svg = await (
    await page.request.get(`${api}common/captcha/simple`, { params: { account, time: String(Date.now()) } })
  ).text();
  const code = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  await page.request.put(`${api}common/captcha/sms`, {
    data: { account, simple_captcha: code, scene: 'supplier_login' },
  });
  const sms = (await sandboxClient(sandbox.url).sms())[account];
  await page.request.post(`${api}account/supplier/token`, { data: { account, sms_captcha: sms } });

  const rows = [];
  for (let run = 0; run < Number(args.runs); run++) {
    await page.goto(`${sandbox.url}__harness/?view=robotChooser`);
    await page.getByRole('button', { name: 'choose robots' }).waitFor();
    if (args['no-cv'])
      await page.addStyleTag({ content: '.choice-device-row { content-visibility: visible !important; }' });
    const r = await page.evaluate(async (n) => {
      const longTasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      const until = async (test) => {
        while (!test()) await new Promise((res) => requestAnimationFrame(res));
        await frame();
      };
      const button = () =>
        [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('确认选择'));
      const t0 = performance.now();
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'choose robots').click();
      await until(() => document.querySelectorAll('[data-testid="choice-device-row"]').length === n);
      const open = performance.now() - t0;
      const request = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('supplier/moments/weixins/taobao'))
        .map((e) => e.duration)
        .pop();
      const rowHeight = document
        .querySelector('[data-testid="choice-device-row"]')
        .getBoundingClientRect().height;
      const t1 = performance.now();
      document.querySelector('[data-testid="choice-select-all"]').click();
      await until(() => button().textContent === `确认选择(${String(n)})个`);
      const selectAll = performance.now() - t1;
      const t2 = performance.now();
      document.querySelector('[data-testid="choice-device-row"]').click();
      await until(() => button().textContent === `确认选择(${String(n - 1)})个`);
      const tap = performance.now() - t2;
      await new Promise((res) => setTimeout(res, 50));
      return { open, request, selectAll, tap, rowHeight, longest: Math.max(0, ...longTasks) };
    }, robots);
    rows.push(r);
  }
  const fmt = (v) => `${v.toFixed(0).padStart(5)} ms`;
  console.log(`robot chooser, ${String(robots)} robots, content-visibility ${args['no-cv'] ? 'off' : 'on'}`);
  // Every time runs to the second frame after the change is in the DOM (up to ~33 ms of it is frame waiting).
  console.log('  open→painted  (request)   select all   one tap   longest task');
  for (const r of rows)
    console.log(
      `  ${fmt(r.open)}  (${fmt(r.request)})  ${fmt(r.selectAll)}  ${fmt(r.tap)}  ${fmt(r.longest)}`,
    );
  console.log(`  row height ${rows[0].rowHeight.toFixed(1)} px`);
  const median = (k) => rows.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(rows.length / 2)];
  console.log(
    `  median: open ${fmt(median('open'))}, select all ${fmt(median('selectAll'))}, tap ${fmt(median('tap'))}`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
