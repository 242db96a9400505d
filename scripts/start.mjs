// npm start: builds the console and serves it with the seeded sandbox (PORT, default 8787; HOST, default
// 127.0.0.1 — HOST=0.0.0.0 lets a phone in the same network open it).
import { spawnSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { networkUrls, printWelcome } from './welcome.mjs';

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [fileURLToPath(new URL('../sandbox/main.mjs', import.meta.url)), ...process.argv.slice(2)],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: process.env.PORT ?? '8787' },
  },
);
server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  const m = /listening on (\S+)/.exec(text);
  if (m) printWelcome(m[1], networkUrls(process.env.HOST, new URL(m[1]).port));
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
