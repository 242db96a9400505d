// Prints the gzipped size of the JS the first screen needs and fails the build above its budget. Two figures:
// the first screen (the entry chunk and its static imports) and the start-up download (that, plus the chunks
// index.html preloads for the splash: the plugins it needs before it leaves).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// KiB gzipped: the figures reached, plus a small margin for ordinary growth.
const budget = { firstScreen: 88, startUp: 97 };

const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('No build manifest: run vite build with build.manifest on.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
const entry = Object.values(manifest).find((c) => c.isEntry);

const closure = (roots) => {
  const seen = new Set();
  const walk = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imp of chunk.imports ?? []) walk(manifest[imp]);
  };
  for (const r of roots) walk(r);
  return seen;
};
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);

const size = (files) => {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const buf = readFileSync(join(dist, file));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz, count: files.size };
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const first = size(closure([entry]));
const startUp = size(closure([entry, ...preloaded.map((f) => byFile.get(f))]));
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(
  `First-screen JS: ${kb(first.gz)} gzipped (${kb(first.raw)} raw) in ${first.count} file(s); ` +
    `with the splash's preloads ${kb(startUp.gz)} in ${startUp.count} file(s); ${lazy} lazy chunk(s).`,
);
const over = [
  ['first-screen JS', first.gz, budget.firstScreen],
  ["start-up JS (with the splash's preloads)", startUp.gz, budget.startUp],
].filter(([, gz, limit]) => gz > limit * 1024);
for (const [name, gz, limit] of over) {
  console.error(`${name} is ${kb(gz)} gzipped, over its budget of ${String(limit)} KiB.`);
}
if (over.length > 0) process.exit(1);
