/*
 * Covers the start-up rules of the client, the log switch and the handling of cookies. Start-up
 * state is shared by a whole module instance, so those cases import the package anew each time.
 * The cookie cases share one instance and install a jar on the class itself, which is cleared
 * after each test. A small local server sets cookies on demand and echoes what it received, so the
 * tests see what really went over the wire.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { startSandbox, type Sandbox } from '../../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../../sandbox/client.mjs';
import { MemoryCookieJar } from './index';

const INIT_FIRST = 'You must call Ramsel.init to initial cookiePath';

// Each case gets the runtime as at process start.
const fresh = async () => {
  // Without the reset, import would return the cached modules, and an init or a switched-on log
  // from an earlier case would carry over.
  vi.resetModules();
  return import('./index');
};

/**
 * Hands back the thrown value itself, or undefined when nothing was thrown. The client throws a
 * bare string, which the tests compare with toBe.
 */
const thrownBy = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return undefined;
};

describe('Ramsel.init and construction', () => {
  // Each row leaves init in a different unfinished state: not called, pending, or rejected for one
  // of two reasons. Construction must fail in the same way after all of them.
  it.each([
    ['init was never called', () => Promise.resolve()],
    [
      'init is still running',
      (r: Awaited<ReturnType<typeof fresh>>) => {
        // This promise never settles, which keeps init pending while the client is built.
        r.Ramsel.configure({ tempDirectory: () => new Promise<string>(() => undefined) });
        void r.Ramsel.init();
        return Promise.resolve();
      },
    ],
    [
      'the temporary directory could not be found',
      async (r: Awaited<ReturnType<typeof fresh>>) => {
        r.Ramsel.configure({ tempDirectory: () => Promise.reject(new Error('no cache directory')) });
        await expect(r.Ramsel.init()).rejects.toThrow('no cache directory');
      },
    ],
    [
      'no temporary-directory lookup was configured',
      async (r: Awaited<ReturnType<typeof fresh>>) => {
        await expect(r.Ramsel.init()).rejects.toThrow(Error);
      },
    ],
  ])('building a client throws the text when %s', async (_name, prepare) => {
    const r = await fresh();
    await prepare(r);
    expect(thrownBy(() => new r.Ramsel('http://127.0.0.1:1/api/'))).toBe(INIT_FIRST);
    expect(r.Ramsel.cookiePath).toBe('');
  });

  it('builds clients once init has stored the temporary directory', async () => {
    const r = await fresh();
    r.Ramsel.configure({ tempDirectory: () => Promise.resolve('/data/cache') });
    await r.Ramsel.init();
    expect(r.Ramsel.cookiePath).toBe('/data/cache');
    // Both options are off, yet withCredentials is still expected to be true below.
    const client = new r.Ramsel('http://127.0.0.1:1/api/', { enableLog: false, persisCookie: false });
    expect(client.baseUrl).toBe('http://127.0.0.1:1/api/');
    expect(client.http.defaults.baseURL).toBe('http://127.0.0.1:1/api/');
    expect(client.http.defaults.withCredentials).toBe(true);
  });

  it('turns the log on at the first construction, even a failed one, whatever enableLog says', async () => {
    const r = await fresh();
    const lines: string[] = [];
    r.setLogSink((l) => lines.push(l));
    r.logi('before');
    r.debugPrint('always');
    expect(r.isLogEnable()).toBe(false);
    // Init was not called, so this construction throws, but it must have switched the log on
    // before that. Of the four lines written, only "before" is lost: logi was still off, while
    // debugPrint ignores the switch.
    thrownBy(() => new r.Ramsel('http://127.0.0.1:1/api/', { enableLog: false }));
    r.logi('after');
    expect(r.isLogEnable()).toBe(true);
    expect(lines).toEqual(['always', 'after']);
  });
});

