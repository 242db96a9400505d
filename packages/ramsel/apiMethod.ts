import type { AxiosProgressEvent } from 'axios';
import { debugPrint, logi } from './log';
import { CREDENTIAL_MASK, isCredentialKey, maskCredentials } from './mask';
import type { Ramsel } from './ramsel';
import { state } from './state';
import { withTimeLimit } from './timeLimit';

/** A file to upload: what the media picker gives, or the path of a local file. */
export type ApiMethodFile = Blob | string;

export interface ApiMethodOptions {
  fields?: Record<string, unknown>;
  /** Sent only with a POST that is not form-urlencoded. */
  file?: ApiMethodFile;
  formUrlEncoded?: boolean;
  headers?: Record<string, string>;
  /**
   * Total is -1 when the length of the body is unknown. Requests that take the fetch path never
   * call this.
   */
  onSendProgress?: (sent: number, total: number) => void;
  queries?: Record<string, string>;
}

// The log form of a value; `masked`: every credential key's value at any depth shows as the mask.
const valueText = (value: unknown, masked = false): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Blob)
    return `File(${value instanceof File ? value.name : 'blob'}, ${value.size} bytes)`;
  if (Array.isArray(value)) return `[${value.map((v: unknown) => valueText(v, masked)).join(', ')}]`;
  if (typeof value === 'object') return entriesText(value as Record<string, unknown>, masked);
  return JSON.stringify(value) ?? 'null';
};

function entriesText(map: Readonly<Record<string, unknown>>, masked: boolean): string {
  let out = '';
  for (const [k, v] of Object.entries(map)) {
    if (out !== '') out += ', ';
    out += `${k}: ${masked && isCredentialKey(k) ? CREDENTIAL_MASK : valueText(v, masked)}`;
  }
  return `{${out}}`;
}

/** The log form of a map: "{k: v, k2: v2}". */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return entriesText(map, false);
}

// What the log shows of a request's fields: mapText of maskCredentialFields, without the masked copy.
const maskedMapText = (map: Readonly<Record<string, unknown>>): string => entriesText(map, true);

// What the HTTP client asks for by default; the fetch path sends the same.
const acceptHeader = 'application/json, text/plain, */*';

/**
 * Splits on both kinds of slash, so "/a/b\c.jpg" gives "c.jpg".
 */
const fileName = (path: string) => path.split(/[\\/]/).pop() ?? path;

/**
 * A missing value is sent as empty text, not as the word "null" that the log shows. Lists and maps
 * go out in their log form.
 */
const formText = (value: unknown) => (value === null || value === undefined ? '' : valueText(value));

/** One described request of a REST client. */
export class ApiMethod {
  readonly method: string;
  readonly path: string;
  readonly fields: Record<string, unknown> | undefined;
  readonly file: ApiMethodFile | undefined;
  readonly formUrlEncoded: boolean;
  readonly headers: Record<string, string> | undefined;
  readonly onSendProgress: ((sent: number, total: number) => void) | undefined;
  readonly queries: Record<string, string> | undefined;

  constructor(method: string, path: string, options: ApiMethodOptions = {}) {
    this.method = method;
    this.path = path;
    this.fields = options.fields;
    this.file = options.file;
    this.formUrlEncoded = options.formUrlEncoded ?? false;
    this.headers = options.headers;
    this.onSendProgress = options.onSendProgress;
    this.queries = options.queries;
  }

  get isGet(): boolean {
    return this.method.toUpperCase() === 'GET';
  }

  get isPost(): boolean {
    return this.method.toUpperCase() === 'POST';
  }

  get isPut(): boolean {
    return this.method.toUpperCase() === 'PUT';
  }

  /**
   * An empty path counts as no file, but a Blob of zero bytes still counts as one.
   */
  get hasFile(): boolean {
    return this.file !== undefined && this.file !== '';
  }

