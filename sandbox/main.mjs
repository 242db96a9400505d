// Command line: node sandbox/main.mjs [--robots N]; PORT=0 picks a free port.
import { startSandbox } from './index.mjs';

const args = process.argv.slice(2);
const ri = args.indexOf('--robots');
const robots = ri >= 0 ? Number(args[ri + 1]) : undefined;
const port = Number(process.env.PORT ?? 8787);

const sb = await startSandbox({ port, robots, quiet: false });
console.log(`Sandbox listening on ${sb.url}`);
const stop = async () => {
  await sb.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
