// The one call path of every backend endpoint.
//
// Declaring an endpoint: a plain object, no code:
//   const E = {
//     userExists: endpoint({ method: 'GET', path: 'account/supplier/exists', body: 'query',
//                            keys: ['account'], read: PlUserExists }),
//     devices: endpoint({ method: 'GET', path: 'supplier/moments/weixins/{platform}', body: 'query',
//                         keys: ['weixin_id', 'page', 'page_size', 'weixin_nickname'],
//                         names: { weixin_id: 'wxId', weixin_nickname: 'nickName' },
//                         defaults: { page: 1, page_size: 50, platform: 'taobao' }, read: PlDevice }),
//     unionBw: endpoint({ ..., keys: ['brimlow_site_id', 'brimlow_site_name', 'page', 'page_size'],
//                         fixed: { brimlow_site_id: '', page_size: '50' }, read: PlUnionBw }),
//   };
// and calling it: `callEndpoint(E.devices, { wxId, page, pageSize, platform })`.
//
// - `keys` are the wire keys in the order they go out, spelt as the backend spells them; a value is sent as
//   its text, an absent one as "" (or its `defaults` value).
// - The argument of a key is named in lowerCamel case (`page_size` → `pageSize`, `taobao_pid` → `taobaoPid`)
//   unless `names` gives it another name. The argument type is built from the same declaration
//   (`EndpointArgs`), so a call with a key the endpoint does not send fails to compile.
// - `fixed` values are sent whatever the caller wants: those keys are not arguments at all.
// - "{name}" in `path` is filled from the argument of that name (not itself sent unless it is in `keys`).
// - `body`: 'query' (GET, DELETE), 'json' or 'form' (POST, PUT; JSON carries every value as a JSON string),
//   'multipart' (POST with `options.file`; the keys become form fields).
// - `read` is the envelope reader (`PlUser`, `BrimlowEmpty.fromJson`, ...); it gets the decoded reply object.
//   A list that can hold thousands of rows reads them in slices (`PlDevice.inSlices`).
// The reply status is not checked here: callers use requireSuccess or read "f" themselves.
// The operations that screens call are functions over callEndpoint in one object per area (accountApi.ts),
// spread into `ds` in ds.ts.
import { ApiMethod } from 'ramsel';
import { requireObject, yieldToMain } from 'bw_comm';
import { restClient } from './client';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type BodyKind = 'query' | 'form' | 'json' | 'multipart';
export type WireValue = string | number | boolean | null | undefined;

/** `page_size` → `pageSize`. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${CamelCase<Capitalize<Tail>>}`
  : S;

/** The "{name}" placeholders of a path. */
export type PathParams<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParams<Rest>
  : never;

/**
 * An endpoint as data. `K`: its wire keys; `F`: the keys it always sends with a fixed value; `N`: argument
 * names that are not the lowerCamel form of their key; `P`: its path.
 */
export interface Endpoint<
  R,
  K extends string = string,
  F extends K = K,
  N extends Partial<Record<K, string>> = Partial<Record<K, string>>,
  P extends string = string,
> {
  readonly method: Method;
  readonly path: P;
  readonly body: BodyKind;
  readonly keys: readonly K[];
  readonly fixed?: { readonly [key in F]: string };
  readonly names?: N;
  /** Sent for a key (or used for a path placeholder) whose argument is absent. */
  readonly defaults?: { readonly [key in K | PathParams<P>]?: WireValue };
  readonly read: (json: unknown) => R | Promise<R>;
}

type ArgName<K extends string, N> = K extends keyof N
  ? N[K] extends string
    ? N[K]
    : CamelCase<K>
  : CamelCase<K>;

type FixedKeys<E extends Endpoint<unknown>> = keyof NonNullable<E['fixed']>;

