// Benchmark of one posting batch over 2000 robots (a Taobao product post with {{淘口令}}: one conversion and one
// publish request per robot) in headless Chromium against the sandbox. Reports the batch's wall time, the time
// of the same 4000 requests fired bare from the same page, the longest main-thread task and the event-loop lag.
// Usage: npm run bench [-- --robots N --runs N --log]
/* global window -- the page's window, inside page.evaluate */
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    robots: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '3' },
    log: { type: 'boolean', default: false },
  },
});
/**
 * parseArgs hands over strings; the count must be a number for the strict comparison with what
 * prepare returns.
 */
const robots = Number(args.robots);
const runs = Number(args.runs);

const out = mkdtempSync(join(tmpdir(), 'bench-batch-'));
/**
 * Declared outside the try so that the finally block can close whichever of the two was started,
 * even when the build or the launch throws.
 */
let sandbox;
let browser;
try {
  // The console's own Vite config is used with bench/ as the root, so the page is built with the
  // same settings as the console, while the env files still come from the project root.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench'),
    envDir: root,
    base: './',
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, manifest: false },
  });
  // Port 0 lets the system pick a free port; the real address is read from sandbox.url.
  sandbox = await startSandbox({ port: 0, robots, distDir: out });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('crash', () => errors.push('the page crashed'));
  page.on('requestfailed', (r) => errors.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText ?? ''}`));
  await page.goto(sandbox.url);
  // The page's setup is asynchronous, so the load event alone does not mean that the bench
  // functions exist.
  await page.waitForFunction(() => window.bench !== undefined);
  const count = await page.evaluate((keepLog) => window.bench.prepare({ keepLog }), args.log);
  if (count !== robots) throw new Error(`expected ${robots} robots, the sandbox listed ${count}`);

  // Long tasks of the whole session, split by run below.
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // Takes both ends of the interval from the page's clock, the one long task entries use, and
  // keeps the tasks that start inside it. With an interval of 1000 to 5000, an 80 ms task starting
  // at 4990 counts in full. The 0 in Math.max covers a run without long tasks.
  const window_ = async (fn) => {
    const t0 = await page.evaluate(() => performance.now());
    const result = await fn();
    const t1 = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(
      ([a, b]) => window.longTasks.filter((t) => t.start >= a && t.start <= b),
      [t0, t1],
    );
    return { ...result, longest: Math.max(0, ...tasks.map((t) => t.duration)), longTasks: tasks.length };
  };

  const rows = [];
  for (let i = 0; i < runs; i++) {
    const batch = await window_(() => page.evaluate(() => window.bench.runBatch()));
    if (!batch.success) throw new Error('the batch did not end in the success dialog');
    // Takes the result dialog away before the bare run, and so before the next batch, whose end is
    // detected by that dialog's text.
    await page.evaluate(() => window.bench.closeAll());
    const bare = await window_(() => page.evaluate(() => window.bench.runBare()));
    rows.push({ batch, bare });
  }
  // Checked once after all the runs, so a page error or failed request in any of them discards the
  // figures instead of printing them.
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);

  const f = (n) => `${n.toFixed(0)} ms`;
  console.log(
    `Posting batch of ${robots} robots (${robots * 2} requests), ${runs} run(s)${args.log ? ', request log on' : ''}:`,
  );
  rows.forEach(({ batch, bare }, i) => {
    console.log(
      `  run ${i + 1}: batch ${f(batch.ms)} (longest task ${f(batch.longest)}, ${batch.longTasks} long tasks, ` +
        `max lag ${f(batch.lagMs)}, ${batch.redraws} progress redraws) | bare ${f(bare.ms)} ` +
        `(longest task ${f(bare.longest)}, max lag ${f(bare.lagMs)})`,
    );
  });
  // Sorts a copy, leaving the run order alone. For an even count it takes the upper of the two
  // middle values: 100 and 200 give 200.
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const b = median(rows.map((r) => r.batch.ms));
  const r = median(rows.map((r) => r.bare.ms));
  // The overhead compares the two medians: a 6000 ms batch against 5000 ms bare prints 20%.
  console.log(`  median: batch ${f(b)}, bare ${f(r)}, overhead ${((b / r - 1) * 100).toFixed(0)}%`);
} finally {
  await browser?.close();
  await sandbox?.close();
  rmSync(out, { recursive: true, force: true });
}
