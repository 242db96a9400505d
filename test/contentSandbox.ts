// Node tests of the content endpoints: an in-process sandbox, the REST runtime pointed at it with an
// in-memory cookie jar, and a signed-in operator (through the real sign-in flow).
import { vi } from 'vitest';
import { MemoryCookieJar, Ramsel, setLogSink } from 'ramsel';
import { startSandbox, type Sandbox } from '../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../sandbox/client.mjs';
import { ds } from '../src/ds/ds';

export const DEMO_ACCOUNT = '13800138000';

export interface ContentSandbox {
  sandbox: Sandbox;
  sb: SandboxClient;
  jar: MemoryCookieJar;
  log: string[];
  /** Back to the seed, signed in again, request log emptied. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function signIn(sb: SandboxClient): Promise<void> {
  (await ds.userExists(DEMO_ACCOUNT)).requireSuccess();
  const svg = await ds.ramsel.http.get<string>('common/captcha/simple', {
    params: { account: DEMO_ACCOUNT, time: String(Date.now()) },
    responseType: 'text',
  });
  const code = [...svg.data.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  (await ds.captureSms(DEMO_ACCOUNT, code)).requireSuccess();
  const sms = (await sb.sms())[DEMO_ACCOUNT];
  (await ds.userToken(DEMO_ACCOUNT, sms)).requireSuccess();
}

export async function startContentSandbox(): Promise<ContentSandbox> {
  const sandbox = await startSandbox({ port: 0 });
  const sb = sandboxClient(sandbox.url);
  vi.stubEnv('VITE_API_BASE', `${sandbox.url}api/`);
  vi.stubEnv('VITE_QINIU_UPLOAD', `${sandbox.url}qiniu/`);
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp/ramsel-test') });
  await Ramsel.init();
  const jar = new MemoryCookieJar();
  Ramsel.cookieJar = jar;
  const reset = async () => {
    await sb.reset();
    jar.clear();
    await signIn(sb);
    // Leave only the requests of the test itself in the log.
    await sb.clearRequests();
    log.length = 0;
  };
  await reset();
  return {
    sandbox,
    sb,
    jar,
    log,
    reset,
    close: async () => {
      vi.unstubAllEnvs();
      await sandbox.close();
    },
  };
}
