// npm start: builds the console and serves it with the seeded sandbox.
import { spawnSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
  if (m) {
    console.log(`\nOpen ${m[1]} in a browser (a phone-sized window works best).`);
    console.log('Sign in with the phone number 13800138000: type the picture code you see, tap 获取验证码,');
    console.log('and the SMS code appears in this terminal as a line "SMS code for 13800138000: ..."');
    console.log('(also at /__sandbox/sms). Stop with Ctrl+C.\n');
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
