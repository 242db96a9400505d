// Sign-in and profile, robots, affiliate accounts, own-network sites and PIDs.
import { BrimlowEmpty } from 'bw_comm';
import { PlDevice, PlDeviceLimit } from '../bean/device';
import { PlPidTaobao } from '../bean/pid';
import { PlAddUnionConfig, PlUnionBw, PlUnionJd, PlUnionPdd, PlUnionTaobao } from '../bean/union';
import { PlUser, PlUserExists } from '../bean/user';
import { callEndpoint, endpoint, type WireValue } from './endpoint';

/**
 * Reader for endpoints whose reply needs no class of its own. The arrow calls fromJson through the
 * class, so `this` inside it stays BrimlowEmpty.
 */
const empty = (json: unknown) => BrimlowEmpty.fromJson(json);

/**
 * Builds the PID list endpoint that the three platforms share; they differ in the path and the
 * name of the PID key. With 'jd_pid' the query is adzone_name, jd_pid, page, page_size, in that
 * order, and both search keys are pinned by `fixed`. PlPidTaobao reads the replies of all three.
 */
const pidList = (path: string, pidKey: string) =>
  endpoint({
    method: 'GET',
    path,
    body: 'query',
    keys: ['adzone_name', pidKey, 'page', 'page_size'],
    fixed: { adzone_name: '', [pidKey]: '' },
    read: PlPidTaobao,
  });

/**
 * Uses the same path as the platform's list, but with PUT and a JSON body. Nothing is fixed here,
 * so the three values come from the caller.
 */
const pidPut = (path: string, pidKey: string) =>
  endpoint({
    method: 'PUT',
    path,
    body: 'json',
    keys: ['adzone_name', pidKey, 'is_member'],
    read: PlPidTaobao,
  });

/**
 * The platform shows in the path alone; the two ids have the same wire names everywhere.
 */
const linkPid = (path: string) =>
  endpoint({ method: 'POST', path, body: 'json', keys: ['pid_info_id', 'weixin_id'], read: empty });

/**
 * Sends the PID as the single query key, named after its platform.
 */
const authConfig = (path: string, pidKey: string) =>
  endpoint({ method: 'GET', path, body: 'query', keys: [pidKey], read: PlAddUnionConfig });

/**
 * Holds the wire form of each call, apart from the functions that fill it in. `keys` sets the
 * names and the order in which they are sent, and a value in `fixed` wins over one the caller
 * passes. A name in braces is filled into the path from the arguments: platform 'jd' gives
 * supplier/moments/weixins/jd, and since 'platform' is not among the keys it stays out of the
 * query. Reordering `keys` changes the request.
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
    read: PlDevice,
  }),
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
    read: PlUnionTaobao,
  }),
  unionJd: endpoint({
    method: 'GET',
    path: 'supplier/authorization/jd',
    body: 'query',
    keys: ['jd_auth_id', 'jd_member_id', 'page', 'page_size'],
    fixed: { jd_member_id: '', page_size: '50' },
    read: PlUnionJd,
  }),
  unionPdd: endpoint({
    method: 'GET',
    path: 'supplier/authorization/pdd',
    body: 'query',
    keys: ['pdd_nickname', 'pdd_auth_id', 'page', 'page_size'],
    fixed: { pdd_auth_id: '', page_size: '50' },
    read: PlUnionPdd,
  }),
  unionBw: endpoint({
    method: 'GET',
    path: 'supplier/pid-info/brimlow',
    body: 'query',
    keys: ['brimlow_site_id', 'brimlow_site_name', 'page', 'page_size'],
    fixed: { brimlow_site_id: '', page_size: '50' },
    read: PlUnionBw,
  }),
  addLinkTaobaoConfig: authConfig('supplier/authorization/taobao/config', 'taobao_pid'),
  addLinkJdConfig: authConfig('supplier/authorization/jd/config', 'jd_pid'),
  addLinkPddConfig: authConfig('supplier/authorization/pdd/config', 'pdd_pid'),
  pidTaobao: pidList('supplier/pid-info/taobao', 'taobao_pid'),
  pidJd: pidList('supplier/pid-info/jd', 'jd_pid'),
  pidPdd: pidList('supplier/pid-info/pdd', 'pdd_pid'),
  pidTaobaoPut: pidPut('supplier/pid-info/taobao', 'taobao_pid'),
  pidJdPut: pidPut('supplier/pid-info/jd', 'jd_pid'),
  pidPddPut: pidPut('supplier/pid-info/pdd', 'pdd_pid'),
  pidBrimlowPut: endpoint({
    method: 'PUT',
    path: 'supplier/pid-info/brimlow',
    body: 'form',
    keys: ['brimlow_site_id', 'brimlow_site_name', 'brimlow_site_hash'],
    read: empty,
  }),
  taobaoLinkPid: linkPid('supplier/moments/weixins/connect/taobao'),
  jdLinkPid: linkPid('supplier/moments/weixins/connect/jd'),
  pddLinkPid: linkPid('supplier/moments/weixins/connect/pdd'),
};

const E = accountEndpoints;

/**
 * Both are optional; the functions that take them supply the first page when none is given.
 */
