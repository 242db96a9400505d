/*
 * Tests the calls of `ds` that take more than one step: loading the tabs of all platforms,
 * uploading to storage, uploading an image, and filling in a product's pictures. Each test runs
 * the real client against a shared sandbox that is reset beforehand, then checks the result
 * together with the requests the sandbox logged. Scripted replies and reply delays produce the
 * failures and the timing. Where a step must not happen, the proof is an empty log for its path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrimlowError } from 'bw_comm';
import { Product } from '../bean/product';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import { ds } from './ds';
import { platforms } from './platform';

let env: ContentSandbox;
beforeAll(async () => {
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.reset();
});

/**
 * Bytes count up to 250 and start again, so the last of 4096 is 4095 % 251 = 79. As 251 does not
 * divide the usual power-of-two block sizes, a lost or swapped block would change the content.
 */
const video = (size = 4096) =>
  new File([Uint8Array.from({ length: size }, (_, i) => i % 251)], 'clip.webm', { type: 'video/webm' });
/**
 * Fetches a stored file back. Upload addresses are relative to the root, so they are resolved
 * against the sandbox's URL.
 */
const served = async (address: string) => {
  const res = await fetch(new URL(address, env.sandbox.url));
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
};

describe('getPlatformTabs', () => {
  it('gives the tabs in platform order although JD answers first', async () => {
    // Replies come back out of order: the platform without a delay answers first and 1855 last,
    // after 150 ms. Results collected in order of arrival would fail the comparison with
    // `platforms`.
    await env.sb.setState({ tabReplyDelay: { '1855': 150, '1714': 100, '9999': 50 } });
    const bundles = await ds.getPlatformTabs();
    expect(bundles.map((b) => b.platform)).toEqual(platforms);
    expect(bundles.map((b) => b.tabs?.map((t) => t?.selectText))).toEqual([
      ['精选', '服饰', '美妆', '聚划算'],
      ['京东精选', '好券', '9.9包邮', '618'],
      ['百亿补贴', '食品', '百亿补贴'],
      [],
    ]);
    const reqs = await env.sb.apiRequests('supplier/product/tab');
    expect(reqs.map((r) => r.query)).toEqual(platforms.map((p) => [['platform_id', p.platformId]]));
  });

  it('has all four requests in flight at once', async () => {
    await env.sb.setState({ tabReplyDelay: { '1855': 300 } });
    await ds.getPlatformTabs();
    const reqs = await env.sb.apiRequests('supplier/product/tab');
    const taobao = reqs.find((r) => r.query[0]![1] === '1855')!;
    // The reply for 1855 is held back 300 ms. A request logged before that time has passed cannot
    // have waited for it, which rules out sending them one after another.
    for (const r of reqs) expect(r.time).toBeLessThan(taobao.time + 300);
  });

  it('fails as a whole when one platform answers "0", after all have answered', async () => {
    const { productTabs } = await env.sb.state();
    // Changes the copy fetched from the sandbox; setState then sends it back. Without an entry for
    // 9999 the sandbox refuses that platform's request.
    delete productTabs['9999'];
    await env.sb.setState({ productTabs, tabReplyDelay: { '1855': 100 } });
    const error = await ds.getPlatformTabs().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BrimlowError);
    expect((error as BrimlowError).m).toBe('未知平台');
    // One refusal does not keep the other requests from being sent.
    expect(await env.sb.apiRequests('supplier/product/tab')).toHaveLength(4);
  });

  it('fails when one request fails in transport', async () => {
    // The script answers a single request, so one of the four fails and that is enough to reject
    // the whole call.
    await env.sb.script({ method: 'GET', path: 'supplier/product/tab', status: 500 });
    await expect(ds.getPlatformTabs()).rejects.toThrow();
  });
});

