import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from '../../vite.config.ts';

// Builds the views of the browser flows that no screen hosts yet into dist-harness/ (served by the sandbox at
// /__harness/). Not part of the console.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
      manifest: false,
    },
  }),
);