export interface PageArgs {
  page?: WireValue;
  pageSize?: WireValue;
}

export interface PidListArgs extends PageArgs {
  adzone_name?: WireValue;
  taobao_pid?: WireValue;
}

/**
 * The PID itself is left out because its argument name differs by platform: taobao_pid, jdPid or
 * pddPid, added by the function concerned.
 */
export interface PidPutArgs {
  adzone_name?: WireValue;
  isMember?: WireValue;
}

/**
 * Either id may be absent; its key is sent all the same.
 */
export interface LinkPidArgs {
  pidId?: WireValue;
  weixinId?: WireValue;
}

export interface UnionArgs extends PageArgs {
  autoId?: WireValue;
  nickName?: WireValue;
}

/**
 * Translates the callers' argument names into wire names and passes them to the endpoint table.
 * The `= {}` after an options parameter allows a call with no argument at all. A reply the server
 * refuses still resolves, so callers have to look at `f` or call requireSuccess before they use
 * `d`.
 */
export const accountApi = {
  userInfo: () => callEndpoint(E.userInfo),
  userExists: (account: WireValue) => callEndpoint(E.userExists, { account }),
  // A numeric code is sent as text, 123456 as "123456". A code that starts with 0 has to be passed
  // as a string, since a number cannot keep the leading zero.
  userToken: (account: WireValue, smsCode: WireValue) =>
    callEndpoint(E.userToken, { account, sms_captcha: smsCode }),
  // The scene is handed on, but the fixed 'supplier_login' of the endpoint replaces it.
  captureSms: (account: WireValue, captcha: WireValue, { scene }: { scene?: WireValue } = {}) =>
    callEndpoint(E.captureSms, { account, simple_captcha: captcha, scene }),

  deviceLimit: () => callEndpoint(E.deviceLimit),
  // The defaults step in for undefined only. With { platform: 'jd', wxId: 42 } the path ends in
  // /jd and the query carries weixin_id=42, page=1 and page_size=50. Unlike in the affiliate
  // lists, the page size given here is the one sent.
  devices: ({
    nickName,
    page = 1,
    pageSize = 50,
    platform = 'taobao',
    wxId,
  }: PageArgs & { nickName?: WireValue; platform?: string; wxId?: WireValue } = {}) =>
    callEndpoint(E.devices, {
      weixin_id: wxId,
      page,
      page_size: pageSize,
      weixin_nickname: nickName,
      platform,
    }),
  // The backend deletes a robot under the Taobao path whatever the platform.
  deviceDel: (weixinId: WireValue, _options: { platform?: string } = {}) =>
    callEndpoint(E.deviceDel, { weixin_id: weixinId }),

  // The endpoint pins page_size, so { page: 2, pageSize: 10 } asks for page 2 of 50 rows. Code
  // that works out whether more pages follow has to count with 50.
  unionTaobao: ({ nickName = '', page = 1, pageSize }: UnionArgs = {}) =>
    callEndpoint(E.unionTaobao, { taobao_nickname: nickName, page, page_size: pageSize }),
  // JD accounts are searched by their auth id.
  unionJd: ({ nickName = '', page = 1, pageSize }: UnionArgs = {}) =>
    callEndpoint(E.unionJd, { jd_auth_id: nickName, page, page_size: pageSize }),
  // Same paging as the Taobao list, with the search text under pdd_nickname.
  unionPdd: ({ nickName = '', page = 1, pageSize }: UnionArgs = {}) =>
    callEndpoint(E.unionPdd, { pdd_nickname: nickName, page, page_size: pageSize }),
  // Sites are searched by name, and the page size is pinned to 50 here as well.
  unionBw: ({
    page = 1,
    pageSize,
    siteName = '',
  }: PageArgs & { siteId?: WireValue; siteName?: WireValue } = {}) =>
    callEndpoint(E.unionBw, { brimlow_site_name: siteName, page, page_size: pageSize }),

  // The PID goes out as given, for instance mm_1_2_3; its form is not checked here.
  addLinkTaobaoConfig: (pid: WireValue) => callEndpoint(E.addLinkTaobaoConfig, { taobao_pid: pid }),
  addLinkJdConfig: (pid: WireValue) => callEndpoint(E.addLinkJdConfig, { jd_pid: pid }),
  addLinkPddConfig: (pid: WireValue) => callEndpoint(E.addLinkPddConfig, { pdd_pid: pid }),

  // The page size is the caller's: 1000 is sent as 1000, and 50 applies only when none is given.
  pidTaobao: ({ page = 1, pageSize = 50 }: PidListArgs = {}) =>
    callEndpoint(E.pidTaobao, { page, page_size: pageSize }),
  pidJd: ({ page = 1, pageSize = 50 }: PidListArgs = {}) =>
    callEndpoint(E.pidJd, { page, page_size: pageSize }),
  pidPdd: ({ page = 1, pageSize = 50 }: PidListArgs = {}) =>
    callEndpoint(E.pidPdd, { page, page_size: pageSize }),

  // An omitted isMember does not remove is_member from the body; the key is sent without a flag.
  pidTaobaoPut: ({ adzone_name, isMember, taobao_pid }: PidPutArgs & { taobao_pid?: WireValue } = {}) =>
    callEndpoint(E.pidTaobaoPut, { adzone_name, taobao_pid, is_member: isMember }),
  // For { adzone_name: 'a', jdPid: '1_2_3', isMember: 1 } the body is
  // {"adzone_name":"a","jd_pid":"1_2_3","is_member":"1"}.
  pidJdPut: ({ adzone_name, isMember, jdPid }: PidPutArgs & { jdPid?: WireValue } = {}) =>
    callEndpoint(E.pidJdPut, { adzone_name, jd_pid: jdPid, is_member: isMember }),
  pidPddPut: ({ adzone_name, isMember, pddPid }: PidPutArgs & { pddPid?: WireValue } = {}) =>
    callEndpoint(E.pidPddPut, { adzone_name, pdd_pid: pddPid, is_member: isMember }),
  // The one call in this table that is form-encoded, so characters such as & and = in the hash
  // have to be escaped on the way out.
  pidBrimlowPut: ({
    siteHash,
    siteId,
    siteName,
  }: { siteHash?: WireValue; siteId?: WireValue; siteName?: WireValue } = {}) =>
    callEndpoint(E.pidBrimlowPut, {
      brimlow_site_id: siteId,
      brimlow_site_name: siteName,
      brimlow_site_hash: siteHash,
    }),

  // pidId identifies a PID record, not the PID text: 12 and robot 1001 become "12" and "1001" in
  // the JSON.
  taobaoLinkPid: ({ pidId, weixinId }: LinkPidArgs = {}) =>
    callEndpoint(E.taobaoLinkPid, { pid_info_id: pidId, weixin_id: weixinId }),
  jdLinkPid: ({ pidId, weixinId }: LinkPidArgs = {}) =>
    callEndpoint(E.jdLinkPid, { pid_info_id: pidId, weixin_id: weixinId }),
  pddLinkPid: ({ pidId, weixinId }: LinkPidArgs = {}) =>
    callEndpoint(E.pddLinkPid, { pid_info_id: pidId, weixin_id: weixinId }),
};
