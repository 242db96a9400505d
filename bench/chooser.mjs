// Benchmark of the robot chooser over N robots (2000 by default) in headless Chromium at the phone viewport with
// the CPU slowed down (4x by default), over a plain debugging pipe (bench/cdp.mjs), in interleaved rounds of
// three pages:
// - app: the built console in a fresh tab (empty caches), signed in; home tab → 选品库 → the first product → the
//   posting screen, then a tap on "发圈机器人": the chooser's first open as an operator meets it (its code run for
//   the first time, the request log written);
// - console: the chooser on a stand-in page (bench/chooser-entry.tsx), its request log silenced, loaded anew in one
//   tab for each round (its code cached by then);
// - bare: a bare React list of the same rows (bench/chooser-bare-entry.tsx).
// Per page: open (from the tap to the frame after the one that first shows a row, the request included; its wire
// time is shown apart), the longest main-thread task from the tap until then, and the DOM nodes of the opened page;
// for the console also "全选" and one row tap (each to the frame showing the new count).
// Usage: node bench/chooser.mjs [--robots N --runs N --cpu RATE]; benchChooser() returns the same figures.
/* global document, MutationObserver, requestAnimationFrame, window -- inside the page */
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';
import { sandboxClient } from '../sandbox/client.mjs';
import { launchChromium } from './cdp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const account = '13800138000';

/** Builds the console (at app/) and the two chooser pages into `out`. */
export async function buildChooserPages(out, { minify = true } = {}) {
  const quiet = { configFile: join(root, 'vite.config.ts'), envDir: root, base: './', logLevel: 'error' };
  await build({
    ...quiet,
    root,
    build: { outDir: join(out, 'app'), emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  });
  await build({
    ...quiet,
    root: join(root, 'bench'),
    build: {
      outDir: out,
      emptyOutDir: false,
      manifest: false,
      ...(minify ? {} : { minify: false }),
      rollupOptions: {
        input: { chooser: join(root, 'bench/chooser.html'), bare: join(root, 'bench/chooser-bare.html') },
      },
    },
  });
}

const call = (fn, arg) => `(${fn.toString()})(${JSON.stringify(arg ?? null)})`;

/** Signs the demo operator in through the backend's own requests, in the tab's cookie store. */
async function signIn(page, url) {
  await page.goto(`${url}chooser-bare.html`);
  await page.evaluate(
    call(async (account) => {
      await fetch(`/api/account/supplier/exists?account=${account}`);
      const svg = await (
        await fetch(`/api/common/captcha/simple?account=${account}&time=${Date.now()}`)
      ).text();
      const code = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
      const json = (method, body) => ({
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      await fetch(
        '/api/common/captcha/sms',
        json('PUT', { account, simple_captcha: code, scene: 'supplier_login' }),
      );
    }, account),
  );
  const sms = (await sandboxClient(url).sms())[account];
  const f = await page.evaluate(
    call(
      async ({ account, sms }) => {
        const r = await fetch('/api/account/supplier/token', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account, sms_captcha: sms }),
        });
        localStorage.setItem('CapacitorStorage.user', JSON.stringify({ account, hasLogin: true }));
        return (await r.json()).f;
      },
      { account, sms },
    ),
  );
  if (f !== '1') throw new Error('the sign-in failed');
}

// In the page: resolves with the centre of the element that `find` gives, once there is one.
const findInPage = (find) => `(async () => {
  const find = ${find};
  let el;
  while (!(el = find())) await new Promise((res) => requestAnimationFrame(res));
  el.scrollIntoView({ block: 'nearest' });
  const r = el.getBoundingClientRect();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
})()`;

const byText = (text, within = 'document') => `() => {
  const scope = ${within};
  return scope && [...scope.querySelectorAll('*')].find(
    (e) => e.children.length === 0 && e.textContent.trim() === ${JSON.stringify(text)} && e.getClientRects().length > 0);
}`;

/**
 * A tap as the operator gives it, with a finger: touched and let go over the element that `find` gives (a mouse
 * would stay over the page, and each change under it would have the page hit-tested again).
 */
