// Where the posting batch's main-thread time goes: a V8 CPU profile of one batch and of one bare loop (the
// same page as npm run bench, over the plain debugging pipe), self time summed per source file of the original
// tree (through the build's source maps), so that the client, the envelope reading, the runner, React and GC
// can be told apart.
// Usage: node bench/profile.mjs [--robots N --cpu 1,4 --top N --no-log --out DIR]
//   --out    also writes each profile as DIR/<run>-<cpu>x.cpuprofile (DevTools opens it)
//   --plain  an unminified build, so that the self time of each line is told apart
//   --trace  a trace instead: self time per event of the page's main thread (tasks, timers, layout, paint, GC)
//   --rounds N  no profile: N interleaved rounds of both, each with its wall time and the main thread's own CPU
//               time (less swayed than wall time by other work on a shared machine), and the median ratios
import { build } from 'vite';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { SourceMapConsumer } from 'source-map-js';
import { startSandbox } from '../sandbox/index.mjs';
import { launchChromium } from './cdp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    robots: { type: 'string', default: '2000' },
    cpu: { type: 'string', default: '1,4' },
    top: { type: 'string', default: '25' },
    'no-log': { type: 'boolean', default: false },
    out: { type: 'string' },
    plain: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    rounds: { type: 'string' },
  },
});
const robots = Number(args.robots);
const top = Number(args.top);
const out = mkdtempSync(join(tmpdir(), 'bench-profile-'));

await build({
  logLevel: 'error',
  envDir: root,
  base: './',
  configFile: join(root, 'vite.config.ts'),
  root: join(root, 'bench'),
  build: {
    outDir: join(out, 'batch'),
    emptyOutDir: true,
    sourcemap: true,
    minify: !args.plain,
    rollupOptions: { input: join(root, 'bench', 'batch.html') },
  },
});

const consumers = new Map();
function consumerOf(url) {
  if (!consumers.has(url)) {
    let c;
    try {
      const path = join(out, new URL(url).pathname);
      if (existsSync(`${path}.map`))
        c = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
    } catch {
      c = undefined;
    }
    consumers.set(url, c);
  }
  return consumers.get(url);
}

/** The original file of a call frame: a path of the tree, a package of node_modules, or V8's own label. */
function sourceOf(frame) {
  if (!frame.url)
    return frame.functionName.startsWith('(') ? frame.functionName : `native ${frame.functionName}`;
  const c = consumerOf(frame.url);
  if (!c) return frame.url;
  const pos = c.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos.source) return frame.url;
  const abs = pos.source.replace(/^(\.\.\/)+/, '/');
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(abs);
  if (m) return `npm ${m[1]}`;
  const i = abs.indexOf('/packages/') >= 0 ? abs.indexOf('/packages/') : abs.indexOf('/src/');
  return i >= 0 ? abs.slice(i + 1) : abs;
}

function fnOf(frame) {
  const c = frame.url ? consumerOf(frame.url) : undefined;
  const pos = c?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const at = pos?.line ? `:${String(pos.line)}` : '';
  return `${frame.functionName || '(anonymous)'}${at}`;
}

/** Self time per source file and per function, in ms, from a CPU profile. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const perNode = new Map();
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const dt = (timeDeltas[i + 1] ?? 0) / 1000;
    perNode.set(samples[i], (perNode.get(samples[i]) ?? 0) + dt);
  }
  const files = new Map();
  const fns = new Map();
  const lines = new Map();
  let busy = 0;
  for (const [id, ms] of perNode) {
    const node = byId.get(id);
    const frame = node.callFrame;
    const ticks = node.positionTicks ?? [];
    const all = ticks.reduce((sum, t) => sum + t.ticks, 0);
    const c = frame.url ? consumerOf(frame.url) : undefined;
    for (const t of c ? ticks : []) {
      const pos = c.originalPositionFor({
        line: t.line,
        column: 0,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      const key = `${sourceOf(frame)}:${String(pos.line ?? '?')}`;
      lines.set(key, (lines.get(key) ?? 0) + (ms * t.ticks) / all);
    }
    const file = sourceOf(frame);
    if (file !== '(idle)') busy += ms;
    files.set(file, (files.get(file) ?? 0) + ms);
    const fn = `${file} ${fnOf(frame)}`;
    fns.set(fn, (fns.get(fn) ?? 0) + ms);
  }
  return { files, fns, lines, busy };
}

const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);

const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink',
  'loading',
];

/** The events of a trace taken while `run` runs. */
async function traced(page, run) {
  const events = [];
  let complete;
  const done = new Promise((resolve) => {
    complete = resolve;
  });
  const stop = page.onEvent((name, p) => {
    if (name === 'Tracing.dataCollected') events.push(...p.value);
    if (name === 'Tracing.tracingComplete') complete();
  });
  await page.send('Tracing.start', {
    traceConfig: { includedCategories: traceCategories },
    transferMode: 'ReportEvents',
  });
  const r = await run();
  await page.send('Tracing.end');
  await done;
  stop();
  return { r, events };
}