  /** Performs the request and yields the reply body as text. */
  async send(client: Ramsel): Promise<string> {
    const method = this.method.toUpperCase();
    const isGet = method === 'GET';
    const isPost = method === 'POST';
    let contentType: string | undefined;
    const fields = this.fields ?? {};
    let map: Record<string, unknown> = fields;
    let data: URLSearchParams | FormData | Record<string, unknown> | undefined;
    if (isPost || method === 'PUT') {
      debugPrint(`formUrlEncoded: ${String(this.formUrlEncoded)}`);
      if (this.formUrlEncoded) {
        contentType = 'application/x-www-form-urlencoded';
        data = formBody(map);
      } else if (isPost && this.hasFile) {
        const part = await this.readFilePart();
        // The file goes in the form, not in the log line.
        if (part) map = { ...fields, file: part };
        data = multipart(map);
      } else {
        contentType = 'application/json; charset=utf-8';
        data = map;
      }
    } else if (Object.keys(map).length > 0) {
      contentType = 'application/json; charset=utf-8';
      data = map;
    }

    const field = isGet ? '' : `field: ${maskedMapText(map)}`;
    const query = this.queries ? maskedMapText(this.queries) : 'null';
    logi(`${method.toLowerCase()} ${client.baseUrl}${this.path} ${field}, query: ${query}`);

    const text =
      data instanceof FormData || (isGet && data !== undefined)
        ? await this.sendWithProgress(client, method, contentType, data)
        : await withTimeLimit(client.timeout, (signal) => {
            const headers = new Headers({ Accept: acceptHeader });
            if (this.headers) for (const [k, v] of Object.entries(this.headers)) headers.set(k, v);
            if (contentType) headers.set('Content-Type', contentType);
            const body =
              data === undefined
                ? undefined
                : data instanceof URLSearchParams
                  ? data.toString()
                  : JSON.stringify(data);
            return client.fetchText({ method, path: this.path, params: this.queries, headers, body, signal });
          });
    logi(`response: ${maskCredentials(text)}`);
    return text;
  }

  // Uploads go through the HTTP client, whose XMLHttpRequest reports the progress of the body.
  private async sendWithProgress(
    client: Ramsel,
    method: string,
    contentType: string | undefined,
    data: unknown,
  ): Promise<string> {
    const headers: Record<string, string> = { ...this.headers };
    if (contentType) headers['Content-Type'] = contentType;
    const progress = this.onSendProgress;
    const isUpload = data instanceof FormData;
    const response = await withTimeLimit(isUpload ? client.uploadTimeout : client.timeout, (signal, extend) =>
      client.http.request<unknown>({
        url: this.path,
        method,
        headers,
        params: this.queries,
        data,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        signal,
        // The limit is the one above.
        timeout: 0,
        onUploadProgress: progress
          ? (e: AxiosProgressEvent) => {
              // A slow upload that keeps moving is not cut off.
              if (isUpload) extend();
              // Axios leaves total undefined when the length cannot be computed.
              progress(e.loaded, e.total ?? -1);
            }
          : undefined,
      }),
    );
    const raw = response.data;
    // Text is returned as it came, a missing body becomes empty text, and anything else is turned
    // back into JSON.
    return typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : JSON.stringify(raw);
  }

  /** The file to put in the form, or undefined (after printing why) when it cannot be read. */
  private async readFilePart(): Promise<Blob | undefined> {
    // The assertion holds because send calls this only after checking hasFile.
    const file = this.file!;
    if (typeof file !== 'string') return file;
    try {
      const read = state.seams.readFile;
      // Thrown inside the try, so a missing reader ends like a failed read: printed, with
      // undefined returned.
      if (!read) throw new Error(`no file reader for ${file}`);
      const blob = await read(file);
      // Wrapped in a File to carry the name, which multipart passes on; a plain Blob would be sent
      // as "blob".
      return new File([blob], fileName(file), { type: blob.type });
    } catch (e) {
      debugPrint(String(e));
      return undefined;
    }
  }
}

function formBody(map: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(map)) form.append(k, formText(v));
  return form;
}

function multipart(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    // Applies to Blobs among the fields too, so each becomes a file part of its own.
    if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : 'blob');
    else form.append(k, formText(v));
  }
  return form;
}
