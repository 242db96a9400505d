// npm run dev: Vite's dev server (PORT, default 5173; HOST, default localhost) in front of a sandbox on a
// free port of its own, so it runs beside npm start. API, storage and images are proxied to the sandbox.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/index.mjs';
import { listenFailure, printWelcome } from './welcome.mjs';

const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST || 'localhost';

const sandbox = await startSandbox({ port: 0, quiet: false });
process.env.SANDBOX_PROXY = sandbox.url;
let vite;
try {
  vite = await createServer({ server: { port, host, strictPort: true }, clearScreen: false });
  await vite.listen();
} catch (e) {
  console.error(listenFailure(e, host, port));
  await vite?.close();
  await sandbox.close();
  process.exit(1);
}
const { local = [], network = [] } = vite.resolvedUrls ?? {};
printWelcome(local[0] ?? `http://${host}:${port}/`, network);

const stop = async () => {
  await vite.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