/** Self time per event name on the renderer's main thread, and the time inside top-level tasks. */
function traceSelfTimes(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const names = new Map();
  const stack = [];
  let busy = 0;
  let longest = 0;
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const done = stack.pop();
      names.set(done.name, (names.get(done.name) ?? 0) + done.self / 1000);
    }
  };
  for (const e of onMain) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= e.dur;
    else {
      busy += e.dur / 1000;
      longest = Math.max(longest, e.dur / 1000);
    }
    stack.push({ name: e.name, end: e.ts + e.dur, self: e.dur });
  }
  close(Infinity);
  return { files: names, fns: new Map(), lines: new Map(), busy, longest };
}

let sandbox;
let browser;
try {
  sandbox = await startSandbox({ port: 0, robots, distDir: out });
  browser = await launchChromium();
  const page = await browser.newPage({ cpu: 1, runtime: false });
  await page.goto(new URL('batch/batch.html', sandbox.url).href);
  await page.evaluate(
    `new Promise((resolve) => { const t = () => window.bench ? resolve() : setTimeout(t, 20); t(); })`,
  );
  await page.evaluate(`window.bench.prepare({ keepLog: ${String(!args['no-log'])} })`);
  const runs = {
    batch: async () => {
      const r = await page.evaluate('window.bench.runBatch()');
      if (!r.success) throw new Error('the batch did not end in the success dialog');
      await page.evaluate('window.bench.closeAll()');
      return r;
    },
    bare: () => page.evaluate('window.bench.runBare()'),
  };
  await runs.batch();
  await runs.bare();
  if (args.rounds) {
    await page.send('Performance.enable');
    const threadMs = async () =>
      1000 * (await page.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime').value;
    const measured = async (name) => {
      const before = await threadMs();
      const r = await runs[name]();
      return { wall: r.ms, cpu: (await threadMs()) - before, lag: r.lagMs };
    };
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    for (const cpu of args.cpu.split(',').map(Number)) {
      await page.setCpu(cpu);
      const rows = [];
      for (let i = 0; i < Number(args.rounds); i++) {
        const order = i % 2 === 0 ? ['batch', 'bare'] : ['bare', 'batch'];
        const r = {};
        for (const name of order) r[name] = await measured(name);
        rows.push(r);
        console.log(
          `${String(cpu)}x round ${String(i + 1)}: wall ${r.batch.wall.toFixed(0)} vs ${r.bare.wall.toFixed(0)} ms, ` +
            `main-thread CPU ${r.batch.cpu.toFixed(0)} vs ${r.bare.cpu.toFixed(0)} ms, ` +
            `timer lag ${r.batch.lag.toFixed(0)} vs ${r.bare.lag.toFixed(0)} ms`,
        );
      }
      const ratio = (k) => median(rows.map((r) => r.batch[k] / r.bare[k])).toFixed(2);
      console.log(`${String(cpu)}x: wall ratio ${ratio('wall')}, main-thread CPU ratio ${ratio('cpu')}`);
    }
  } else if (!args.trace) {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  for (const cpu of args.rounds ? [] : args.cpu.split(',').map(Number)) {
    await page.setCpu(cpu);
    const results = {};
    for (const name of ['batch', 'bare']) {
      if (args.trace) {
        const { r, events } = await traced(page, runs[name]);
        if (args.out)
          writeFileSync(join(args.out, `${name}-${String(cpu)}x.trace.json`), JSON.stringify(events));
        results[name] = { r, ...traceSelfTimes(events) };
        continue;
      }
      await page.send('Profiler.start');
      const r = await runs[name]();
      const { profile } = await page.send('Profiler.stop');
      if (args.out)
        writeFileSync(join(args.out, `${name}-${String(cpu)}x.cpuprofile`), JSON.stringify(profile));
      results[name] = { r, ...selfTimes(profile) };
    }
    const { batch, bare } = results;
    console.log(`\n## ${String(cpu)}x CPU, ${String(robots)} robots`);
    console.log(
      `batch ${batch.r.ms.toFixed(0)} ms wall, ${batch.busy.toFixed(0)} ms busy; ` +
        `bare ${bare.r.ms.toFixed(0)} ms wall, ${bare.busy.toFixed(0)} ms busy` +
        `; timer lag up to ${batch.r.lagMs.toFixed(0)} vs ${bare.r.lagMs.toFixed(0)} ms` +
        (args.trace ? `; longest task ${batch.longest.toFixed(0)} vs ${bare.longest.toFixed(0)} ms` : ''),
    );
    console.log(`\n| self time per ${args.trace ? 'event' : 'file'} | batch ms | bare ms |\n|---|---|---|`);
    for (const [file, ms] of sorted(batch.files).slice(0, top))
      console.log(`| ${file} | ${ms.toFixed(0)} | ${(bare.files.get(file) ?? 0).toFixed(0)} |`);
    if (!args.trace) console.log('\n| self time per function (batch) | ms |\n|---|---|');
    for (const [fn, ms] of sorted(batch.fns).slice(0, top)) console.log(`| ${fn} | ${ms.toFixed(1)} |`);
    if (args.plain) {
      console.log('\n| self time per line (batch) | ms |\n|---|---|');
      for (const [line, ms] of sorted(batch.lines).slice(0, top))
        console.log(`| ${line} | ${ms.toFixed(1)} |`);
    }
  }
  await page.close();
} finally {
  await browser?.close();
  await sandbox?.close();
  rmSync(out, { recursive: true, force: true });
}