describe('upToQiniu', () => {
  it('stores the file and yields the image prefix followed by the hash', async () => {
    const file = video();
    const address = await ds.upToQiniu(file);
    // Storage requests are logged under paths beginning with 'qiniu:', apart from the backend's
    // own.
    const [stored] = await env.sb.apiRequests('qiniu:');
    expect(stored).toBeDefined();
    expect(address).toMatch(/^\/img\/[0-9a-f]{28}\.webm$/);
    const { status, bytes } = await served(address);
    expect(status).toBe(200);
    expect(bytes).toEqual(new Uint8Array(await file.arrayBuffer()));
  });

  // Three ways to end up without a token: a refusal, a success with no payload, and an HTTP error.
  // In each case the upload has to stop before the file is sent.
  it.each([
    ['a refused token reply', { f: '0', m: '上传配置获取失败' }],
    ['a token reply without payload', { f: '1' }],
    ['a failed token request', { status: 502 }],
  ])('makes no storage request after %s', async (_name, script) => {
    await env.sb.script({ method: 'GET', path: 'supplier/upload/config', ...script });
    await expect(ds.upToQiniu(video())).rejects.toThrow();
    expect(await env.sb.apiRequests('qiniu:')).toEqual([]);
  });

  it('carries the server message of a refused token reply', async () => {
    await env.sb.script({ method: 'GET', path: 'supplier/upload/config', f: '0', m: '上传配置获取失败' });
    const error = await ds.upToQiniu(video()).catch((e: unknown) => e);
    expect((error as BrimlowError).m).toBe('上传配置获取失败');
  });

  // The file has been sent by now, but without a usable hash no address can be built, so even a
  // 200 reply has to fail.
  it.each([
    ['a storage error status', { status: 500 }],
    ['a reply without hash', { raw: '{"key":"k"}' }],
    ['a reply with an empty hash', { raw: '{"hash":"","key":"k"}' }],
    ['a reply that is no object', { raw: '["h"]' }],
  ])('fails on %s', async (_name, script) => {
    await env.sb.script({ method: 'POST', path: 'qiniu:', ...script });
    await expect(ds.upToQiniu(video())).rejects.toThrow();
  });

  it('refuses an upload with a token the backend did not give', async () => {
    // ds.upToQiniu obtains the token itself, so a foreign one can be tried only on the storage
    // client directly.
    const { qiniuDs } = await import('./qiniuApi');
    await expect(qiniuDs.upload({ token: 'forged', filePath: video() })).rejects.toThrow();
  });

  it('reports progress in order, ending at the total', async () => {
    const progress: [number, number][] = [];
    await ds.upToQiniu(video(256 * 1024), (sent, total) => progress.push([sent, total]));
    expect(progress.length).toBeGreaterThan(0);
    const sent = progress.map(([s]) => s);
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = progress.at(-1)!;
    // The file has 262,144 bytes; a larger total means that the whole request body is counted, not
    // just the file.
    expect(total).toBeGreaterThan(256 * 1024);
    expect(lastSent).toBe(total);
    // The total must stay the same throughout, or a percentage worked out from it could jump
    // backwards.
    expect(progress.every(([, t]) => t === total)).toBe(true);
  });
});

describe('upImage', () => {
  const image = () => new File([new Uint8Array([137, 80, 78, 71, 9, 9])], 'pic.png', { type: 'image/png' });

  it('yields the address of the stored image', async () => {
    const progress: number[] = [];
    const address = await ds.upImage(image(), (sent) => progress.push(sent));
    expect(address).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
    expect((await served(address)).bytes).toEqual(new Uint8Array([137, 80, 78, 71, 9, 9]));
    expect(progress.length).toBeGreaterThan(0);
  });

  // The first row has an address in its payload and still has to fail: the code `f` decides, not
  // the presence of a file.
  it.each([
    ['a refused reply that still names a file', { f: '0', m: '文件过大', d: { file: '/img/x.png' } }],
    ['a success reply without payload', { f: '1' }],
    ['a success reply with an empty address', { f: '1', d: { file: '' } }],
  ])('fails on %s', async (_name, script) => {
    await env.sb.script({ method: 'POST', path: 'common/upload', ...script });
    await expect(ds.upImage(image())).rejects.toThrow();
  });
});

describe('initPictures', () => {
  // The last two columns are the expected number of picture requests and of pictures afterwards. A
  // product that already has pictures causes no request; one for which the request yields none
  // ends up with its main picture.
  it.each([
    ['fetches the pictures of a product that has none', { product_id: '615230481122' }, 1, 4],
    ['keeps the pictures a product has', { product_id: '615230481122', pictures: ['/img/a.png'] }, 0, 1],
    ['falls back to the main picture', { product_id: '622019384756', main_picture: '/img/m.png' }, 1, 1],
  ])('%s', async (_name, json, requests, count) => {
    const product = Product.fromJson(json);
    (await ds.initPictures(product)).requireSuccess();
    expect(product.pictures).toHaveLength(count);
    expect(await env.sb.apiRequests('business/product/taobao/pictures')).toHaveLength(requests);
    // The count of 1 alone would not show which picture was kept, so this row checks the address
    // too.
    if (json.product_id === '622019384756') expect(product.pictures).toEqual(['/img/m.png']);
  });

  it('keeps the pictures unchanged when the request is refused', async () => {
    await env.sb.script({ method: 'GET', path: 'business/product/taobao/pictures', f: '0', m: '商品不存在' });
    const product = Product.fromJson({ product_id: '1' });
    await expect(ds.initPictures(product)).rejects.toBeInstanceOf(BrimlowError);
    // The field is still undefined, not an empty list, so the product goes on counting as one
    // without pictures.
    expect(product.pictures).toBeUndefined();
  });
});
