// The console's speed beside the floor of its own stack, in one run: every figure is measured in interleaved
// rounds against a bare page built from the same stack (bench/bare-*.tsx), in headless Chromium at 390x844 over a
// plain debugging pipe, and reported as the median of the rounds with the median of the per-round ratios.
// Usage: npm run bench [-- --rounds N --robots N --only start,post,post4x,chooser --no-log --taps]
//   --no-log  the batch's request log goes nowhere (the console writes it to the debug console)
//   --taps    an operator's taps during the posts, for their input delay; the taps slow the page's network
//             replies (console and bare loop alike), so the posts' durations are taken without them
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';
import { firstScreenSizes, gzSize } from '../scripts/firstScreen.mjs';
import { launchChromium } from './cdp.mjs';
import { benchChooser } from './chooser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    robots: { type: 'string', default: '2000' },
    only: { type: 'string', default: 'start,post,post4x,chooser' },
    'no-log': { type: 'boolean', default: false },
    taps: { type: 'boolean', default: false },
  },
});
const rounds = Number(args.rounds);
const robots = Number(args.robots);
const only = new Set(args.only.split(','));
const LOGIN_TEXT = '欢迎来到Mirelle控制台';

/**
 * Averages the two middle values for an even count: 100 and 200 give 150, while 100, 200 and 900
 * give 200.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Progress goes to stderr so that stdout carries just the final table and can be redirected to a
 * file.
 */
const log = (line) => {
  process.stderr.write(`${line}\n`);
};

const out = mkdtempSync(join(tmpdir(), 'bench-'));
/**
 * Each name is both the HTML entry in bench/ and the output folder, which is why the pages are
 * later opened as bare-login/bare-login.html.
 */
const pages = ['bare-first', 'bare-login', 'batch'];

async function buildAll() {
  const quiet = { logLevel: 'error', envDir: root, base: './' };
  await build({
    ...quiet,
    configFile: join(root, 'vite.config.ts'),
    root,
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  // One build per page, each with a single input, so the pages share no chunks and a bare page's
  // JS holds what that page needs and nothing split out for another.
  for (const name of pages) {
    await build({
      ...quiet,
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'bench'),
      build: {
        outDir: join(out, name),
        emptyOutDir: true,
        manifest: true,
        rollupOptions: { input: join(root, 'bench', `${name}.html`) },
      },
    });
  }
}

// Marks, in the page, the end of the frame in which a screen first shows: "splash" (the first page of the stack)
// and "login" (the login screen's welcome line). The mark is a task of the highest priority posted from that
// frame's animation callback, so it runs once the frame's own work (style, layout, paint) is done and ahead of the
// tasks the page queued before: a timer would wait behind them, and charge the next screen's start-up (the login's
// render after the splash) to the screen that had already painted.
const paintMarks = (wanted) => `(() => {
  const tests = {
    splash: () => document.querySelector('.page-stack-page') !== null,
    login: () => (document.body?.textContent ?? '').includes(${JSON.stringify(LOGIN_TEXT)}),
  };
  const wanted = ${JSON.stringify(wanted)};
  const marks = {};
  let done;
  window.__benchMarks = new Promise((resolve) => { done = resolve; });
  const check = () => {
    for (const name of wanted) {
      if (name in marks || !tests[name]()) continue;
      marks[name] = undefined;
      const mark = () => {
        marks[name] = performance.now();
        if (wanted.every((n) => marks[n] !== undefined)) { observer.disconnect(); done(marks); }
      };
      requestAnimationFrame(() => {
        if (globalThis.scheduler?.postTask) scheduler.postTask(mark, { priority: 'user-blocking' });
        else setTimeout(mark, 0);
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold start (fresh context, empty cache) at 4x CPU: the marks and the JS downloaded before the last. */
async function coldStart(browser, base, dir, path, wanted) {
  const page = await browser.newPage({ cpu: 4 });
  try {
    // The script has to be registered before the navigation: its observer must be in place before
    // the page's own scripts draw anything.
    await page.addInitScript(paintMarks(wanted));
    await page.goto(new URL(path, base).href);
    // The marks are a promise that resolves once each wanted screen has been painted, so this
    // evaluation waits for the whole start.
    const marks = await page.evaluate('window.__benchMarks');
    const last = Math.max(...wanted.map((n) => marks[n]));
    // Counts the scripts that had fully arrived by the last mark: with the mark at 1200 ms, a file
    // finished at 1150 is included and one finished at 1300 is not.
    const files = await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd <= ${String(last)} && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname)`);
    // Maps a URL path back to the built file so that its gzipped size can be taken from disk: for
    // bare-login/bare-login.html the prefix is /bare-login/, and /bare-login/assets/x.js becomes
    // assets/x.js inside dir.
    const prefix = `/${path.split('/')[0]}/`;
    const js = files.reduce((sum, f) => sum + gzSize(join(dir, f.slice(prefix.length))), 0);
    if (page.errors.length > 0) throw new Error(`${path}: ${page.errors.join('; ')}`);
    return { ...marks, js };
  } finally {
    // Closing disposes of the tab's browser context with its cache, and the next start gets a new
    // one, so each start is cold.
    await page.close();
  }
}

