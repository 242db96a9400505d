// Stand-in backend for tests and the demo. Speaks the backend's envelope protocol, keeps its state in memory
// from the seed, and offers control endpoints under /__sandbox/ for tests.
import Fastify from 'fastify';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Busboy from '@fastify/busboy';
import { Readable } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const API_BASE = '/api/';
export const QINIU_PATH = '/qiniu/';
export const IMAGE_PREFIX = '/img/';
export const SESSION_COOKIE = 'BWSESSION';

/** Envelope helpers. */
export const ok = (d, extra = {}) => ({ f: '1', m: '成功', ...(d === undefined ? {} : { d }), ...extra });
export const fail = (m, f = '0') => ({ f, m });
export const page = (rows, query) => {
  const pageNo = Math.max(1, parseInt(query.page ?? '1', 10) || 1);
  const size = Math.max(1, parseInt(query.page_size ?? '50', 10) || 50);
  return ok(rows.slice((pageNo - 1) * size, pageNo * size), { e: { total: rows.length } });
};

function loadSeed() {
  const dir = join(here, 'seed');
  const seed = {};
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    seed[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  }
  return seed;
}

async function loadRouteModules() {
  const dir = join(here, 'routes');
  if (!existsSync(dir)) return [];
  const mods = [];
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    mods.push(await import(join(dir, f)));
  }
  return mods;
}

function parseMultipart(headers, buf) {
  return new Promise((resolve, reject) => {
    const fields = {};
    const files = [];
    let bb;
    try {
      bb = new Busboy({ headers });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream, filename, _enc, mimetype) => {
      const chunks = [];
      stream.on('data', (c) => chunks.push(c));
      stream.on('end', () =>
        files.push({ name, filename, contentType: mimetype, data: Buffer.concat(chunks) }),
      );
    });
    bb.on('finish', () => resolve({ fields, files }));
    bb.on('error', reject);
    bb.end(buf);
  });
}

/**
 * Starts the sandbox. Options: port (0 = any free port), host, robots (seed N robots instead of the seeded ones),
 * quiet (no SMS lines on stdout), distDir (the built console, served at /).
 */
