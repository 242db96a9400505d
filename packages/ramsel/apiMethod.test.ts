/*
 * Sends requests through the HTTP client to a local sandbox server and compares three things: what
 * arrived there, the text handed back, and the exact log lines. Setup starts one server, one
 * client and one temporary directory for the whole run, while recorded requests and log lines
 * start afresh for each test. The table of bodies covers how method, fields, file and form flag
 * decide the content type. Later groups cover failures and the masking of credentials, which must
 * change the log but neither the request nor the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isAxiosError } from 'axios';
import { startSandbox, type Sandbox } from '../../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../../sandbox/client.mjs';
import { ApiMethod, Ramsel, setLogSink, type ApiMethodOptions } from './index';

/**
 * The uneven spacing and a number above 9007199254740991, the largest safe integer, would not
 * survive parsing and printing again, so an exact match proves that the raw text is handed back.
 */
const REPLY = '{"f": "1",  "m":"成功", "d": 12345678901234567890}';

let sb: Sandbox;
let sc: SandboxClient;
let dir: string;
let picture: string;
let client: Ramsel;
let base: string;
/**
 * Replaced before each test; the log sink reads the variable at every call, so it writes to the
 * current array.
 */
let lines: string[] = [];

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address has to be taken from the
  // started sandbox.
  sb = await startSandbox({ port: 0 });
  sc = sandboxClient(sb.url);
  dir = await mkdtemp(join(tmpdir(), 'ramsel-'));
  picture = join(dir, 'pic.png');
  // Seven bytes, which is the size the multipart cases expect on the wire and in the log.
  await writeFile(picture, 'PNGDATA');
  Ramsel.configure({
    tempDirectory: () => Promise.resolve(dir),
    // The type given here is the one expected on the file part. For a path that does not exist
    // Node's `readFile` rejects with ENOENT, the text that the missing-file cases look for in the
    // log.
    readFile: async (path) => new Blob([await readFile(path)], { type: 'image/png' }),
  });
  await Ramsel.init();
  // Relies on the sandbox's address ending in a slash; the request paths are in turn appended to
  // this base without a leading one.
  base = `${sb.url}api/`;
  client = new Ramsel(base, { enableLog: true, persisCookie: true });
  setLogSink((line) => lines.push(line));
});

afterAll(async () => {
  await sb.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  sb.reset();
  lines = [];
});

/**
 * Insists on exactly one recorded request for the path, so a request sent twice fails the test
 * instead of hiding behind the last one.
 */
const lastRequest = async (path: string) => {
  const all = await sc.apiRequests(path);
  expect(all).toHaveLength(1);
  return all[0]!;
};

interface Case {
  name: string;
  method: string;
  /**
   * A function, because the table is built while tests are collected, before `beforeAll` has set
   * the picture's path and the directory.
   */
  options: (file: string) => ApiMethodOptions;
  /**
   * A string is compared exactly; multipart needs a pattern, as its boundary is not known
   * beforehand.
   */
  contentType: string | RegExp | null;
  rawBody?: string;
  multipart?: {
    fields: Record<string, string>;
    files: { name: string; filename: string; contentType: string; size: number }[];
  };
  /**
   * The field part of the request line as logged: keys and values without quotes, credentials
   * masked, a file as its name and size.
   */
  field: string;
  /** A line printed between "formUrlEncoded: ..." and the request line. */
  error?: RegExp;
}