const rows = [];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
const msf = (ms) => `${ms.toFixed(0)} ms`;
const ratio = (x) => `${x.toFixed(2)}x`;

/** Interleaved rounds of two measurements (the order alternates); each gives { value, ...details }. */
async function paired(name, a, b) {
  const results = [];
  for (let i = 0; i < rounds; i++) {
    const first = i % 2 === 0;
    const x = first ? await a() : undefined;
    const y = await b();
    // In an even round a has already run and its result is reused; in an odd round it runs here,
    // after b.
    const x2 = first ? x : await a();
    results.push({ now: x2, bare: y });
    log(`  ${name} round ${String(i + 1)}: ${x2.value.toFixed(0)} vs ${y.value.toFixed(0)}`);
  }
  return results;
}

let sandbox;
let browser;
try {
  log('building the console and the bare pages…');
  await buildAll();
  sandbox = await startSandbox({ port: 0, robots, distDir: out });
  const base = sandbox.url;
  browser = await launchChromium();

  // Sizes come from the built files, so this row needs no page load.
  const app = firstScreenSizes(join(out, 'app'));
  const bareFirst = firstScreenSizes(join(out, 'bare-first'), 'bare-first.html');
  rows.push([
    'first-screen JS, gzipped',
    kib(app.firstScreen.gz),
    `${kib(bareFirst.firstScreen.gz)} (React DOM + ConfigProvider)`,
    ratio(app.firstScreen.gz / bareFirst.firstScreen.gz),
    '≤ 90 KiB',
  ]);

  if (only.has('start')) {
    log('cold starts (4x CPU)…');
    const login = await paired(
      'login',
      async () => {
        // Both marks are awaited but the value is the login one. The JS total runs up to the later
        // of the two marks.
        const r = await coldStart(browser, base, join(out, 'app'), 'app/', ['splash', 'login']);
        return { ...r, value: r.login };
      },
      async () => {
        const r = await coldStart(browser, base, join(out, 'bare-login'), 'bare-login/bare-login.html', [
          'login',
        ]);
        return { ...r, value: r.login };
      },
    );
    // Measured in starts of its own, which end at the splash, so the bare side can be the empty
    // page instead of the login form.
    const splash = await paired(
      'splash',
      async () => {
        const r = await coldStart(browser, base, join(out, 'app'), 'app/', ['splash']);
        return { ...r, value: r.splash };
      },
      async () => {
        const r = await coldStart(browser, base, join(out, 'bare-first'), 'bare-first/bare-first.html', [
          'splash',
        ]);
        return { ...r, value: r.splash };
      },
    );
    // Reuses the login rounds: coldStart already returned the JS total beside the marks.
    const jsNow = median(login.map((r) => r.now.js));
    const jsBare = median(login.map((r) => r.bare.js));
    rows.push([
      'JS to the login screen, gzipped',
      kib(jsNow),
      `${kib(jsBare)} (a bare login form)`,
      ratio(jsNow / jsBare),
      '≤ 1.15x',
    ]);
    for (const [label, results] of [
      ['cold start to the login screen painted (4x CPU)', login],
      ['cold start to the splash painted (4x CPU)', splash],
    ]) {
      rows.push([
        label,
        sec(median(results.map((r) => r.now.value))),
        sec(median(results.map((r) => r.bare.value))),
        ratio(median(results.map((r) => r.now.value / r.bare.value))),
        '≤ 1.15x',
      ]);
    }
  }

  if (only.has('post') || only.has('post4x')) {
    const page = await browser.newPage({ cpu: 1, runtime: false });
    await page.goto(new URL('batch/batch.html', base).href);
    await page.evaluate(
      `new Promise((resolve) => { const t = () => window.bench ? resolve() : setTimeout(t, 20); t(); })`,
    );
    const count = await page.evaluate(`window.bench.prepare({ keepLog: ${String(!args['no-log'])} })`);
    if (count !== robots)
      throw new Error(`expected ${String(robots)} robots, the sandbox listed ${String(count)}`);
    // The run's long tasks, taken with the run's own figures.
    const withTasks = (call) => `(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
      observer.observe({ type: 'longtask' });
      const r = await ${call};
      for (const e of observer.takeRecords()) tasks.push(e.duration);
      observer.disconnect();
      return { ...r, longest: Math.max(0, ...tasks) };
    })()`;
    // An operator's taps while a run lasts: a touch tap every 100 ms on the page's probe, which lies above every
    // dialog and does nothing. The page takes each tap's input delay; a timer's lag (a task behind every network
    // reply) overstates it, since Chromium runs input ahead of other tasks.
    const probe = await page.evaluate('window.bench.probe');
    const tapping = async (call) => {
      if (!args.taps) return page.evaluate(call);
      const point = [{ x: probe.x, y: probe.y }];
      const failures = [];
      const tap = () => {
        for (const [type, touchPoints] of [
          ['touchStart', point],
          ['touchEnd', []],
        ]) {
          page.send('Input.dispatchTouchEvent', { type, touchPoints }).catch((e) => failures.push(e));
        }
      };
      const id = setInterval(tap, 100);
      const r = await page.evaluate(call).finally(() => {
        clearInterval(id);
      });
      if (failures.length > 0) throw failures[0];
      if (r.taps === 0 && r.ms > 500) throw new Error('no tap reached the probe');
      return r;
    };
    const batch = async () => {
      const r = await tapping(withTasks('window.bench.runBatch()'));
      if (!r.success) throw new Error('the batch did not end in the success dialog');
      await page.evaluate('window.bench.closeAll()');
      return { ...r, value: r.ms };
    };
    const bare = async () => {
      const r = await tapping(withTasks('window.bench.runBare()'));
      return { ...r, value: r.ms };
    };
    // One untimed round first: the posting screen's code and dialogs load on the first batch.
    await batch();
    await bare();
    for (const cpu of [1, 4]) {
      if (!only.has(cpu === 1 ? 'post' : 'post4x')) continue;
      log(`posting batch, ${String(robots)} robots (${String(2 * robots)} requests), ${String(cpu)}x CPU…`);
      await page.setCpu(cpu);
      const results = await paired('post', batch, bare);
      const longest = Math.max(...results.map((r) => r.now.longest));
      // Timer lag and input delay: the largest of the rounds; the input delay's 95th percentile: the worst round's.
      const delays = (way) => {
        const most = (key) => msf(Math.max(...results.map((r) => r[way][key])));
        if (!args.taps) return `timer lag up to ${most('lagMs')}`;
        return (
          `timer lag up to ${most('lagMs')}, input delay up to ${most('inputMs')} (p95 ${most('inputP95Ms')}; ` +
          `event timing: to the handler ${most('timedInputMs')}, to the next frame ${most('frameMs')})`
        );
      };
      rows.push([
        cpu === 1
          ? `${String(robots)}-robot product post (${String(robots)} conversions + ${String(robots)} publishes), 1x CPU`
          : 'the same post at 4x CPU',
        `${sec(median(results.map((r) => r.now.value)))}, longest task ${msf(longest)}, ${delays('now')}`,
        `${sec(median(results.map((r) => r.bare.value)))} (the same requests by a plain fetch loop), ${delays('bare')}`,
        ratio(median(results.map((r) => r.now.value / r.bare.value))),
        cpu === 1 ? '≤ 1.2x' : '≤ 1.2x, no main-thread task over 50 ms',
      ]);
    }
    await page.close();
  }

  if (only.has('chooser')) {
    log(`robot chooser, ${String(robots)} robots (4x CPU)…`);
    // Its own build, sandbox and browser (bench/chooser.mjs).
    const r = await benchChooser({ robots, runs: rounds, cpu: 4 });
    const longestOf = (way, key = 'longest') => Math.max(...r.rounds.map((x) => x[way][key]));
    const bareOpen = `${msf(r.bare.open)} (a bare React list of the same rows)`;
    const openRatio = (way) => ratio(median(r.rounds.map((x) => x[way].open / x.bare.open)));
    rows.push([
      `robot chooser opened with ${String(robots)} robots (4x CPU)`,
      `${msf(r.console.open)}, longest task ${msf(longestOf('console'))}, ${String(r.console.rowsInDom)} rows in ` +
        `the DOM; "全选" ${msf(r.console.selectAll)}, longest task ${msf(longestOf('console', 'longestSelectAll'))}`,
      bareOpen,
      openRatio('console'),
      'open ≤ 300 ms, no task over 50 ms',
    ]);
    rows.push([
      'the same, first open from the posting screen in a fresh tab (4x CPU)',
      `${msf(r.app.open)}, longest task ${msf(longestOf('app'))}`,
      bareOpen,
      openRatio('app'),
      'open ≤ 300 ms, no task over 50 ms',
    ]);
  }

  // Printed after everything has been measured: an error in any part skips the table and goes
  // straight to the cleanup.
  console.log(
    `\nMedian of ${String(rounds)} interleaved round(s); ratio: median of the per-round ratios; headless Chromium, 390x844.\n`,
  );
  console.log('| figure | now | bare baseline | ratio | goal |');
  console.log('|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
} finally {
  await browser?.close();
  await sandbox?.close();
  rmSync(out, { recursive: true, force: true });
}
