// Adds <link rel="modulepreload"> for the chunks that start-up loads by dynamic import (the plugins the splash
// needs), so that they download in parallel with the entry instead of one round trip after it. A page that
// uses none of them gets none (the size check of the build makes sure the console's page has them).
import type { Plugin } from 'vite';

/** `modules`: parts of module paths (e.g. "@capacitor/preferences/dist/esm/") whose chunks start-up needs. */
export function startupPreload(modules: string[]): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // What the entry imports statically Vite preloads already.
        const files = new Set<string>(chunks.find((c) => c.isEntry)?.imports ?? []);
        const known = files.size;
        const add = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          for (const imported of chunk.imports) add(imported);
        };
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => modules.some((m) => id.includes(m)))) add(chunk.fileName);
        }
        return [...files].slice(known).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
