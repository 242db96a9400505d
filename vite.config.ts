/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { antdImports } from './scripts/antdImports.ts';
import { ownModulesPure } from './scripts/ownModulesPure.ts';

const pkg = (name: string) => fileURLToPath(new URL(`./packages/${name}/index.ts`, import.meta.url));

export default defineConfig({
  plugins: [react(), antdImports(), ownModulesPure()],
  resolve: {
    alias: Object.fromEntries(['ramsel', 'bw_comm', 'bw_widget', 'dp', 'platform'].map((n) => [n, pkg(n)])),
  },
  base: './',
  server: process.env.SANDBOX_PROXY
    ? {
        proxy: Object.fromEntries(
          ['/api', '/qiniu', '/img', '/__sandbox'].map((p) => [p, { target: process.env.SANDBOX_PROXY }]),
        ),
      }
    : {},
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    // The polyfill serves only index.html's modulepreload links, of which there are none: the entry is one file,
    // and the preloads of lazy chunks test for support themselves.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
  test: {
    // Generous limits: a test waits on a signal, and a busy machine only makes that signal come later.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['packages/**/*.test.ts', 'src/**/*.test.ts', 'sandbox/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/faults.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['packages/**/*.test.tsx', 'src/**/*.test.tsx'],
          setupFiles: ['test/faults.ts', 'test/setup-dom.ts'],
        },
      },
    ],
  },
});