const cases: Case[] = [
  {
    name: 'POST as JSON',
    method: 'POST',
    options: () => ({ fields: { account: '138', page: '1' } }),
    contentType: 'application/json; charset=utf-8',
    rawBody: '{"account":"138","page":"1"}',
    field: 'field: {account: 138, page: 1}',
  },
  {
    name: 'POST without fields as JSON',
    method: 'post',
    // Missing fields still yield a JSON body, the empty object. The lower-case method also checks
    // that the request goes out in upper case.
    options: () => ({}),
    contentType: 'application/json; charset=utf-8',
    rawBody: '{}',
    field: 'field: {}',
  },
  {
    name: 'POST form-urlencoded',
    method: 'POST',
    // Form encoding turns the space into "+" and "&" into "%26", so "a b&c" travels as "a+b%26c";
    // the empty value keeps its key as "n=". The log shows the values before encoding.
    options: () => ({ fields: { content: 'a b&c', n: '' }, formUrlEncoded: true }),
    contentType: 'application/x-www-form-urlencoded',
    rawBody: 'content=a+b%26c&n=',
    field: 'field: {content: a b&c, n: }',
  },
  {
    name: 'POST form-urlencoded ignores the file',
    method: 'POST',
    // The form flag takes precedence over the file: neither the body nor the log line mentions it.
    options: (file) => ({ fields: { a: '1' }, formUrlEncoded: true, file }),
    contentType: 'application/x-www-form-urlencoded',
    rawBody: 'a=1',
    field: 'field: {a: 1}',
  },
  {
    name: 'POST with a file path and fields as multipart',
    method: 'POST',
    // The token is masked in the log line, yet the multipart form must carry the real "t1".
    options: (file) => ({ fields: { token: 't1', kind: 'img' }, file }),
    contentType: /^multipart\/form-data; boundary=/,
    multipart: {
      fields: { token: 't1', kind: 'img' },
      files: [{ name: 'file', filename: 'pic.png', contentType: 'image/png', size: 7 }],
    },
    field: 'field: {token: ******, kind: img, file: File(pic.png, 7 bytes)}',
  },
  {
    name: 'POST with only a file path sends only the file part',
    method: 'POST',
    options: (file) => ({ file }),
    contentType: /^multipart\/form-data; boundary=/,
    multipart: {
      fields: {},
      files: [{ name: 'file', filename: 'pic.png', contentType: 'image/png', size: 7 }],
    },
    field: 'field: {file: File(pic.png, 7 bytes)}',
  },
  {
    name: 'POST with a picked file',
    method: 'POST',
    // A picked file brings its own name and type, so no path is read; "abc" gives the 3 bytes.
    options: () => ({ file: new File(['abc'], 'picked.jpg', { type: 'image/jpeg' }) }),
    contentType: /^multipart\/form-data; boundary=/,
    multipart: {
      fields: {},
      files: [{ name: 'file', filename: 'picked.jpg', contentType: 'image/jpeg', size: 3 }],
    },
    field: 'field: {file: File(picked.jpg, 3 bytes)}',
  },
  {
    name: 'POST with a missing file sends the form without it',
    method: 'POST',
    // An unreadable file does not stop the request: the error is logged and the remaining fields
    // go out, still as multipart. The path is joined inside the function because the directory
    // does not exist yet when the table is built.
    options: () => ({ fields: { a: '1' }, file: join(dir, 'nope.png') }),
    contentType: /^multipart\/form-data; boundary=/,
    multipart: { fields: { a: '1' }, files: [] },
    field: 'field: {a: 1}',
    error: /ENOENT.*nope\.png/,
  },
  {
    name: 'POST with only a missing file sends an empty form',
    method: 'POST',
    // The choice of multipart follows from the file being given, not from its being readable, so
    // even a form with no parts keeps that content type.
    options: () => ({ file: join(dir, 'nope.png') }),
    contentType: /^multipart\/form-data; boundary=/,
    multipart: { fields: {}, files: [] },
    field: 'field: {}',
    error: /ENOENT/,
  },
  {
    name: 'PUT ignores the file and sends JSON',
    method: 'PUT',
    // Only the POST cases expect a file to be sent; with PUT the same option leaves a plain JSON
    // body.
    options: (file) => ({ fields: { weixin_id: 'w1' }, file }),
    contentType: 'application/json; charset=utf-8',
    rawBody: '{"weixin_id":"w1"}',
    field: 'field: {weixin_id: w1}',
  },
  {
    name: 'PUT form-urlencoded',
    method: 'put',
    options: () => ({ fields: { id: '7' }, formUrlEncoded: true }),
    contentType: 'application/x-www-form-urlencoded',
    rawBody: 'id=7',
    field: 'field: {id: 7}',
  },
];

