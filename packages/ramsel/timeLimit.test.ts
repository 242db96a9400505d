/*
 * Checks how requests run into their time limits, at two levels. The first group sends real HTTP
 * requests through Ramsel clients to a local server that stays silent, and waits in real time. The
 * second calls withTimeLimit directly with promises settled by hand and a fake clock, so that
 * single milliseconds can be told apart. The server notes what reaches it in `arrived` and the log
 * sink fills `lines`; both are emptied before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiMethod, Ramsel, RequestTimeoutError, setLogSink, type ApiMethodOptions } from './index';
import { withTimeLimit } from './timeLimit';
import { deferred, type Deferred } from '../../test/deferred';

/**
 * Written out rather than imported, so that a changed message in timeLimit.ts fails here.
 */
const TIMEOUT_TEXT = '请求超时，请检查网络后重试';

// A backend that reads every request and never answers.
let server: Server;
let base: string;
let arrived: { req: IncomingMessage; closed: Promise<void>; bodyRead: Promise<number> }[] = [];
let lines: string[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // No reply is ever ended, so this resolves only when the connection goes away.
    const closed = new Promise<void>((resolve) => res.on('close', resolve));
    // Stays pending if the request is cut off before its body ends.
    const bodyRead = new Promise<number>((resolve) => {
      let size = 0;
      req.on('data', (chunk: Buffer) => (size += chunk.length));
      req.on('end', () => resolve(size));
    });
    arrived.push({ req, closed, bodyRead });
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/api/`;
  Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp/ramsel-limits') });
  await Ramsel.init();
  setLogSink((line) => lines.push(line));
});

afterAll(async () => {
  // Unanswered requests would keep their connections open, and server.close waits for those to
  // end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  arrived = [];
  lines = [];
});

/**
 * Turns a rejection into a value. A request that succeeds gives undefined, which expectTimeout
 * then refuses.
 */
const failure = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

// On a busy machine a request can be cut off before it reaches the server; whatever did arrive is let go.
const connectionsClosed = async () => {
  // A second arrival would mean that the request had been sent again.
  expect(arrived.length).toBeLessThanOrEqual(1);
  await Promise.all(arrived.map((a) => a.closed));
};

const expectTimeout = (error: unknown) => {
  expect(error).toBeInstanceOf(RequestTimeoutError);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).name).toBe('RequestTimeoutError');
  expect((error as Error).message).toBe(TIMEOUT_TEXT);
};

describe('time limits', () => {
  it.each<[string, string, ApiMethodOptions]>([
    ['a GET', 'GET', { queries: { page: '1' } }],
    ['a JSON POST', 'POST', { fields: { weixin_id: '1001' } }],
    ['a form PUT', 'PUT', { fields: { id: '7' }, formUrlEncoded: true }],
    ['a DELETE', 'DELETE', { queries: { id: '7' } }],
  ])('%s without an answer fails at the limit and lets its connection go', async (_name, method, options) => {
    // Long enough for the request to reach the server on a busy machine.
    const client = new Ramsel(base, { timeout: 1000 });
    const error = await failure(new ApiMethod(method, 'x/stall', options).send(client));
    expectTimeout(error);
    await connectionsClosed();
    expect(lines.some((l) => l.startsWith('response: '))).toBe(false);
  });

  it('gives an upload its own, longer limit', async () => {
    // The upload's limit leaves a busy machine time to send the whole body first.
    const client = new Ramsel(base, { timeout: 100, uploadTimeout: 4000 });
    const started = performance.now();
    const error = await failure(
      new ApiMethod('POST', 'common/upload', { file: new File([new Uint8Array(1000)], 'a.png') }).send(
        client,
      ),
    );
    const waited = performance.now() - started;
    expectTimeout(error);
    // Well past the ordinary limit: the whole body went out and the upload waited for its own.
    expect(await arrived[0]!.bodyRead).toBeGreaterThan(1000);
    // Only a lower bound, because progress reports start the count again; ending at the ordinary
    // limit would give about 100.
    expect(waited).toBeGreaterThanOrEqual(3980);
    await arrived[0]!.closed;
  });

  it('limits a request made on the HTTP client itself (a picture)', async () => {
    const client = new Ramsel(base, { timeout: 1000 });
    expectTimeout(await failure(client.http.get('img/a.png', { responseType: 'arraybuffer' })));
    await connectionsClosed();
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -5],
    ['not a number', Number.NaN],
  ])('falls back to 20 s and 120 s when the limits given are %s', (_name, ms) => {
    const client = new Ramsel(base, { timeout: ms, uploadTimeout: ms });
    // The HTTP client's own default carries the ordinary limit, not the upload's.
    expect([client.timeout, client.uploadTimeout, client.http.defaults.timeout]).toEqual([
      20_000, 120_000, 20_000,
    ]);
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => {
    // withTimeLimit computes deadlines from performance.now() and waits with setTimeout, so the
    // fake clock has to move both.
    vi.useFakeTimers();
  });

  // The timer and the deadlines are module-wide, so each test must settle all it started; a
  // leftover would reach into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails at the limit and aborts the request; a reply after that changes nothing', async () => {
    const reply = deferred<string>();
    let signal: AbortSignal | undefined;
    const run = failure(
      withTimeLimit(1000, (s) => {
        signal = s;
        return reply.promise;
      }),
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expectTimeout(await run);
    expect(signal!.aborted).toBe(true);
    // By now `live` is false, so settle() returns at once, and resolving a promise already
    // rejected has no effect.
    reply.resolve('late');
  });

  it('counts again from each extension', async () => {
    const reply = deferred<string>();
    let extend: () => void = () => undefined;
    let settled = false;
    const run = failure(
      withTimeLimit(1000, (_s, e) => {
        // The request callback runs synchronously inside withTimeLimit, so the real function is in
        // place before the loop below.
        extend = e;
        return reply.promise;
      }).finally(() => (settled = true)),
    );
    // Five rounds of 900 ms reach 4500, far past the first deadline at 1000. The last extension
    // moves it to 5500.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(900);
      extend();
    }
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expectTimeout(await run);
  });

  it('requests in flight together each fail at their own limit; an extension moves only its own', async () => {
    const failed: string[] = [];
    const replies = new Map<string, Deferred<string>>();
    const start = (name: string, limit: number) => {
      const reply = deferred<string>();
      replies.set(name, reply);
      let extend: () => void = () => undefined;
      void withTimeLimit(limit, (_s, e) => {
        extend = e;
        return reply.promise;
      }).then(
        () => failed.push(`${name} answered`),
        (e: unknown) => failed.push(`${name} ${e instanceof RequestTimeoutError ? 'timed out' : 'failed'}`),
      );
      return () => {
        extend();
      };
    };
    // Deadlines on the fake clock: a at 1000 and b at 500, then c and d, started at 300, at 1300.
    const extendA = start('a', 1000);
    start('b', 500);
    await vi.advanceTimersByTimeAsync(300);
    start('c', 1000);
    start('d', 1000);
    await vi.advanceTimersByTimeAsync(199);
    expect(failed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toEqual(['b timed out']);
    await vi.advanceTimersByTimeAsync(400);
    // At 900, a moves to 1900 and behind c and d in the set for its limit. The shared timer stays
    // set for 1000, finds nothing due then and is set again for 1300.
    extendA();
    replies.get('d')!.resolve('ok');
    await vi.advanceTimersByTimeAsync(399);
    expect(failed).toEqual(['b timed out', 'd answered']);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toEqual(['b timed out', 'd answered', 'c timed out']);
    await vi.advanceTimersByTimeAsync(599);
    expect(failed).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toEqual(['b timed out', 'd answered', 'c timed out', 'a timed out']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with what the request throws before it starts, and leaves no timer behind', async () => {
    // The deadline is added before the request is called, so a synchronous throw has to take it
    // out again.
    const thrown = await failure(
      withTimeLimit(1000, () => {
        throw new TypeError('bad header name');
      }),
    );
    expect((thrown as Error).message).toBe('bad header name');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['its reply', (d: Deferred<string>) => d.resolve('ok'), 'ok'],
    ['its own error', (d: Deferred<string>) => d.reject(new Error('refused')), 'refused'],
  ])('settles with %s in time and leaves no timer behind', async (_name, end, want) => {
    const reply = deferred<string>();
    const run = withTimeLimit(1000, () => reply.promise).then(
      (v) => v,
      (e: unknown) => (e as Error).message,
    );
    end(reply);
    expect(await run).toBe(want);
    // The fake clock has not moved, so a count of 0 means the timer was cleared, not that it ran
    // out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
