import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CookieJar } from './cookieJar';
import { RamselStartup } from './startup';
import { state, type Seams } from './state';
import { DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS, RequestTimeoutError } from './timeLimit';

/** A step around each exchange of a client; a client runs its steps in the order they were added. */
export interface RamselInterceptor {
  onRequest?(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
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

const limitOr = (ms: number | undefined, fallback: number) =>
  ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : fallback;

// Requests made on the HTTP client directly (pictures) run under axios's own limit.
const isAxiosTimeout = (error: unknown) => axios.isAxiosError(error) && error.code === 'ETIMEDOUT';

export type RamselSeams = Seams;

const requestUrl = (config: InternalAxiosRequestConfig) =>
  new URL(config.url ?? '', config.baseURL).toString();

const setCookieLines = (response: AxiosResponse): string[] => {
  const raw: unknown = response.headers['set-cookie'];
  if (Array.isArray(raw)) return raw.map(String);
  return typeof raw === 'string' ? [raw] : [];
};

const storeCookies = (jar: CookieJar, response: AxiosResponse) => {
  const lines = setCookieLines(response);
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
    if (jar && axios.isAxiosError(error) && error.response) storeCookies(jar, error.response);
  },
};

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
    // withCredentials: the platform's cookies also go to a backend on another origin (development set-ups).
    this.http = axios.create({
      baseURL: baseUrl,
      withCredentials: true,
      timeout: this.timeout,
      transitional: { clarifyTimeoutError: true },
    });
    state.logEnabled = true;
    if (state.cookiePath === '') {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers expect this very text
      throw 'You must call Ramsel.init to initial cookiePath';
    }
    this.interceptors.push(cookieManager);
    this.http.interceptors.request.use(async (options) => {
      let out = options;
      for (const i of this.interceptors) if (i.onRequest) out = await i.onRequest(out);
      return out;
    });
    this.http.interceptors.response.use(
      async (response) => {
        let out = response;
        for (const i of this.interceptors) if (i.onResponse) out = await i.onResponse(out);
        return out;
      },
      async (error: unknown) => {
        for (const i of this.interceptors) if (i.onError) await i.onError(error);
        throw isAxiosTimeout(error) ? new RequestTimeoutError() : error;
      },
    );
  }

  /** Adds a step after those already added (the cookie manager is always first). */
  addInterceptor(interceptor: RamselInterceptor): void {
    this.interceptors.push(interceptor);
  }
}