async function tap(page, find) {
  const { x, y } = await page.evaluate(findInPage(find));
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** In a fresh tab (signed in): the console's posting screen for the first product, ready for the chooser. */
async function toPostingScreen(page, url, appPath = 'app/') {
  await page.goto(`${url}${appPath}`);
  await tap(
    page,
    byText('选品库', `document.querySelector('[data-route="/home"] [data-testid="page-home"]')`),
  );
  await tap(page, `() => document.querySelector('[data-testid="product-card"]')`);
  await page.evaluate(findInPage(byText('已选择0个机器人')));
}

// Runs inside the page before the tap: times the chooser from the tap (its click event) to the frame after the one
// showing a row; `full` adds select all and one tap.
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
  // Waits for the DOM to pass the test (watched by a mutation observer: polling at every frame would itself keep
  // the page drawing frames), then for the frame after the one that shows it.
  const until = async (test) => {
    if (!test())
      await new Promise((res) => {
        const observer = new MutationObserver(() => {
          if (!test()) return;
          observer.disconnect();
          res();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    await frame();
  };
  const button = () =>
    [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('确认选择'));
  const firstRow = () => document.querySelector('[data-testid="choice-device-row"]');
  let t0;
  await new Promise((resolve) => {
    const started = (e) => {
      t0 = e.timeStamp;
      resolve();
    };
    document.addEventListener('click', started, { capture: true, once: true });
    window.__chooserBenchArmed = true;
  });
  let rowAt;
  await until(() => {
    if (firstRow() === null) return false;
    rowAt ??= performance.now();
    return true;
  });
  const open = performance.now() - t0;
  // The list request on the wire (the sandbox's own time included), a part of `open`; and when it went out, when
  // its reply was in and when the first row was put in the page, from the tap.
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('supplier/moments/weixins/taobao'))
    .pop();
  const request = entry?.duration;
  const phases = { sent: entry?.startTime - t0, replied: entry?.responseEnd - t0, rowDrawn: rowAt - t0 };
  const longest = await longestSince();
  const domNodes = document.getElementsByTagName('*').length;
  const rowsInDom = document.querySelectorAll('[data-testid="choice-device-row"]').length;
  if (!full) return { open, request, longest, domNodes, rowsInDom, ...phases };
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
  return {
    open,
    request,
    longest,
    domNodes,
    rowsInDom,
    ...phases,
    selectAll,
    longestSelectAll,
    tap,
    longestTap,
  };
}

/**
 * Opens the chooser at `cpu`: `way` is 'app' (in a fresh signed-in tab, from the console's posting screen),
 * 'console' (the stand-in page) or 'bare', each of these two loaded anew in `tab` (signed in). `during` (optional)
 * runs around the tap, e.g. a trace: it gets the page and the tap, and returns what the tap returns.
 */
export async function openChooser(browser, url, { way, tab, n, cpu, full = false, during, appPath }) {
  // The console writes its request log to the debug console: no console client listens here, as on a phone.
  const page = way === 'app' ? await browser.newPage({ runtime: false }) : tab;
  try {
    if (way === 'app') {
      await signIn(page, url);
      await toPostingScreen(page, url, appPath);
    } else {
      await page.goto(`${url}${way === 'bare' ? 'chooser-bare.html' : 'chooser.html'}`);
      await page.evaluate(findInPage(byText('choose robots')));
    }
    await page.setCpu(cpu);
    const measuring = page.evaluate(call(measure, { n, full }));
    await page.evaluate(`(async () => {
      while (!window.__chooserBenchArmed) await new Promise((res) => setTimeout(res, 0));
    })()`);
    const tapIt = () =>
      tap(page, way === 'app' ? byText('发圈机器人') : byText('choose robots')).then(() => measuring);
    const result = during ? await during(page, tapIt) : await tapIt();
    await page.setCpu(1);
    if (page.errors.length > 0) throw new Error(`page errors: ${page.errors.join('; ')}`);
    return result;
  } finally {
    if (way === 'app') await page.close();
  }
}

/** A signed-in tab for the stand-in and bare pages, loaded anew for each open. */
export async function chooserTab(browser, url) {
  const tab = await browser.newPage({ runtime: false });
  await signIn(tab, url);
  return tab;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ways = [
  ['app', false],
  ['console', true],
  ['bare', false],
];

/**
 * Measures the console's chooser (its first open from the posting screen in a fresh tab, and on the stand-in page)
 * and the bare list in `runs` interleaved rounds; returns every round and the medians of each figure.
 */
export async function benchChooser({ robots = 2000, runs = 5, cpu = 4 } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'bench-chooser-'));
  let sandbox;
  let browser;
  try {
    await buildChooserPages(out);
    sandbox = await startSandbox({ port: 0, robots, distDir: out });
    browser = await launchChromium();
    const tab = await chooserTab(browser, sandbox.url);
    const rounds = [];
    for (let run = 0; run < runs; run++) {
      const round = {};
      const order = run % 2 === 0 ? ways : [...ways].reverse();
      for (const [way, full] of order)
        round[way] = await openChooser(browser, sandbox.url, { way, tab, n: robots, cpu, full });
      rounds.push(round);
    }
    const medians = (name) =>
      Object.fromEntries(Object.keys(rounds[0][name]).map((k) => [k, median(rounds.map((r) => r[name][k]))]));
    return {
      robots,
      cpu,
      runs,
      rounds,
      app: medians('app'),
      console: medians('console'),
      bare: medians('bare'),
    };
  } finally {
    await browser?.close();
    await sandbox?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function report({ robots, cpu, rounds, app, console: c, bare }) {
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
    for (const [way] of ways) console.log(line(way, r[way]));
  });
  console.log('median');
  console.log(line('app', app));
  console.log(line('console', c));
  console.log(line('bare', bare));
  console.log(
    `  app/bare open ${(app.open / bare.open).toFixed(2)}x, console/bare ${(c.open / bare.open).toFixed(2)}x`,
  );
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
