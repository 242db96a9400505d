// Traces the robot chooser's open at 4x CPU and lists every main-thread task over 50 ms with what is in it (the
// trace's own events by self time, and the script by function from the sampling profiler).
// The ways in are those of bench/chooser.mjs: `app` (the first open from the posting screen in a fresh tab),
// `console` (the stand-in page) or `bare`.
// Usage: node bench/chooser-trace.mjs [--robots N --cpu RATE --way app|console|bare --readable --runs N]
//   --readable  an unminified build, so that the profile names functions
//   --save F    also writes the last trace to F (for DevTools' performance panel)
//   --brief     one line a task (with --threshold 5, say: the open's timeline)
//   --stacks    also the script by function, callees included
//   --lengths   without the sampling profiler (which slows the script down): the tasks' own lengths
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startSandbox } from '../sandbox/index.mjs';
import { launchChromium } from './cdp.mjs';
import { buildChooserPages, chooserTab, openChooser } from './chooser.mjs';

const { values: args } = parseArgs({
  options: {
    robots: { type: 'string', default: '2000' },
    cpu: { type: 'string', default: '4' },
    way: { type: 'string', default: 'app' },
    runs: { type: 'string', default: '1' },
    readable: { type: 'boolean', default: false },
    threshold: { type: 'string', default: '50' },
    // The sampling profiler names the script's functions but slows the script down (2x or so).
    lengths: { type: 'boolean', default: false },
    stacks: { type: 'boolean', default: false },
    brief: { type: 'boolean', default: false },
    save: { type: 'string' },
  },
});
const threshold = Number(args.threshold);

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  ...(args.lengths ? [] : ['disabled-by-default-v8.cpu_profiler']),
  'blink',
  'loading',
].join(',');

function analyse(events) {
  // The tab's main thread: of the renderers' main threads, the one that ran longest.
  const busy = new Map();
  for (const m of events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')) {
    const ran = events
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask')
      .reduce((sum, e) => sum + e.dur, 0);
    busy.set(m, ran);
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const pid = main.pid;
  const tid = main.tid;
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  // Starting the profiler is the trace's own task.
  const profilerStarts = mine.filter((e) => e.name === 'CpuProfiler::StartProfiling');
  const tasks = mine.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.dur / 1000 > threshold &&
      !profilerStarts.some((p) => p.ts >= e.ts && p.ts <= e.ts + e.dur),
  );
  // The sampling profile: nodes and samples from the ProfileChunk events of the renderer.
  const nodes = new Map();
  const samples = [];
  let t = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') t = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (c.samples ?? []).forEach((id, i) => {
      t += deltas[i] ?? 0;
      samples.push({ id, t });
    });
  }
  const out = [];
  for (const task of tasks) {
    const start = task.ts;
    const end = task.ts + task.dur;
    const inside = mine.filter((e) => e !== task && e.ts >= start && e.ts + e.dur <= end);
    // Self time of each event name (its time less that of the events it encloses).
    inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const self = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent.key, (self.get(parent.key) ?? 0) - e.dur);
      const label =
        e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile'
          ? `${e.name} ${(e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.fileName ?? '').split('/').pop()}`
          : e.name;
      e.key = label;
      self.set(label, (self.get(label) ?? 0) + e.dur);
      stack.push(e);
    }
    const byName = [...self.entries()]
      .filter(([, v]) => v > 500)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`);
    // Script by function (self), and by the nearest own-code frame.
    const fnSelf = new Map();
    const fnTotal = new Map();
    const inTask = samples.filter((s) => s.t >= start && s.t <= end);
    for (let i = 0; i < inTask.length; i++) {
      const s = inTask[i];
      const dt = (inTask[i + 1]?.t ?? s.t) - s.t;
      const n = nodes.get(s.id);
      if (!n) continue;
      const f = n.callFrame;
      const file = (f.url ?? '').split('/').pop();
      const label = `${f.functionName || '(anonymous)'} ${file}:${String(f.lineNumber + 1)}`;
      fnSelf.set(label, (fnSelf.get(label) ?? 0) + dt);
      const seen = new Set();
      for (let p = n; p; p = nodes.get(p.parent)) {
        const pf = p.callFrame;
        const pl = `${pf.functionName || '(anonymous)'} ${(pf.url ?? '').split('/').pop()}:${String(pf.lineNumber + 1)}`;
        if (seen.has(pl)) continue;
        seen.add(pl);
        fnTotal.set(pl, (fnTotal.get(pl) ?? 0) + dt);
      }
    }
    const byTotal = [...fnTotal.entries()]
      .filter(([k]) => !k.startsWith('(root)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`);
    const byFn = [...fnSelf.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`);
    out.push({ ms: task.dur / 1000, at: task.ts, byName, byFn, byTotal });
  }
  return out;
}

/** Traces the tap and the open; resolves with the trace's events and what the tap resolved with. */
async function traced(page, tapIt) {
  const events = [];
  const done = new Promise((resolve) => {
    const off = page.onEvent((method, params) => {
      if (method === 'Tracing.dataCollected') events.push(...params.value);
      if (method === 'Tracing.tracingComplete') {
        off();
        resolve();
      }
    });
  });
  await page.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const result = await tapIt();
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  await page.send('Tracing.end');
  await done;
  return { events, result };
}

const out = mkdtempSync(join(tmpdir(), 'trace-chooser-'));
let sandbox;
let browser;
try {
  await buildChooserPages(out, { minify: !args.readable });
  sandbox = await startSandbox({ port: 0, robots: Number(args.robots), distDir: out });
  browser = await launchChromium();
  const tab = await chooserTab(browser, sandbox.url);
  for (let run = 0; run < Number(args.runs); run++) {
    const { events, result } = await openChooser(browser, sandbox.url, {
      way: args.way,
      tab,
      n: Number(args.robots),
      cpu: Number(args.cpu),
      during: traced,
    });
    if (args.save) writeFileSync(args.save, JSON.stringify({ traceEvents: events }));
    const tasks = analyse(events);
    console.log(
      `run ${String(run + 1)} (${args.way}): open ${result.open.toFixed(0)} ms, longest task ` +
        `${result.longest.toFixed(0)} ms (traced)`,
    );
    const base = tasks[0]?.at ?? 0;
    for (const task of tasks) {
      if (args.brief) {
        const top = [...task.byName.slice(0, 3), ...task.byFn.slice(0, 3)]
          .map((l) => l.trim().replace(/\s+/, ' '))
          .join('; ');
        console.log(
          `  +${((task.at - base) / 1000).toFixed(0).padStart(5)} ms ${task.ms.toFixed(1).padStart(6)} ms  ${top}`,
        );
        continue;
      }
      console.log(`  task ${task.ms.toFixed(1)} ms at +${((task.at - base) / 1000).toFixed(0)} ms`);
      console.log(`    by event (self):\n      ${task.byName.join('\n      ')}`);
      console.log(`    script by function (self):\n      ${task.byFn.join('\n      ')}`);
      if (args.stacks) console.log(`    script by function (total):\n      ${task.byTotal.join('\n      ')}`);
    }
  }
} finally {
  await browser?.close();
  await sandbox?.close();
  rmSync(out, { recursive: true, force: true });
}
