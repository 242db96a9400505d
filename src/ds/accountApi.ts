// Sign-in and profile, robots, affiliate accounts, own-network sites and PIDs.
import { BrimlowEmpty } from 'bw_comm';
import { PlDevice, PlDeviceLimit } from '../bean/device';
import { PlPidTaobao } from '../bean/pid';
import { PlAddUnionConfig, PlUnionBw, PlUnionJd, PlUnionPdd, PlUnionTaobao } from '../bean/union';
import { PlUser, PlUserExists } from '../bean/user';
import { callEndpoint, endpoint, type EndpointArgs, type WireValue } from './endpoint';

/**
 * Reader for operations whose reply data gets no bean class here. Success or failure still has to
 * be taken from the envelope.
 */
const empty = (json: unknown) => BrimlowEmpty.fromJson(json);

/** The keys an operation never fills: always sent as "". */
function blank<K extends string>(...keys: K[]): Record<K, string> {
  // `blank('adzone_name', 'jd_pid')` gives { adzone_name: '', jd_pid: '' }. `Object.fromEntries`
  // forgets the literal key names, and the cast restores them; the endpoint types need them to
  // keep these keys out of the caller's arguments.
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
}

// A robot's PID list: its search keys are never filled.
const pidList = {
  method: 'GET',
  body: 'query',
  defaults: { page: 1, page_size: 50 },
  read: PlPidTaobao,
} as const;

/**
 * The type parameter keeps `pidKey` as a literal, so the argument name follows from it: 'jd_pid'
 * is filled by `jdPid`. An omitted `isMember` is still sent, as "".
 */
const pidPut = <P extends string>(path: string, pidKey: P) =>
  endpoint({
    method: 'PUT',
    path,
    body: 'json',
    keys: ['adzone_name', pidKey, 'is_member'],
    read: PlPidTaobao,
  });

/**
 * Without the entry in `names` the first argument would be called `pidInfoId`; `weixin_id` needs
 * none, since `weixinId` is its camel-case form. `{ pidId: 201, weixinId: 1002 }` becomes
 * {"pid_info_id":"201","weixin_id":"1002"}.
 */
const linkPid = (path: string) =>
  endpoint({
    method: 'POST',
    path,
    body: 'json',
    keys: ['pid_info_id', 'weixin_id'],
    names: { pid_info_id: 'pidId' },
    read: empty,
  });

/**
 * Only the path and the name of the PID key differ between the platforms; the reply is read into
 * the same bean for all three.
 */
const authConfig = <P extends string>(path: string, pidKey: P) =>
  endpoint({ method: 'GET', path, body: 'query', keys: [pidKey], read: PlAddUnionConfig });

/**
 * Holds no page size, because the lists that use it pin `page_size` to '50' under `fixed`, out of
 * the caller's reach.
 */
const unionPage = { page: 1 } as const;

/**
 * The order of `keys` is the order on the wire. A key takes its value from the argument named in
 * `names`, or else from its camel-case form; `defaults` fill what the caller omits, `fixed` values
 * cannot be overridden, and a key still without a value goes out as "". `devices({ platform: 'jd',
 * wxId: 42 })` puts "jd" into the path and sends weixin_id=42, page=1, page_size=50 and an empty
 * weixin_nickname. Renaming a key therefore changes both the request and the argument callers must
 * pass, unless `names` maps it.
 */
