import { describe, expect, it } from 'vitest';
import { accountEndpoints } from './accountApi';
import { contentEndpoints } from './contentApi';
import type { ds } from './ds';
import { buildApiMethod, callEndpoint, type EndpointArgs } from './endpoint';
import { qiniuDs } from './qiniuApi';

// Calls that must not compile: a key the endpoint does not take, a key by its wire spelling, another
// platform's key, or an argument whose value the endpoint always sends fixed. The type check runs them;
// nothing here is ever sent.
export function rejectedCalls(api: typeof ds): unknown[] {
  const A = accountEndpoints;
  return [
    // @ts-expect-error the scene is always "supplier_login"
    api.captureSms('13800138000', 'AB12', { scene: 'other' }),
    // @ts-expect-error the scene is always "supplier_login"
    callEndpoint(A.captureSms, { scene: 'other' }),
    // @ts-expect-error wire spelling of smsCaptcha
    callEndpoint(A.userToken, { sms_captcha: '1' }),
    // @ts-expect-error wire spelling of wxId
    api.devices({ weixin_id: 1 }),
    // @ts-expect-error misspelt path placeholder
    api.devices({ platfrom: 'jd' }),
    // @ts-expect-error wire spelling of nickName
    api.devices({ weixin_nickname: 'x' }),
    // @ts-expect-error the path is always the Taobao one
    api.deviceDel(1, { platform: 'jd' }),
    // @ts-expect-error the auth id is always ""
    api.unionTaobao({ autoId: 5 }),
    // @ts-expect-error the page size is always 50
    api.unionTaobao({ pageSize: 10 }),
    // @ts-expect-error wire spelling of nickName
    api.unionTaobao({ taobao_nickname: 'x' }),
    // @ts-expect-error the JD search text is nickName
    api.unionJd({ jdAuthId: 'x' }),
    // @ts-expect-error the page size is always 50
    api.unionJd({ pageSize: 10 }),
    // @ts-expect-error the auth id is always ""
    api.unionPdd({ autoId: 5 }),
    // @ts-expect-error the site id is always ""
    api.unionBw({ siteId: 3 }),
    // @ts-expect-error the page size is always 50
    api.unionBw({ pageSize: 5 }),
    // @ts-expect-error the position name is always ""
    api.pidTaobao({ adzoneName: 'a' }),
    // @ts-expect-error the PID is always ""
    api.pidTaobao({ taobaoPid: 'p' }),
    // @ts-expect-error wire spelling
    api.pidTaobao({ page_size: 10 }),
    // @ts-expect-error the PID is always ""
    api.pidJd({ jdPid: 'p' }),
    // @ts-expect-error the PID is always ""
    api.pidPdd({ pddPid: 'p' }),
    // @ts-expect-error wire spelling of taobaoPid
    api.pidTaobaoPut({ taobao_pid: 'p' }),
    // @ts-expect-error wire spelling of adzoneName
    api.pidTaobaoPut({ adzone_name: 'a' }),
    // @ts-expect-error another platform's PID
    api.pidTaobaoPut({ jdPid: 'p' }),
    // @ts-expect-error another platform's PID
    api.pidJdPut({ taobaoPid: 'p' }),
    // @ts-expect-error wire spelling of jdPid
    api.pidJdPut({ jd_pid: 'p' }),
    // @ts-expect-error wire spelling of pddPid
    api.pidPddPut({ pdd_pid: 'p' }),
    // @ts-expect-error wire spelling of siteId
    api.pidBrimlowPut({ brimlow_site_id: 1 }),
    // @ts-expect-error misspelt siteHash
    api.pidBrimlowPut({ siteHsh: 'h' }),
    // @ts-expect-error the PID id is pidId
    api.taobaoLinkPid({ pidInfoId: 1 }),
    // @ts-expect-error wire spelling of weixinId
    api.jdLinkPid({ weixin_id: 1 }),
    // @ts-expect-error wire spelling of the PID
    callEndpoint(A.addLinkPddConfig, { pdd_pid: 'p' }),

    // @ts-expect-error the page size is always 50
    api.products('dataoke', '1', 2, { pageSize: 20 }),
    // @ts-expect-error the page size is always 50
    api.productsTaobaoSearch(3, { pageSize: 10 }),
    // @ts-expect-error the search text is title
    api.productsTaobaoSearch(3, { productTitle: 'x' }),
    // @ts-expect-error the page size is always 50
    api.materials('', 1, { pageSize: 20 }),
    // @ts-expect-error the search text is search
    api.materials('', 1, { materialText: 'x' }),
    // @ts-expect-error a new material has no id
    api.materialPut({ id: 1 }),
    // @ts-expect-error wire spelling of text
    api.materialPost({ material_text: 'x' }),
    // @ts-expect-error the id is id
    api.materialDelete({ materialId: 1 }),
    // @ts-expect-error the page size is always 50
    api.moments({ pageSize: 10 }),
    // @ts-expect-error wire spelling of searchContent
    api.moments({ moments_contents: 'x' }),
    // @ts-expect-error the page is always 1
    api.momentTasks({ page: 3 }),
    // @ts-expect-error the page size is always 50
    api.momentTasks({ pageSize: 10 }),
    // @ts-expect-error wire spelling of taskId
    api.momentCancel({ task_id: 1 }),
    // @ts-expect-error the robot is deviceWxId
    api.momentPublish({ weixinIds: 1 }),
    // @ts-expect-error wire spelling of resources
    api.momentPublish({ media_resources: '[]' }),
    // @ts-expect-error misspelt executeTime
    api.momentPublish({ executTime: '' }),
    // @ts-expect-error wire spelling of the template's platform
    callEndpoint(contentEndpoints.comments, { template_platform: 'jd' }),

    // @ts-expect-error a Taobao conversion takes no product address
    api.taobaoTransfer({ productUrl: 'u' }),
    // @ts-expect-error a JD conversion takes no product id
    api.jdTransfer({ productId: 1 }),
    // @ts-expect-error a Pinduoduo conversion takes no title
    api.pddTransfer({ productTitle: 't' }),
    // @ts-expect-error wire spelling of wxIdAgain
    api.bwTransfer({ wxid: 1 }),

    // @ts-expect-error misspelt token
    qiniuDs.upload({ filePath: undefined, tokn: 't' }),
  ];
}