/** The arguments of a call: every key that is not fixed and every path placeholder, by argument name. */
export type EndpointArgs<E extends Endpoint<unknown>> = {
  readonly [
    A in Exclude<E['keys'][number], FixedKeys<E>> | PathParams<E['path']> as ArgName<
      A,
      NonNullable<E['names']>
    >
  ]?: WireValue;
};

type LooseArgs = Readonly<Record<string, WireValue>>;

type ApiMethodOptions = NonNullable<ConstructorParameters<typeof ApiMethod>[2]>;

export interface CallOptions {
  /** The file of a multipart upload. */
  file?: ApiMethodOptions['file'];
  onSendProgress?: ApiMethodOptions['onSendProgress'];
}

export function endpoint<
  R,
  const K extends string,
  const N extends Partial<Record<NoInfer<K>, string>> = Partial<Record<NoInfer<K>, string>>,
  F extends NoInfer<K> = never,
  const P extends string = string,
>(decl: {
  readonly method: Method;
  readonly path: P;
  readonly body: BodyKind;
  readonly keys: readonly K[];
  readonly fixed?: { readonly [key in F]: string };
  readonly names?: N;
  readonly defaults?: { readonly [key in NoInfer<K> | PathParams<NoInfer<P>>]?: WireValue };
  readonly read: (json: unknown) => R;
}): Endpoint<R, K, F, N, P> {
  return Object.freeze({ ...decl });
}

/** The text a parameter goes on the wire as. */
export function wireText(value: WireValue): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const camelCase = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

// The argument name of each key, per endpoint, worked out at its first call.
const argNamesOf = new WeakMap<Endpoint<unknown>, readonly string[]>();

function argNames(ep: Endpoint<unknown>): readonly string[] {
  let names = argNamesOf.get(ep);
  if (names === undefined) {
    names = ep.keys.map((key) => ep.names?.[key] ?? camelCase(key));
    argNamesOf.set(ep, names);
  }
  return names;
}

function argValue(ep: Endpoint<unknown>, key: string, name: string, args: LooseArgs): WireValue {
  const value = args[name];
  return value === undefined ? ep.defaults?.[key] : value;
}

/** The wire parameters of a call, in the declared key order. */
function wireParams(ep: Endpoint<unknown>, args: LooseArgs): Record<string, string> {
  const out: Record<string, string> = {};
  const names = argNames(ep);
  ep.keys.forEach((key, i) => {
    out[key] = ep.fixed?.[key] ?? wireText(argValue(ep, key, names[i]!, args));
  });
  return out;
}

function wirePath(ep: Endpoint<unknown>, args: LooseArgs): string {
  return ep.path.replace(/\{(\w+)\}/g, (_, name: string) =>
    encodeURIComponent(wireText(argValue(ep, name, name, args))),
  );
}

/** Decodes a reply text: it must be a JSON object. */
export function decodeReply(text: string): Record<string, unknown> {
  return requireObject(JSON.parse(text) as unknown);
}

export function buildApiMethod<E extends Endpoint<unknown>>(
  ep: E,
  args?: EndpointArgs<E>,
  options?: CallOptions,
): ApiMethod;
export function buildApiMethod(
  ep: Endpoint<unknown>,
  args: LooseArgs = {},
  options: CallOptions = {},
): ApiMethod {
  const params = wireParams(ep, args);
  const path = wirePath(ep, args);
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

// Replies longer than this (in characters) are decoded in a task of their own.
const largeReplyChars = 100_000;

/** Sends one endpoint call through the backend client and reads the reply with the endpoint's reader. */
export async function callEndpoint<E extends Endpoint<unknown>>(
  ep: E,
  args?: EndpointArgs<E>,
  options?: CallOptions,
): Promise<Awaited<ReturnType<E['read']>>> {
  const text = await buildApiMethod(ep, args, options).send(restClient());
  // A reply of thousands of rows: the request log's line for it and its decoding would be one long task.
  if (text.length > largeReplyChars) await yieldToMain();
  return (await ep.read(decodeReply(text))) as Awaited<ReturnType<E['read']>>;
}