export async function startSandbox({ port = 0, host = '127.0.0.1', robots, quiet = true, distDir } = {}) {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const uploadDir = mkdtempSync(join(tmpdir(), 'sandbox-img-'));
  const routeModules = await loadRouteModules();
  const seed = loadSeed();

  const ctx = {
    apiBase: API_BASE,
    imagePrefix: IMAGE_PREFIX,
    uploadDir,
    seed,
    options: { robots },
    state: {},
    sessions: new Map(),
    requests: [],
    scripts: [],
    /** Requests held by a `hang` script until released (or dropped by a reset). */
    hung: [],
    sms: {},
    log: (line) => {
      if (!quiet) console.log(line);
    },
    ok,
    fail,
    page,
    /** The session of a request, created on demand (sets the cookie on the reply). */
    session(req, reply) {
      let sid = req.cookies[SESSION_COOKIE];
      if (!sid || !ctx.sessions.has(sid)) {
        sid = randomBytes(12).toString('hex');
        ctx.sessions.set(sid, {});
        // Not HttpOnly: in a plain browser, logout can only clear cookies that script can reach.
        reply.setCookie(SESSION_COOKIE, sid, { path: '/', sameSite: 'lax' });
      }
      return ctx.sessions.get(sid);
    },
    /** The signed-in account of a request, or undefined. */
    account(req) {
      const sid = req.cookies[SESSION_COOKIE];
      return sid ? ctx.sessions.get(sid)?.account : undefined;
    },
  };

  // Back to the seed; `robots` makes that many robots until the next reset (the start option otherwise).
  function reset({ robots: n = robots } = {}) {
    ctx.options.robots = n;
    ctx.state = structuredClone(seed);
    ctx.sessions.clear();
    ctx.requests.length = 0;
    ctx.scripts.length = 0;
    for (const h of ctx.hung.splice(0)) h(false);
    ctx.sms = {};
    for (const m of routeModules) m.seed?.(ctx);
  }

  await app.register(cookie);
  await app.register(formbody);

  // Keep the raw body of every request for the request log; the parsers read the replayed copy.
  app.addHook('preParsing', async (req, _reply, payload) => {
    const chunks = [];
    for await (const c of payload) chunks.push(c);
    req.rawBody = Buffer.concat(chunks);
    return Readable.from([req.rawBody]);
  });
  app.addContentTypeParser('multipart/form-data', async (req) => parseMultipart(req.headers, req.rawBody));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch (e) {
      e.statusCode = 400;
      done(e);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const routes = new Map();
  const route = (method, path, handler) => routes.set(`${method} ${path}`, handler);

  function record(req, apiPath) {
    const url = new URL(req.url, 'http://x');
    const body = req.body;
    let parsed = body;
    if (body && typeof body === 'object' && Array.isArray(body.files)) {
      parsed = {
        fields: body.fields,
        files: body.files.map((f) => ({
          name: f.name,
          filename: f.filename,
          contentType: f.contentType,
          size: f.data.length,
        })),
      };
    } else if (Buffer.isBuffer(body)) parsed = null;
    const entry = {
      method: req.method,
      path: apiPath,
      url: url.pathname,
      query: [...url.searchParams.entries()],
      contentType: req.headers['content-type'] ?? null,
      rawBody: req.rawBody ? req.rawBody.toString('utf8') : '',
      body: parsed ?? null,
      cookie: req.headers.cookie ?? null,
      time: Date.now(),
    };
    ctx.requests.push(entry);
    return entry;
  }

  /** The fields of a request that a script's `where` is matched against: its query and its body fields. */
  function fieldsOf(req) {
    const query = Object.fromEntries(new URL(req.url, 'http://x').searchParams);
    const body = req.body;
    if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return query;
    return { ...query, ...(Array.isArray(body.files) ? body.fields : body) };
  }

  function takeScript(req, method, path) {
    let fields;
    const matches = (s) => {
      if (s.method !== method || s.path !== path || s.times <= 0) return false;
      if (!s.where) return true;
      fields ??= fieldsOf(req);
      return Object.entries(s.where).every(
        ([k, v]) => fields[k] !== undefined && String(fields[k]) === String(v),
      );
    };
    const i = ctx.scripts.findIndex(matches);
    if (i < 0) return undefined;
    const s = ctx.scripts[i];
    s.times -= 1;
    if (s.times <= 0) ctx.scripts.splice(i, 1);
    return s;
  }

  // Breaks the connection in the middle of the reply: the client sees a reply that never completes (and, having
  // had part of it, does not send the request again on a new connection).
  function drop(reply) {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
    res.write('{"f":', () => res.socket?.destroy());
    return reply;
  }

  async function answer(req, reply, apiPath, find) {
    const entry = record(req, apiPath);
    const done = (payload) => {
      entry.answer = { status: reply.statusCode };
      if (payload && typeof payload === 'object' && !Buffer.isBuffer(payload)) entry.answer.f = payload.f;
      return reply.send(payload);
    };
    const s = takeScript(req, req.method, apiPath);
    if (s) {
      if (s.delay) await new Promise((r) => setTimeout(r, s.delay));
      // Held until released; a reset drops it.
      if (s.hang && !(await new Promise((r) => ctx.hung.push(r)))) {
        entry.answer = 'drop';
        return drop(reply);
      }
      if (s.drop) {
        entry.answer = 'drop';
        return drop(reply);
      }
      reply.code(s.status ?? 200);
      if (s.raw !== undefined) {
        entry.answer = { status: reply.statusCode };
        return reply.type(s.contentType ?? 'application/json; charset=utf-8').send(s.raw);
      }
      if (s.f !== undefined || s.m !== undefined || s.d !== undefined || s.e !== undefined) {
        const env = { f: s.f ?? '1' };
        if (s.m !== undefined) env.m = s.m;
        if (s.d !== undefined) env.d = s.d;
        if (s.e !== undefined) env.e = s.e;
        return done(env);
      }
      if (!s.passThrough) return done(s.status && s.status >= 300 ? `HTTP ${s.status}` : ok());
    }
    const handler = find();
    if (!handler) {
      reply.code(404);
      return done({ f: '404', m: `no such endpoint: ${req.method} ${apiPath}` });
    }
    const out = await handler(req, reply, ctx);
    if (reply.sent) return reply;
    return done(out);
  }

  // Control endpoints.
  app.post('/__sandbox/reset', async (req) => {
    const n = Number(req.body?.robots);
    reset(Number.isInteger(n) && n > 0 ? { robots: n } : undefined);
    return { ok: true };
  });
  app.get('/__sandbox/requests', async () => ctx.requests);
  app.post('/__sandbox/script', async (req) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    for (const s of list)
      ctx.scripts.push({ ...s, method: String(s.method).toUpperCase(), times: s.times ?? 1 });
    return { ok: true };
  });
  // Lets every request held by a `hang` script go on as the rest of its script says.
  app.post('/__sandbox/release', async () => {
    const held = ctx.hung.splice(0);
    for (const h of held) h(true);
    return { released: held.length };
  });
  app.get('/__sandbox/sms', async () => ctx.sms);
  app.get('/__sandbox/state', async () => ctx.state);
  // For tests: empty the request log, replace top-level keys of the state, read the picture codes handed out.
  app.delete('/__sandbox/requests', async () => {
    ctx.requests.length = 0;
    return { ok: true };
  });
  app.patch('/__sandbox/state', async (req) => {
    Object.assign(ctx.state, req.body);
    return { ok: true };
  });
  app.get('/__sandbox/captcha', async () =>
    Object.fromEntries(
      [...ctx.sessions.values()].filter((s) => s.captcha).map((s) => [s.captcha.account, s.captcha.code]),
    ),
  );

  // API under the base path; paths are matched without the base (and without a leading slash).
  app.all(`${API_BASE}*`, async (req, reply) => {
    const pathname = new URL(req.url, 'http://x').pathname;
    const apiPath = decodeURIComponent(pathname.slice(API_BASE.length));
    return answer(req, reply, apiPath, () => routes.get(`${req.method} ${apiPath}`));
  });

  // Cloud storage upload endpoint: bare reply, any origin, no cookies.
  app.options(`${QINIU_PATH}*`, async (_req, reply) =>
    reply
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-headers', '*')
      .header('access-control-allow-methods', 'POST, OPTIONS')
      .code(204)
      .send(),
  );
  app.post(`${QINIU_PATH}*`, async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    const apiPath = `qiniu:${new URL(req.url, 'http://x').pathname.slice(QINIU_PATH.length)}`;
    return answer(req, reply, apiPath, () => routes.get(`POST ${apiPath}`));
  });

  // Image server: fixtures and uploaded files, with Range support.
  await app.register(fastifyStatic, {
    root: [join(here, 'images'), uploadDir],
    prefix: IMAGE_PREFIX,
    decorateReply: false,
    acceptRanges: true,
  });

  const dist = distDir ?? join(here, '..', 'dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', decorateReply: false, index: 'index.html' });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain').send('The console is not built: run npm run build.'),
    );
  }

  for (const m of routeModules) m.default?.(route, ctx);
  reset();

  let address;
  try {
    address = await app.listen({ port, host });
  } catch (e) {
    rmSync(uploadDir, { recursive: true, force: true });
    throw e;
  }
  const url = address.endsWith('/') ? address : `${address}/`;
  return {
    url,
    ctx,
    reset,
    async close() {
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
