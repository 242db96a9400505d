// npm run dev: the sandbox on 8787 and Vite's dev server in front of it (API, storage and images proxied).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const sandbox = spawn(process.execPath, [fileURLToPath(new URL('../sandbox/main.mjs', import.meta.url))], {
  stdio: 'inherit',
  env: { ...process.env, PORT: '8787' },
});
const vite = spawn(
  process.execPath,
  [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))],
  {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PROXY: 'http://127.0.0.1:8787' },
  },
);
const stop = () => {
  sandbox.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