export const accountEndpoints = {
  userInfo: endpoint({ method: 'GET', path: 'account/supplier', body: 'query', keys: [], read: PlUser }),
  userExists: endpoint({
    method: 'GET',
    path: 'account/supplier/exists',
    body: 'query',
    keys: ['account'],
    read: PlUserExists,
  }),
  userToken: endpoint({
    method: 'POST',
    path: 'account/supplier/token',
    body: 'json',
    keys: ['account', 'sms_captcha'],
    read: empty,
  }),
  captureSms: endpoint({
    method: 'PUT',
    path: 'common/captcha/sms',
    body: 'json',
    keys: ['account', 'simple_captcha', 'scene'],
    fixed: { scene: 'supplier_login' },
    read: empty,
  }),
  deviceLimit: endpoint({
    method: 'GET',
    path: 'supplier/moments/weixins/limit',
    body: 'query',
    keys: [],
    read: PlDeviceLimit,
  }),
  devices: endpoint({
    method: 'GET',
    path: 'supplier/moments/weixins/{platform}',
    body: 'query',
    keys: ['weixin_id', 'page', 'page_size', 'weixin_nickname'],
    names: { weixin_id: 'wxId', weixin_nickname: 'nickName' },
    defaults: { page: 1, page_size: 50, platform: 'taobao' },
    read: PlDevice.inSlices,
  }),
  // The backend deletes a robot under the Taobao path whatever the platform.
  deviceDel: endpoint({
    method: 'DELETE',
    path: 'supplier/moments/weixins/taobao',
    body: 'query',
    keys: ['weixin_id'],
    read: empty,
  }),
  unionTaobao: endpoint({
    method: 'GET',
    path: 'supplier/authorization/taobao',
    body: 'query',
    keys: ['taobao_nickname', 'taobao_auth_id', 'page', 'page_size'],
    fixed: { taobao_auth_id: '', page_size: '50' },
    names: { taobao_nickname: 'nickName' },
    defaults: unionPage,
    read: PlUnionTaobao,
  }),
  // JD accounts are searched by their auth id.
  unionJd: endpoint({
    method: 'GET',
    path: 'supplier/authorization/jd',
    body: 'query',
    keys: ['jd_auth_id', 'jd_member_id', 'page', 'page_size'],
    fixed: { jd_member_id: '', page_size: '50' },
    names: { jd_auth_id: 'nickName' },
    defaults: unionPage,
    read: PlUnionJd,
  }),
  unionPdd: endpoint({
    method: 'GET',
    path: 'supplier/authorization/pdd',
    body: 'query',
    keys: ['pdd_nickname', 'pdd_auth_id', 'page', 'page_size'],
    fixed: { pdd_auth_id: '', page_size: '50' },
    names: { pdd_nickname: 'nickName' },
    defaults: unionPage,
    read: PlUnionPdd,
  }),
  unionBw: endpoint({
    method: 'GET',
    path: 'supplier/pid-info/brimlow',
    body: 'query',
    keys: ['brimlow_site_id', 'brimlow_site_name', 'page', 'page_size'],
    fixed: { brimlow_site_id: '', page_size: '50' },
    names: { brimlow_site_name: 'siteName' },
    defaults: unionPage,
    read: PlUnionBw,
  }),
  addLinkTaobaoConfig: authConfig('supplier/authorization/taobao/config', 'taobao_pid'),
  addLinkJdConfig: authConfig('supplier/authorization/jd/config', 'jd_pid'),
  addLinkPddConfig: authConfig('supplier/authorization/pdd/config', 'pdd_pid'),
  pidTaobao: endpoint({
    ...pidList,
    path: 'supplier/pid-info/taobao',
    keys: ['adzone_name', 'taobao_pid', 'page', 'page_size'],
    fixed: blank('adzone_name', 'taobao_pid'),
  }),
  pidJd: endpoint({
    ...pidList,
    path: 'supplier/pid-info/jd',
    keys: ['adzone_name', 'jd_pid', 'page', 'page_size'],
    fixed: blank('adzone_name', 'jd_pid'),
  }),
  pidPdd: endpoint({
    ...pidList,
    path: 'supplier/pid-info/pdd',
    keys: ['adzone_name', 'pdd_pid', 'page', 'page_size'],
    fixed: blank('adzone_name', 'pdd_pid'),
  }),
  pidTaobaoPut: pidPut('supplier/pid-info/taobao', 'taobao_pid'),
  pidJdPut: pidPut('supplier/pid-info/jd', 'jd_pid'),
  pidPddPut: pidPut('supplier/pid-info/pdd', 'pdd_pid'),
  pidBrimlowPut: endpoint({
    method: 'PUT',
    path: 'supplier/pid-info/brimlow',
    body: 'form',
    keys: ['brimlow_site_id', 'brimlow_site_name', 'brimlow_site_hash'],
    names: { brimlow_site_id: 'siteId', brimlow_site_name: 'siteName', brimlow_site_hash: 'siteHash' },
    read: empty,
  }),
  taobaoLinkPid: linkPid('supplier/moments/weixins/connect/taobao'),
  jdLinkPid: linkPid('supplier/moments/weixins/connect/jd'),
  pddLinkPid: linkPid('supplier/moments/weixins/connect/pdd'),
};