describe('arguments of an endpoint', () => {
  const A = accountEndpoints;

  it('are the lowerCamel form of each key unless the endpoint names them', () => {
    const args: Required<EndpointArgs<typeof A.devices>> = {
      wxId: 7,
      page: 2,
      pageSize: 9,
      nickName: 'n',
      platform: 'jd',
    };
    const method = buildApiMethod(A.devices, args);
    expect(method.path).toBe('supplier/moments/weixins/jd');
    expect(method.queries).toEqual({ weixin_id: '7', page: '2', page_size: '9', weixin_nickname: 'n' });
  });

  // An untyped caller's keys: neither a wire spelling nor a fixed key reaches the wire.
  it.each([
    [
      'a wire spelling',
      { weixin_id: 7, page_size: 9 },
      { weixin_id: '', page: '1', page_size: '50', weixin_nickname: '' },
    ],
    ['an unknown key', { wxid: 7 }, { weixin_id: '', page: '1', page_size: '50', weixin_nickname: '' }],
  ])('ignore %s', (_case, args, queries) => {
    expect(buildApiMethod(A.devices, args as EndpointArgs<typeof A.devices>).queries).toEqual(queries);
  });

  it('never carry a fixed key', () => {
    const args = { adzoneName: 'a', adzone_name: 'a', taobaoPid: 'p', taobao_pid: 'p', page: 3 };
    expect(buildApiMethod(A.pidTaobao, args as EndpointArgs<typeof A.pidTaobao>).queries).toEqual({
      adzone_name: '',
      taobao_pid: '',
      page: '3',
      page_size: '50',
    });
  });
});