describe('cookies through a jar', () => {
  let sb: Sandbox;
  let sc: SandboxClient;
  let cookieServer: Server;
  let cookieBase: string;
  let r: Awaited<ReturnType<typeof fresh>>;

  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
    sc = sandboxClient(sb.url);
    // The sandbox's scripted replies set no cookies; this one does.
    cookieServer = createServer((req, res) => {
      // The request URL is only a path, so it needs a base to be parsed; the host given here is
      // not used.
      const url = new URL(req.url ?? '/', 'http://x');
      // Each "set" query becomes one Set-Cookie header and "status" picks the reply code, so a
      // test can script the server from its request alone.
      const set = url.searchParams.getAll('set');
      if (set.length > 0) res.setHeader('Set-Cookie', set);
      res.statusCode = Number(url.searchParams.get('status') ?? 200);
      res.end(JSON.stringify({ cookie: req.headers.cookie ?? null }));
    });
    // Port 0 lets the system pick a free port, which is read back for the base URL.
    await new Promise<void>((resolve) => cookieServer.listen(0, '127.0.0.1', resolve));
    cookieBase = `http://127.0.0.1:${(cookieServer.address() as AddressInfo).port}/api/`;
    r = await fresh();
    r.Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp/ramsel-cookies') });
    await r.Ramsel.init();
    r.setLogSink(() => undefined);
  });

  afterAll(async () => {
    await sb.close();
    await new Promise((resolve) => cookieServer.close(resolve));
  });

  afterEach(() => {
    // The jar belongs to the class, not to a client, so it would otherwise leak into the next
    // test.
    r.Ramsel.cookieJar = undefined;
  });

  // Asks the server which Cookie header arrived; null means that none was sent.
  const sentCookie = async (client: InstanceType<typeof r.Ramsel>) =>
    (JSON.parse(await new r.ApiMethod('GET', 'echo').send(client)) as { cookie: string | null }).cookie;

  it('sends the cookies a reply set, to every client of the host, until they are dropped', async () => {
    const jar = new r.MemoryCookieJar();
    r.Ramsel.cookieJar = jar;
    const client = new r.Ramsel(cookieBase);
    // Path and HttpOnly are dropped by the jar, which sends back only the name and value.
    await new r.ApiMethod('POST', 'login', {
      queries: { set: 'BWSESSION=abc123; Path=/; HttpOnly' },
    }).send(client);
    expect(await sentCookie(client)).toBe('BWSESSION=abc123');

    await new r.ApiMethod('GET', 'more', { queries: { set: 'theme=dark' } }).send(client);
    // A client built just now sends both cookies, since all clients use the same jar and it files
    // them by host.
    expect(await sentCookie(new r.Ramsel(cookieBase))).toBe('BWSESSION=abc123; theme=dark');

    // Max-Age=0 marks the cookie as expired, so the jar deletes it and keeps the session cookie.
    await new r.ApiMethod('GET', 'drop', { queries: { set: 'theme=; Max-Age=0' } }).send(client);
    expect(await sentCookie(client)).toBe('BWSESSION=abc123');

    jar.clear();
    expect(await sentCookie(client)).toBeNull();
  });

  it('keeps cookies set by a failed reply', async () => {
    r.Ramsel.cookieJar = new r.MemoryCookieJar();
    const client = new r.Ramsel(cookieBase);
    const failed = new r.ApiMethod('GET', 'x', { queries: { status: '401', set: 'BWSESSION=gone' } }).send(
      client,
    );
    // The 401 rejects the call, but its cookie must already be stored by then, as the next request
    // shows.
    await expect(failed).rejects.toSatisfy(isAxiosError);
    expect(await sentCookie(client)).toBe('BWSESSION=gone');
  });

  it('runs the cookie manager before the interceptors the owner adds', async () => {
    const jar = new r.MemoryCookieJar();
    // Stored under the sandbox's host, without any request having set it.
    jar.store(sb.url, ['BWSESSION=s1']);
    r.Ramsel.cookieJar = jar;
    const client = new r.Ramsel(`${sb.url}api/`);
    const seen: unknown[] = [];
    client.addInterceptor({
      onRequest(options) {
        // Reads the header at the moment the added interceptor runs; it would be missing if the
        // cookies were put in later.
        seen.push(options.headers.get('Cookie'));
        return options;
      },
    });
    await sc.script({ method: 'GET', path: 'me', raw: '{}' });
    await new r.ApiMethod('GET', 'me').send(client);
    expect(seen).toEqual(['BWSESSION=s1']);
    expect((await sc.apiRequests('me'))[0]!.cookie).toBe('BWSESSION=s1');
  });

  it('sends no cookie without a jar', async () => {
    const client = new r.Ramsel(cookieBase);
    // The reply does set a cookie, so the null below shows that nothing kept it.
    await new r.ApiMethod('GET', 'login', { queries: { set: 'BWSESSION=abc' } }).send(client);
    expect(await sentCookie(client)).toBeNull();
  });
});

describe('MemoryCookieJar', () => {
  it('keeps cookies per host', () => {
    const jar = new MemoryCookieJar();
    // The second value contains "=" itself: the jar splits at the first one only, giving the name
    // "b" and the value "2=3".
    jar.store('http://127.0.0.1:8080/api/login', ['a=1; Path=/', 'b=2=3']);
    jar.store('http://localhost:8080/api/login', ['c=4']);
    expect(jar.cookieHeader('http://127.0.0.1:9999/img/x.png')).toBe('a=1; b=2=3');
    expect(jar.cookieHeader('http://localhost:8080/')).toBe('c=4');
    expect(jar.cookieHeader('http://example.test/')).toBeUndefined();
  });
});