const E = accountEndpoints;
/**
 * Lets the functions below derive their argument types from the definitions, so a key added above
 * becomes an accepted argument without a second edit.
 */
type A = typeof E;

/**
 * Each function resolves to the reply envelope even when the backend reports a failure, so callers
 * check it themselves; HTTP errors and unreadable bodies reject. Required values are positional
 * parameters, optional ones come in an `args` object.
 */
export const accountApi = {
  userInfo: () => callEndpoint(E.userInfo),
  userExists: (account: WireValue) => callEndpoint(E.userExists, { account }),
  // A numeric code is sent as a JSON string, 123456 as "123456".
  userToken: (account: WireValue, smsCode: WireValue) =>
    callEndpoint(E.userToken, { account, smsCaptcha: smsCode }),
  // `scene` is not a parameter: the endpoint pins it to "supplier_login", so this call cannot
  // request a code for another purpose.
  captureSms: (account: WireValue, captcha: WireValue) =>
    callEndpoint(E.captureSms, { account, simpleCaptcha: captcha }),

  deviceLimit: () => callEndpoint(E.deviceLimit),
  // Without arguments this asks for the first 50 robots on Taobao; both `pageSize` and `platform`
  // can be changed.
  devices: (args?: EndpointArgs<A['devices']>) => callEndpoint(E.devices, args),
  // The same wire key, `weixin_id`, is called `wxId` in `devices`, which renames it; this endpoint
  // does not.
  deviceDel: (weixinId: WireValue) => callEndpoint(E.deviceDel, { weixinId }),

  // Further rows are reached through `page` alone: with 50 rows a page, page 2 starts at row 51.
  unionTaobao: (args?: EndpointArgs<A['unionTaobao']>) => callEndpoint(E.unionTaobao, args),
  // `nickName` keeps the argument the same as for Taobao and Pdd, although it travels as
  // `jd_auth_id` here.
  unionJd: (args?: EndpointArgs<A['unionJd']>) => callEndpoint(E.unionJd, args),
  unionPdd: (args?: EndpointArgs<A['unionPdd']>) => callEndpoint(E.unionPdd, args),
  unionBw: (args?: EndpointArgs<A['unionBw']>) => callEndpoint(E.unionBw, args),

  addLinkTaobaoConfig: (pid: WireValue) => callEndpoint(E.addLinkTaobaoConfig, { taobaoPid: pid }),
  addLinkJdConfig: (pid: WireValue) => callEndpoint(E.addLinkJdConfig, { jdPid: pid }),
  addLinkPddConfig: (pid: WireValue) => callEndpoint(E.addLinkPddConfig, { pddPid: pid }),

  // Unlike the account lists above, the PID lists accept a `pageSize`, for example 1000 to get
  // many PIDs in one request. Their search keys go out empty.
  pidTaobao: (args?: EndpointArgs<A['pidTaobao']>) => callEndpoint(E.pidTaobao, args),
  pidJd: (args?: EndpointArgs<A['pidJd']>) => callEndpoint(E.pidJd, args),
  pidPdd: (args?: EndpointArgs<A['pidPdd']>) => callEndpoint(E.pidPdd, args),

  // `isMember: 0` is sent as "0" and is distinct from leaving it out, which sends "".
  pidTaobaoPut: (args?: EndpointArgs<A['pidTaobaoPut']>) => callEndpoint(E.pidTaobaoPut, args),
  pidJdPut: (args?: EndpointArgs<A['pidJdPut']>) => callEndpoint(E.pidJdPut, args),
  pidPddPut: (args?: EndpointArgs<A['pidPddPut']>) => callEndpoint(E.pidPddPut, args),
  // The one call here with a form-encoded body; the other writes with a body send JSON.
  pidBrimlowPut: (args?: EndpointArgs<A['pidBrimlowPut']>) => callEndpoint(E.pidBrimlowPut, args),

  // Leaving out `weixinId` does not stop the request: the key is sent as "".
  taobaoLinkPid: (args?: EndpointArgs<A['taobaoLinkPid']>) => callEndpoint(E.taobaoLinkPid, args),
  jdLinkPid: (args?: EndpointArgs<A['jdLinkPid']>) => callEndpoint(E.jdLinkPid, args),
  pddLinkPid: (args?: EndpointArgs<A['pddLinkPid']>) => callEndpoint(E.pddLinkPid, args),
};
