// The one call path of every backend endpoint.
//
// Declaring an endpoint: a plain object, no code:
//   const E = {
//     userExists: endpoint({ method: 'GET', path: 'account/supplier/exists', body: 'query',
//                            keys: ['account'], read: PlUserExists }),
//     devices: endpoint({ method: 'GET', path: 'supplier/moments/weixins/{platform}', body: 'query',
//                         keys: ['weixin_id', 'page', 'page_size', 'weixin_nickname'], read: PlDevice }),
//     unionBw: endpoint({ ..., keys: ['brimlow_site_id', 'brimlow_site_name', 'page', 'page_size'],
//                         fixed: { brimlow_site_id: '', page_size: '50' }, read: PlUnionBw }),
//   };
// and calling it: `callEndpoint(E.devices, { weixin_id: wxId, page, page_size: pageSize, platform })`.
//
// - `keys` are the wire keys in the order they go out; a value is sent as its text, an absent one as "".
// - `fixed` values win over whatever the caller passes for that key.
// - "{name}" in `path` is filled from the value of that name (not itself sent unless it is in `keys`).
// - `body`: 'query' (GET, DELETE), 'json' or 'form' (POST, PUT; JSON carries every value as a JSON string),
//   'multipart' (POST with `options.file`; the keys become form fields).
// - `read` is the envelope reader (`PlUser`, `BrimlowEmpty.fromJson`, ...); it gets the decoded reply object.
// The reply status is not checked here: callers use requireSuccess or read "f" themselves.
// The operations that screens call are functions over callEndpoint in one object per area (accountApi.ts),
// spread into `ds` in ds.ts.
import { ApiMethod } from 'ramsel';
import { requireObject } from 'bw_comm';
import { restClient } from './client';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type BodyKind = 'query' | 'form' | 'json' | 'multipart';
export type WireValue = string | number | boolean | null | undefined;

export interface Endpoint<R> {
  readonly method: Method;
  readonly path: string;
  readonly body: BodyKind;
  readonly keys: readonly string[];
  readonly fixed?: Readonly<Record<string, string>>;
  readonly read: (json: unknown) => R;
}

type ApiMethodOptions = NonNullable<ConstructorParameters<typeof ApiMethod>[2]>;

export interface CallOptions {
  /** The file of a multipart upload. */
  file?: ApiMethodOptions['file'];
  onSendProgress?: ApiMethodOptions['onSendProgress'];
}

export function endpoint<R>(decl: Endpoint<R>): Endpoint<R> {
  return Object.freeze({ ...decl });
}

/** The text a parameter goes on the wire as. */
export function wireText(value: WireValue): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The wire parameters of a call, in the declared key order. */
export function wireParams(
  ep: Endpoint<unknown>,
  values: Readonly<Record<string, WireValue>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ep.keys) out[key] = ep.fixed && key in ep.fixed ? ep.fixed[key]! : wireText(values[key]);
  return out;
}

export function wirePath(ep: Endpoint<unknown>, values: Readonly<Record<string, WireValue>>): string {
  return ep.path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(wireText(values[name])));
}

/** Decodes a reply text: it must be a JSON object. */
export function decodeReply(text: string): Record<string, unknown> {
  return requireObject(JSON.parse(text) as unknown);
}

export function buildApiMethod(
  ep: Endpoint<unknown>,
  values: Readonly<Record<string, WireValue>> = {},
  options: CallOptions = {},
): ApiMethod {
  const params = wireParams(ep, values);
  const path = wirePath(ep, values);
  switch (ep.body) {
    case 'query':
      return new ApiMethod(ep.method, path, { queries: params });
    case 'form':
      return new ApiMethod(ep.method, path, { fields: params, formUrlEncoded: true });
    case 'json':
      return new ApiMethod(ep.method, path, { fields: params });
    case 'multipart':
      return new ApiMethod(ep.method, path, {
        fields: params,
        file: options.file,
        onSendProgress: options.onSendProgress,
      });
  }
}

/** Sends one endpoint call through the backend client and reads the reply with the endpoint's reader. */
export async function callEndpoint<R>(
  ep: Endpoint<R>,
  values: Readonly<Record<string, WireValue>> = {},
  options: CallOptions = {},
): Promise<R> {
  const text = await buildApiMethod(ep, values, options).send(restClient());
  return ep.read(decodeReply(text));
}