describe('ApiMethod.send bodies', () => {
  it.each(cases)('$name', async (c) => {
    await sc.script({ method: c.method, path: 'x/body', raw: REPLY });
    const text = await new ApiMethod(c.method, 'x/body', c.options(picture)).send(client);
    expect(text).toBe(REPLY);

    const req = await lastRequest('x/body');
    expect(req.method).toBe(c.method.toUpperCase());
    if (typeof c.contentType === 'string') expect(req.contentType).toBe(c.contentType);
    else expect(req.contentType).toMatch(c.contentType!);
    if (c.rawBody !== undefined) expect(req.rawBody).toBe(c.rawBody);
    if (c.multipart) expect(req.body).toEqual(c.multipart);

    // Called with an empty path just to read the form flag; nothing is sent from these options.
    const expected: unknown[] = [`formUrlEncoded: ${String(c.options('').formUrlEncoded ?? false)}`];
    // The error comes before the request line, which can list the file only once reading it has
    // succeeded or failed.
    if (c.error) expected.push(expect.stringMatching(c.error));
    expected.push(`${c.method.toLowerCase()} ${base}x/body ${c.field}, query: null`, `response: ${REPLY}`);
    // Compares the whole list, so an additional line or a different order fails as well.
    expect(lines).toEqual(expected);
  });

  it('GET sends the queries in order, no body, and logs no field', async () => {
    await sc.script({ method: 'GET', path: 'x/list', raw: REPLY });
    const queries = { weixin_id: 'a b', page: '2', page_size: '50', empty: '' };
    // Fields, file and form flag are given on purpose: a GET must drop them all, and its log has
    // neither a "formUrlEncoded" line nor a field part.
    await new ApiMethod('get', 'x/list', { queries, fields: {}, file: picture, formUrlEncoded: true }).send(
      client,
    );

    const req = await lastRequest('x/list');
    expect(req.method).toBe('GET');
    // Compared as a list of pairs, which checks the order and that the empty value is still sent.
    expect(req.query).toEqual(Object.entries(queries));
    expect(req.rawBody).toBe('');
    expect(lines).toEqual([
      `get ${base}x/list , query: {weixin_id: a b, page: 2, page_size: 50, empty: }`,
      `response: ${REPLY}`,
    ]);
  });

  it('GET without queries ends its line with null', async () => {
    await sc.script({ method: 'GET', path: 'x/one', raw: '{}' });
    await new ApiMethod('GET', 'x/one').send(client);
    // With no field part the line reads address, space, comma; the space before the comma belongs
    // to the expected format.
    expect(lines).toEqual([`get ${base}x/one , query: null`, 'response: {}']);
  });

  it('DELETE shows an empty field map and puts no body on the wire', async () => {
    await sc.script({ method: 'DELETE', path: 'x/item', raw: REPLY });
    await new ApiMethod('delete', 'x/item', { queries: { id: '9' } }).send(client);

    const req = await lastRequest('x/item');
    expect(req.method).toBe('DELETE');
    expect(req.query).toEqual([['id', '9']]);
    expect(req.rawBody).toBe('');
    // Unlike GET, DELETE prints a field map even though it sends no body; like GET, it has no
    // "formUrlEncoded" line.
    expect(lines).toEqual([`delete ${base}x/item field: {}, query: {id: 9}`, `response: ${REPLY}`]);
  });

  it('reports upload progress up to the whole body', async () => {
    await sc.script({ method: 'POST', path: 'x/up', raw: REPLY });
    const seen: [number, number][] = [];
    await new ApiMethod('POST', 'x/up', {
      file: new File([new Uint8Array(200_000)], 'big.bin'),
      onSendProgress: (sent, total) => seen.push([sent, total]),
    }).send(client);
    expect(seen.length).toBeGreaterThan(0);
    const [sent, total] = seen.at(-1)!;
    // The total counts the whole multipart body, so the boundaries and part headers take it above
    // the file's 200,000 bytes.
    expect(total).toBeGreaterThan(200_000);
    // The last report has to reach the total, or a progress bar fed by it would stop short of the
    // end.
    expect(sent).toBe(total);
  });

  it('adds the given headers', async () => {
    await sc.script({ method: 'GET', path: 'x/h', raw: REPLY });
    // Uses a type that the client would not choose by itself, so finding it at the server shows
    // that the given header arrived.
    await new ApiMethod('GET', 'x/h', { headers: { 'Content-Type': 'text/x-probe' } }).send(client);
    expect((await lastRequest('x/h')).contentType).toBe('text/x-probe');
  });
});

describe('ApiMethod.send failures', () => {
  it.each([
    ['a scripted 500 with an envelope', 500, true],
    ['an unknown path (404)', 404, false],
  ])('%s rejects with the HTTP error and logs no reply', async (_name, status, scripted) => {
    // The 404 row scripts nothing, which leaves its path unknown to the sandbox. The 500 row has a
    // success-like envelope, so the status alone must decide that the call fails.
    if (scripted) await sc.script({ method: 'POST', path: 'x/fail', status, raw: '{"f":"1","m":"成功"}' });
    // Turns both outcomes into a value: a send that wrongly succeeds gives undefined and fails the
    // next check.
    const error: unknown = await new ApiMethod('POST', 'x/fail', { fields: { a: '1' } }).send(client).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(lines.some((l) => l.startsWith('response: '))).toBe(false);
  });

  it('rejects on a refused connection', async () => {
    // Starting a sandbox and closing it again yields an address with a port on which nothing
    // listens any more.
    const closed = await startSandbox({ port: 0 });
    const url = `${closed.url}api/`;
    await closed.close();
    await expect(new ApiMethod('GET', 'x').send(new Ramsel(url))).rejects.toSatisfy(isAxiosError);
  });
});

