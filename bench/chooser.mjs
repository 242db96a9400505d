// Benchmark of the robot chooser over N robots (2000 by default) in headless Chromium at the phone viewport with
// the CPU slowed down (4x by default), against a bare React list of the same rows (bench/chooser-bare-entry.tsx),
// in interleaved rounds. Per page: open (from the tap to the first frame painted with the rows, the request
// included; its wire time is shown apart), the longest main-thread task while opening, and the DOM nodes of the
// opened page; for the console also "全选" and one row tap (each to the frame showing the new count).
// Usage: node bench/chooser.mjs [--robots N --runs N --cpu RATE]; benchChooser() returns the same figures.
/* global document, requestAnimationFrame -- inside page.evaluate */
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';
import { sandboxClient } from '../sandbox/client.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const account = '13800138000';

async function signIn(page, url) {
  const api = `${url}api/`;
  await page.request.get(`${api}account/supplier/exists`, { params: { account } });
  const svg = await (
    await page.request.get(`${api}common/captcha/simple`, { params: { account, time: String(Date.now()) } })
  ).text();
  const code = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  await page.request.put(`${api}common/captcha/sms`, {
    data: { account, simple_captcha: code, scene: 'supplier_login' },
  });
  const sms = (await sandboxClient(url).sms())[account];
  await page.request.post(`${api}account/supplier/token`, { data: { account, sms_captcha: sms } });
}

// Runs inside the page: taps "choose robots" and times the chooser; `full` adds select all and one tap.
async function measure({ n, full }) {
  let longTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  // The entries of a task are delivered after it: a frame later every task of the step has been seen.
  const longestSince = async () => {
    await frame();
    const longest = Math.max(0, ...longTasks);
    longTasks = [];
    return longest;
  };
  const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
  const until = async (test) => {
    while (!test()) await new Promise((res) => requestAnimationFrame(res));
    await frame();
  };
  const button = () =>
    [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('确认选择'));
  const firstRow = () => document.querySelector('[data-testid="choice-device-row"]');
  const t0 = performance.now();
  [...document.querySelectorAll('button')].find((b) => b.textContent === 'choose robots').click();
  await until(() => firstRow() !== null);
  const open = performance.now() - t0;
  // The list request on the wire (the sandbox's own time included), a part of `open`.
  const request = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('supplier/moments/weixins/taobao'))
    .map((e) => e.duration)
    .pop();
  const longest = await longestSince();
  const domNodes = document.getElementsByTagName('*').length;
  const rowsInDom = document.querySelectorAll('[data-testid="choice-device-row"]').length;
  if (!full) return { open, request, longest, domNodes, rowsInDom };
  const t1 = performance.now();
  document.querySelector('[data-testid="choice-select-all"]').click();
  await until(() => button().textContent === `确认选择(${String(n)})个`);
  const selectAll = performance.now() - t1;
  const longestSelectAll = await longestSince();
  const t2 = performance.now();
  firstRow().click();
  await until(() => button().textContent === `确认选择(${String(n - 1)})个`);
  const tap = performance.now() - t2;
  const longestTap = await longestSince();
  return { open, request, longest, domNodes, rowsInDom, selectAll, longestSelectAll, tap, longestTap };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Measures the console's chooser and the bare list in `runs` interleaved rounds; returns every round and the
 * medians of each figure.
 */
export async function benchChooser({ robots = 2000, runs = 5, cpu = 4 } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'bench-chooser-'));
  let sandbox;
  let browser;
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'bench'),
      envDir: root,
      base: './',
      logLevel: 'error',
      build: {
        outDir: out,
        emptyOutDir: true,
        manifest: false,
        rollupOptions: {
          input: { chooser: join(root, 'bench/chooser.html'), bare: join(root, 'bench/chooser-bare.html') },
        },
      },
    });
    sandbox = await startSandbox({ port: 0, robots, distDir: out });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await signIn(page, sandbox.url);
    const cdp = await page.context().newCDPSession(page);

    const rounds = [];
    for (let run = 0; run < runs; run++) {
      const round = {};
      for (const [name, path, full] of [
        ['console', 'chooser.html', true],
        ['bare', 'chooser-bare.html', false],
      ]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto(`${sandbox.url}${path}`);
        await page.getByRole('button', { name: 'choose robots' }).waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        round[name] = await page.evaluate(measure, { n: robots, full });
      }
      rounds.push(round);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const medians = (name) =>
      Object.fromEntries(Object.keys(rounds[0][name]).map((k) => [k, median(rounds.map((r) => r[name][k]))]));
    return { robots, cpu, runs, rounds, console: medians('console'), bare: medians('bare') };
  } finally {
    await browser?.close();
    await sandbox?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function report({ robots, cpu, rounds, console: c, bare }) {
  const ms = (v) => `${v.toFixed(0).padStart(5)} ms`;
  console.log(`Robot chooser, ${String(robots)} robots, CPU ${String(cpu)}x slower:`);
  console.log(
    '            open    (request)  longest task  DOM nodes  rows in DOM | select all (longest task)  one tap (longest task)',
  );
  const line = (name, r) =>
    `  ${name.padEnd(8)}${ms(r.open)} (${ms(r.request)})  ${ms(r.longest)}     ${String(r.domNodes).padStart(6)}  ` +
    `${String(r.rowsInDom).padStart(6)}     ` +
    (r.selectAll === undefined
      ? ''
      : `| ${ms(r.selectAll)} (${ms(r.longestSelectAll)})     ${ms(r.tap)} (${ms(r.longestTap)})`);
  rounds.forEach((r, i) => {
    console.log(`round ${String(i + 1)}`);
    console.log(line('console', r.console));
    console.log(line('bare', r.bare));
  });
  console.log('median');
  console.log(line('console', c));
  console.log(line('bare', bare));
  console.log(`  console/bare open ${(c.open / bare.open).toFixed(2)}x`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values: args } = parseArgs({
    options: {
      robots: { type: 'string', default: '2000' },
      runs: { type: 'string', default: '5' },
      cpu: { type: 'string', default: '4' },
    },
  });
  report(await benchChooser({ robots: Number(args.robots), runs: Number(args.runs), cpu: Number(args.cpu) }));
}
