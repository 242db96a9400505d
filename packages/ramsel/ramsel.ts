import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { CookieJar } from './cookieJar';
import { RamselStartup } from './startup';
import { state, type Seams } from './state';
import { DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS, RequestTimeoutError } from './timeLimit';

/** The headers of an outgoing request, as an interceptor reads and changes them. */
export interface RamselHeaders {
  get(name: string): unknown;
  set(name: string, value: string): unknown;
}

/** An outgoing request as the interceptors see it. */
export interface RamselRequest {
  url?: string;
  baseURL?: string;
  params?: unknown;
  headers: RamselHeaders;
}

/** A reply as the interceptors see it. */
export interface RamselReply {
  status: number;
  headers: unknown;
  config: RamselRequest;
}

/** A step around each exchange of a client; a client runs its steps in the order they were added. */
export interface RamselInterceptor {
  onRequest?<T extends RamselRequest>(options: T): T | Promise<T>;
  onResponse?<T extends RamselReply>(response: T): T | Promise<T>;
  /** Sees a failed exchange; the error goes on to the caller afterwards. */
  onError?(error: unknown): void | Promise<void>;
}

export interface RamselOptions {
  enableLog?: boolean;
  persisCookie?: boolean;
  /** Time limit of a request in ms; absent or not positive: the default. */
  timeout?: number;
  /** Time limit of an upload in ms, counted again from each progress report; absent or not positive: the default. */
  uploadTimeout?: number;
}

export type RamselSeams = Seams;

/** One exchange without upload progress, sent over fetch. */
export interface RamselFetch {
  method: string;
  path: string;
  params: Record<string, string> | undefined;
  headers: Headers;
  body: string | undefined;
  signal: AbortSignal;
}

const limitOr = (ms: number | undefined, fallback: number) =>
  ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : fallback;

// The HTTP client's own test (transport, non-2xx status).
function isHttpError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

// Requests made on the HTTP client directly (pictures) run under axios's own limit.
const isAxiosTimeout = (error: unknown) =>
  isHttpError(error) && (error as { code?: unknown }).code === 'ETIMEDOUT';

const isThenable = <T>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const requestStep = <T extends RamselRequest>(i: RamselInterceptor, options: T): T | Promise<T> =>
  i.onRequest?.(options) ?? options;

const replyStep = <T extends RamselReply>(i: RamselInterceptor, response: T): T | Promise<T> =>
  i.onResponse?.(response) ?? response;

const requestUrl = (config: RamselRequest) => new URL(config.url ?? '', config.baseURL).toString();

const setCookieLines = (headers: unknown): string[] => {
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.getSetCookie();
  const raw: unknown = (headers as Record<string, unknown> | undefined)?.['set-cookie'];
  if (Array.isArray(raw)) return raw.map(String);
  return typeof raw === 'string' ? [raw] : [];
};

const storeCookies = (jar: CookieJar, response: RamselReply) => {
  const lines = setCookieLines(response.headers);
  if (lines.length > 0) jar.store(requestUrl(response.config), lines);
};

// The cookie manager: with no jar set, the platform's cookie store (browser, web view) does the work.
const cookieManager: RamselInterceptor = {
  onRequest(options) {
    const jar = Ramsel.cookieJar;
    if (!jar) return options;
    const header = jar.cookieHeader(requestUrl(options));
    if (header) {
      const current = options.headers.get('Cookie');
      options.headers.set(
        'Cookie',
        typeof current === 'string' && current ? `${current}; ${header}` : header,
      );
    }
    return options;
  },
  onResponse(response) {
    const jar = Ramsel.cookieJar;
    if (jar) storeCookies(jar, response);
    return response;
  },
  onError(error) {
    const jar = Ramsel.cookieJar;
    const response = (error as { response?: RamselReply } | null)?.response;
    if (jar && isHttpError(error) && response) storeCookies(jar, response);
  },
};

// The query text of the HTTP client (axios's own encoding), so that both request paths put the same URL on
// the wire: values absent or null are left out, keys trimmed.
const encodeQuery = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