describe('credentials in the log', () => {
  it('masks the SMS code and the token in the request line but sends them', async () => {
    await sc.script({ method: 'POST', path: 'account/supplier/token', raw: REPLY });
    await new ApiMethod('POST', 'account/supplier/token', {
      fields: { account: '13800000000', sms_captcha: '975310', token: 'tk-9' },
    }).send(client);

    // The server must receive the real values, which shows that masking works on what is logged
    // and not on the fields themselves.
    expect((await lastRequest('account/supplier/token')).body).toEqual({
      account: '13800000000',
      sms_captcha: '975310',
      token: 'tk-9',
    });
    // The second line, since a POST first logs its form flag. The account is not masked.
    expect(lines[1]).toBe(
      `post ${base}account/supplier/token field: {account: 13800000000, sms_captcha: ******, token: ******}, query: null`,
    );
    expect(lines.join('\n')).not.toMatch(/975310|tk-9/);
  });

  it('masks the token of the upload-config reply in its log line and yields it intact', async () => {
    const reply = '{"f":"1","m":"成功","d":{"token":"up:secret/x==","expires":"3600"}}';
    await sc.script({ method: 'GET', path: 'supplier/upload/config', raw: reply });
    const text = await new ApiMethod('GET', 'supplier/upload/config').send(client);

    expect(text).toBe(reply);
    // Only the token's value is replaced; the rest of the reply keeps its text, so the log stays
    // useful.
    expect(lines.at(-1)).toBe('response: {"f":"1","m":"成功","d":{"token":"******","expires":"3600"}}');
  });

  it.each<{
    name: string;
    method: string;
    path: string;
    options: ApiMethodOptions;
    reply: string;
    request: string;
    response: string;
    /**
     * Texts that must not appear in the log, whether they come from the request or from the reply.
     */
    secrets: string[];
  }>([
    {
      name: 'the picture code of the SMS request',
      method: 'PUT',
      path: 'common/captcha/sms',
      options: { fields: { account: '138', simple_captcha: 'x7K2', scene: 'supplier_login' } },
      reply: '{"f":"1","m":"成功"}',
      request: 'field: {account: 138, simple_captcha: ******, scene: supplier_login}, query: null',
      response: '{"f":"1","m":"成功"}',
      secrets: ['x7K2'],
    },
    {
      name: 'a sign-in reply with a token deep inside',
      method: 'POST',
      path: 'account/supplier/token',
      options: { fields: { account: '138', sms_captcha: '975310' } },
      reply: '{"f":"1","d":{"user":{"name":"token","token":"tk-\\"deep"},"list":[{"token": 9087654321}]}}',
      request: 'field: {account: 138, sms_captcha: ******}, query: null',
      response: '{"f":"1","d":{"user":{"name":"token","token":"******"},"list":[{"token": "******"}]}}',
      secrets: ['975310', 'tk-', '9087654321'],
    },
    {
      name: 'codes and tokens in a reply of any path',
      method: 'GET',
      path: 'account/supplier',
      options: {},
      reply: '{"f":"1","d":{"sms_captcha":"111222","simple_captcha":"ab12","account":"138"}}',
      request: ', query: null',
      response: '{"f":"1","d":{"sms_captcha":"******","simple_captcha":"******","account":"138"}}',
      secrets: ['111222', 'ab12'],
    },
    {
      name: 'a token in the query',
      method: 'GET',
      path: 'x/q',
      options: { queries: { token: 'q-secret', page: '1' } },
      reply: '{}',
      request: ', query: {token: ******, page: 1}',
      response: '{}',
      secrets: ['q-secret'],
    },
    {
      name: 'credentials nested in a JSON body',
      method: 'POST',
      path: 'x/nested',
      options: { fields: { outer: { token: 'n-secret', list: [{ sms_captcha: '654321' }, 'token'] } } },
      reply: '{}',
      request: 'field: {outer: {token: ******, list: [{sms_captcha: ******}, token]}}, query: null',
      response: '{}',
      secrets: ['n-secret', '654321'],
    },
  ])('masks $name in the log, and sends and yields it intact', async (c) => {
    await sc.script({ method: c.method, path: c.path, raw: c.reply });
    const text = await new ApiMethod(c.method, c.path, c.options).send(client);
    expect(text).toBe(c.reply);

    const sent = await lastRequest(c.path);
    // A secret that occurs in the reply came from the server, so it is not looked for in the
    // request. In the sign-in row only "975310" remains; it must be found in the body or the
    // query.
    for (const secret of c.secrets.filter((s) => !c.reply.includes(s)))
      expect(sent.rawBody + JSON.stringify(sent.query)).toContain(secret);
    // POST and PUT log their form flag first and GET does not; dropping that line lets one
    // expectation fit every row.
    const logged = lines.filter((l) => !l.startsWith('formUrlEncoded: '));
    // The exact text also catches a mask that ends too early: one token contains an escaped quote,
    // and the numeric token 9087654321 must become a quoted "******". The string "token" used as a
    // plain value, as in the user's name, stays readable.
    expect(logged).toEqual([
      `${c.method.toLowerCase()} ${base}${c.path} ${c.request}`,
      `response: ${c.response}`,
    ]);
    for (const secret of c.secrets) expect(logged.join('\n')).not.toContain(secret);
  });
});
