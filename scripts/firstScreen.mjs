// Gzipped sizes of what a build's index.html makes the browser load before anything else: the entry chunk with
// its static imports (the first screen), and that plus the chunks it preloads (the start-up download).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes of one built file (level 9, as a server would send it). */
export const gzSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export function firstScreenSizes(dist, html = 'index.html') {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    throw new Error(`no build manifest in ${dist}: build with build.manifest on`);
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
  const page = readFileSync(join(dist, html), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  const size = (files) => {
    let raw = 0;
    let gz = 0;
    for (const file of files) {
      raw += readFileSync(join(dist, file)).length;
      gz += gzSize(join(dist, file));
    }
    return { raw, gz, count: files.size };
  };
  const first = closure([entry]);
  const startUp = closure([entry, ...preloaded.map((f) => byFile.get(f))]);
  return {
    firstScreen: size(first),
    startUp: size(startUp),
    preloads: startUp.size - first.size,
    lazy: Object.values(manifest).filter((c) => c.isDynamicEntry).length,
  };
}
