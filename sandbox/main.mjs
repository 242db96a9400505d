// Command line: node sandbox/main.mjs [--robots N]; PORT=0 picks a free port, HOST=0.0.0.0 opens it to the network.
import { startSandbox } from './index.mjs';
import { listenFailure } from '../scripts/welcome.mjs';

const args = process.argv.slice(2);
const ri = args.indexOf('--robots');
const robots = ri >= 0 ? Number(args[ri + 1]) : undefined;
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || '127.0.0.1';

let sb;
try {
  sb = await startSandbox({ port, host, robots, quiet: false });
} catch (e) {
  console.error(listenFailure(e, host, port));
  process.exit(1);
}
console.log(`Sandbox listening on ${sb.url}`);
const stop = async () => {
  await sb.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