function fullUrl(baseURL: string | undefined, url: string | undefined, params: unknown): string {
  const path = url ?? '';
  let out = path;
  if (!/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path) && baseURL) {
    const base = baseURL.replace(/\/+$/, '');
    out =
      path === ''
        ? baseURL
        : base === ''
          ? `/${path.replace(/^[/\\\t\n\r]+/, '')}`
          : `${base}/${path.replace(/^\/+/, '')}`;
  }
  if (params === null || params === undefined) return out;
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(
    params as Record<string, string | number | boolean | null | undefined>,
  )) {
    if (v === undefined || v === null) continue;
    pairs.push(`${encodeQuery(k.trim())}=${encodeQuery(String(v))}`);
  }
  if (pairs.length === 0) return out;
  const hash = out.indexOf('#');
  if (hash !== -1) out = out.slice(0, hash);
  return `${out}${out.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The REST client of one base URL. */
export class Ramsel {
  /** A cookie store used instead of the platform's (node tests). */
  static cookieJar: CookieJar | undefined;

  /** Sets the platform services the runtime needs (the temporary directory, reading a local file). */
  static configure(seams: RamselSeams): void {
    RamselStartup.configure(seams);
  }

  /** Looks up the temporary directory; must complete before the first client is built. */
  static init(): Promise<void> {
    return RamselStartup.init();
  }

  /** The cookie directory ("" before init). */
  static get cookiePath(): string {
    return RamselStartup.cookiePath;
  }

  readonly baseUrl: string;
  readonly http: AxiosInstance;
  readonly timeout: number;
  readonly uploadTimeout: number;
  private readonly interceptors: RamselInterceptor[] = [];

  // enableLog and persisCookie are kept for callers; every client logs and keeps cookies.
  constructor(baseUrl: string, options: RamselOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeout = limitOr(options.timeout, DEFAULT_REQUEST_TIMEOUT_MS);
    this.uploadTimeout = limitOr(options.uploadTimeout, DEFAULT_UPLOAD_TIMEOUT_MS);
    state.logEnabled = true;
    if (state.cookiePath === '') {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers expect this very text
      throw 'You must call Ramsel.init to initial cookiePath';
    }
    this.http = axios.create({
      baseURL: baseUrl,
      // The platform's cookies also go to a backend on another origin (development set-ups).
      withCredentials: true,
      // No default headers; and its check reads document.cookie and parses the URL on every request.
      withXSRFToken: false,
      timeout: this.timeout,
      transitional: { clarifyTimeoutError: true },
    });
    this.interceptors.push(cookieManager);
    this.http.interceptors.request.use((options) => this.runRequestSteps(options));
    this.http.interceptors.response.use(
      (response) => this.runReplySteps(response),
      (error: unknown) => this.runErrorSteps(error),
    );
  }

  /** Adds a step after those already added (the cookie manager is always first). */
  addInterceptor(interceptor: RamselInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Sends one exchange over fetch through the client's steps and yields the reply body as text. */
  async fetchText(request: RamselFetch): Promise<string> {
    let config: RamselRequest & { method: string } = {
      url: request.path,
      baseURL: this.baseUrl,
      method: request.method.toLowerCase(),
      params: request.params,
      headers: request.headers,
    };
    const stepped = this.runRequestSteps(config);
    config = isThenable(stepped) ? await stepped : stepped;
    const asAxios = config as unknown as InternalAxiosRequestConfig;
    let response: Response;
    let data: string;
    try {
      // Looked up at each call: on a phone the native HTTP layer replaces fetch.
      response = await globalThis.fetch(fullUrl(config.baseURL, config.url, config.params), {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: this.http.defaults.withCredentials ? 'include' : 'same-origin',
        signal: request.signal,
      });
      data = await response.text();
    } catch (e) {
      return this.runErrorSteps(axios.AxiosError.from(e, axios.AxiosError.ERR_NETWORK, asAxios));
    }
    // The reply's headers and status text are read only by a step that asks for them (the cookie jar).
    const reply = {
      data,
      status: response.status,
      get statusText() {
        return response.statusText;
      },
      get headers() {
        return response.headers;
      },
      config,
    };
    if (reply.status < 200 || reply.status >= 300) {
      const code = reply.status >= 500 ? axios.AxiosError.ERR_BAD_RESPONSE : axios.AxiosError.ERR_BAD_REQUEST;
      return this.runErrorSteps(
        new axios.AxiosError(
          `Request failed with status code ${String(reply.status)}`,
          code,
          asAxios,
          undefined,
          reply as never,
        ),
      );
    }
    const out = this.runReplySteps(reply);
    return (isThenable(out) ? await out : out).data;
  }

  private runRequestSteps<T extends RamselRequest>(options: T): T | Promise<T> {
    return this.runSteps(options, requestStep);
  }

  private runReplySteps<T extends RamselReply>(response: T): T | Promise<T> {
    return this.runSteps(response, replyStep);
  }

  // Synchronous while every step is, so that a request costs no extra turns of the event loop.
  private runSteps<T>(value: T, step: (i: RamselInterceptor, value: T) => T | Promise<T>): T | Promise<T> {
    const steps = this.interceptors;
    let out: T | Promise<T> = value;
    for (let n = 0; n < steps.length; n++) {
      if (isThenable(out)) return this.finishAsync(out, n, step);
      out = step(steps[n]!, out);
    }
    return out;
  }

  private async finishAsync<T>(
    pending: Promise<T>,
    from: number,
    step: (i: RamselInterceptor, value: T) => T | Promise<T>,
  ): Promise<T> {
    let value = await pending;
    for (const i of this.interceptors.slice(from)) value = await step(i, value);
    return value;
  }

  private async runErrorSteps(error: unknown): Promise<never> {
    for (const i of this.interceptors) if (i.onError) await i.onError(error);
    throw isAxiosTimeout(error) ? new RequestTimeoutError() : error;
  }
}
