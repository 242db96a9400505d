/*
 * Checks the platforms, their quick comments and the link conversions against a sandbox backend
 * that the whole suite shares. The sandbox starts once, is reset before each test, and can be
 * scripted with a reply or asked which requests reached it. Platform setup has to run before the
 * tests, because the comment lists start empty and the lookup helper would find nothing in them. A
 * typical test picks a snippet by name, converts a product for one robot id, and compares the
 * returned text, the raw form body or the rejection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrimlowError } from 'bw_comm';
import { Product } from '../bean/product';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import {
  EmptyLinkError,
  Platform,
  QuickComment,
  commonCommentConvert,
  initPlatform,
  platforms,
} from './platform';

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; it is still undefined while
 * the describe blocks and their tables are being collected.
 */
let env: ContentSandbox;
beforeAll(async () => {
  env = await startContentSandbox();
  initPlatform();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  // The body tests below take the first request logged for a path, so a request left over from an
  // earlier test could be compared in place of their own.
  await env.reset();
});

/**
 * A misspelt name gives undefined despite the "!", and the test then fails at the following
 * .convert call.
 */
const comment = (p: Platform, name: string) => p.comments.find((c) => c.name === name)!;

describe('platforms', () => {
  it('lists the four platforms in order with their keys', () => {
    expect(platforms.map((p) => [p.name, p.source, p.shortName, p.platformId])).toEqual([
      ['淘宝', 'dataoke', 'taobao', '1855'],
      ['京东', 'jtt', 'jd', '1001'],
      ['拼多多', 'pdd', 'pdd', '1714'],
      ['Brimlow', 'brimlow', 'bw', '9999'],
    ]);
    expect(platforms.map((p) => [p.isJd, p.isPdd, p.isBrimlow])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('gives every platform the four shared snippets and its own link, also when set up twice', () => {
    // beforeAll has already done the setup, so this is the second run. Without the guard in
    // initPlatform each list would grow from five entries to ten.
    initPlatform();
    expect(platforms.map((p) => p.comments.map((c) => c.name))).toEqual([
      ['标题', '推荐理由', '原价', '券后价', '淘口令'],
      ['标题', '推荐理由', '原价', '券后价', '京东链接'],
      ['标题', '推荐理由', '原价', '券后价', '拼多多链接'],
      ['标题', '推荐理由', '原价', '券后价', 'Pelora链接'],
    ]);
    for (const p of platforms) expect(p.comments.slice(0, 4)).toEqual(commonCommentConvert.slice());
    // toBe compares identity where the line above compares content: the platforms must share the
    // snippet objects, not hold equal copies.
    for (const p of platforms)
      p.comments.slice(0, 4).forEach((c, i) => expect(c).toBe(commonCommentConvert[i]));
  });

  // The match is exact: upper case, a trailing blank and the empty text all miss.
  it.each([
    ['bw', Platform.bw],
    ['taobao', Platform.taobao],
    ['pdd', Platform.pdd],
    ['TAOBAO', undefined],
    ['jd ', undefined],
    ['', undefined],
  ])('getPlatformByShortName(%j)', (text, platform) => {
    expect(Platform.getPlatformByShortName(text)).toBe(platform);
    // Tests both directions: a miss must leave its log line, and a hit must leave none.
    expect(env.log.includes(`Why can't find platform: ${text}`)).toBe(platform === undefined);
  });

  it('prints itself with its quick comments', () => {
    expect(String(Platform.pdd)).toBe(
      'Platform{name: 拼多多, source: pdd, shortName: pdd, comments: [QuickComment{name: 标题}, ' +
        'QuickComment{name: 推荐理由}, QuickComment{name: 原价}, QuickComment{name: 券后价}, QuickComment{name: 拼多多链接}]}',
    );
  });
});

describe('quick comment values', () => {
  const full = Product.fromJson({
    product_title: '纯棉四件套',
    recommend_reason: '第二件0元',
    original_price: '129.00',
    origin_price: '139.00',
    coupon_after_price: '99.00',
  });
  // An empty original_price counts as missing, so "原价" falls back to origin_price, "89.90". The
  // numeric 59 must come out as the text "59".
  const fallback = Product.fromJson({ original_price: '', origin_price: '89.90', coupon_after_price: 59 });
  const bare = Product.fromJson({});

  it.each([
    [full, '标题', '纯棉四件套'],
    [full, '推荐理由', '第二件0元'],
    [full, '原价', '129.00'],
    [full, '券后价', '99.00'],
    [fallback, '原价', '89.90'],
    [fallback, '券后价', '59'],
    [bare, '标题', ''],
    [bare, '推荐理由', ''],
    [bare, '原价', ''],
    [bare, '券后价', ''],
  ])('%#: %s', async (product, name, value) => {
    expect(await comment(Platform.jd, name).convert(product, { wxId: '1001' })).toBe(value);
  });

  it('gives "" for a snippet without converter', async () => {
    expect(await new QuickComment('自定义').convert(full, { wxId: '1001' })).toBe('');
  });
});

describe('link conversion', () => {
  const product = Product.fromJson({
    product_id: '615230481122',
    product_title: '纯棉四件套',
    main_picture: '/img/fixtures/product-01.png',
    product_url: 'https://item.jd.example/100012043978.html',
    coupon_url: 'https://coupon.jd.example/100012043978',
  });

  // The JD links end in 100012043978, the number inside product_url, because that conversion sends
  // links and no product id. The other three end in the product_id.
  it.each([
    [
      Platform.taobao,
      '淘口令',
      'https://s.example/tb/1001/615230481122',
      'https://s.example/tb/1002/615230481122',
    ],
    [
      Platform.jd,
      '京东链接',
      'https://s.example/jd/1001/100012043978',
      'https://s.example/jd/1002/100012043978',
    ],
    [
      Platform.pdd,
      '拼多多链接',
      'https://s.example/pdd/1001/615230481122',
      'https://s.example/pdd/1002/615230481122',
    ],
    [
      Platform.bw,
      'Pelora链接',
      'https://s.example/bw/1001/615230481122',
      'https://s.example/bw/1002/615230481122',
    ],
  ])('%s converts the link for each robot', async (platform, name, first, second) => {
    const link = comment(platform, name);
    // Both conversions run at once on the same snippet object, so a robot id stored on the snippet
    // instead of passed through the call could show up as two equal links.
    const [a, b] = await Promise.all([
      link.convert(product, { wxId: '1001' }),
      link.convert(product, { wxId: '1002' }),
    ]);
    expect([a, b]).toEqual([first, second]);
  });

  it('sends the own network the robot under "wxid" and "weixin_id"', async () => {
    await comment(Platform.bw, 'Pelora链接').convert(product, { wxId: '1003' });
    const [req] = await env.sb.apiRequests('supplier/moments/transform/bw');
    // The raw body also pins the order of the declared keys and the form encoding, for example "/"
    // as %2F.
    expect(req!.rawBody).toBe(
      'wxid=1003&weixin_id=1003&product_id=615230481122&product_title=%E7%BA%AF%E6%A3%89%E5%9B%9B%E4%BB%B6%E5%A5%97' +
        '&product_picture=%2Fimg%2Ffixtures%2Fproduct-01.png',
    );
  });

  it('sends absent product values as ""', async () => {
    await comment(Platform.jd, '京东链接').convert(
      Product.fromJson({ product_url: 'https://item.jd.example/1.html' }),
      {
        wxId: '1001',
      },
    );
    const [req] = await env.sb.apiRequests('supplier/moments/transform/jd');
    // The coupon link is absent from the product, yet its key still goes out, as "coupon_url=".
    expect(req!.rawBody).toBe(
      'weixin_id=1001&product_url=https%3A%2F%2Fitem.jd.example%2F1.html&coupon_url=',
    );
  });

  it('rejects a refused conversion with a BrimlowError carrying the server message', async () => {
    await env.sb.script({
      method: 'POST',
      path: 'supplier/moments/transform/taobao',
      f: '0',
      m: '该机器人未绑定PID',
    });
    // The catch turns the rejection into a value. If the conversion resolved instead, this would
    // hold a string and the instance check would fail.
    const error = await comment(Platform.taobao, '淘口令')
      .convert(product, { wxId: '1001' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BrimlowError);
    expect([(error as BrimlowError).f, (error as BrimlowError).m]).toEqual(['0', '该机器人未绑定PID']);
  });

  // The rows stop at different depths, no "d", no "url" in it, and a blank "url", but all must end
  // in the same error although the status says success.
  it.each([
    ['no payload', {}],
    ['no "url"', { d: {} }],
    ['an empty "url"', { d: { url: '' } }],
  ])('rejects a success reply with %s as an empty link', async (_, reply) => {
    await env.sb.script({ method: 'POST', path: 'supplier/moments/transform/pdd', f: '1', ...reply });
    const error = await comment(Platform.pdd, '拼多多链接')
      .convert(product, { wxId: '1001' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EmptyLinkError);
    expect((error as Error).message).toBe('转链失败：未返回链接');
  });

  it('rejects a transport failure', async () => {
    await env.sb.script({ method: 'POST', path: 'supplier/moments/transform/jd', status: 500 });
    // Only the rejection is required here; the error's type and text are left open.
    await expect(comment(Platform.jd, '京东链接').convert(product, { wxId: '1001' })).rejects.toThrow();
  });
});
