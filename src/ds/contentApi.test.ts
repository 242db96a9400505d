/*
 * Checks the content calls of `ds` against a sandbox backend that starts once for the file and is
 * reset before each test. The first group makes one call per table row and compares the recorded
 * request with the expected method, path, query, content type and body; multipart uploads and log
 * masking have tests of their own. The second group judges calls by their replies, often writing
 * something and reading it back through a listing. Replies carry their status in `f`, so refusals
 * are checked as ordinary replies and not as thrown errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxRequest } from '../../sandbox/index.mjs';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import { ds } from './ds';
import { qiniuDs } from './qiniuApi';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not read it.
 */
let env: ContentSandbox;
beforeAll(async () => {
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
// The wire tests take the first recorded request for their own, and other tests change materials,
// jobs, templates or the cookie jar, so each test counts on a fresh state. Resetting before a
// test, not after it, also covers a predecessor that failed halfway.
beforeEach(async () => {
  await env.reset();
});

/**
 * Compared as a whole string: a form body is expected without a charset, a JSON body with one.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Seven bytes long, which is where `size: 7` in the multipart checks comes from. Each call builds
 * a new File, so no two uploads share one.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'a.png', { type: 'image/png' });

/**
 * What a row expects of its request. Leaving a field out has a different effect per field: no
 * `query` means the query must be empty, while no `contentType` or `rawBody` means that check is
 * skipped.
 */
interface Wire {
  method: string;
  path: string;
  /**
   * Pairs in a list, not an object, so the order of the parameters is compared too and a repeated
   * name would show.
   */
  query?: [string, string][];
  /**
   * Undefined skips the check, whereas null would demand that no content type was sent.
   */
  contentType?: string | null;
  /**
   * The body as text before parsing, which pins key order and escaping. An empty string demands
   * that nothing was sent, as the DELETE rows do.
   */
  rawBody?: string;
}

const table: [string, () => Promise<{ f: string }>, Wire][] = [
  [
    'products ignores the page size asked',
    // @ts-expect-error the page size is not an argument
    () => ds.products('dataoke', '1', 2, { title: '', pageSize: 20 }),
    {
      method: 'GET',
      path: 'robot/products/search',
      query: [
        ['source', 'dataoke'],
        ['type', '1'],
        ['page', '2'],
        ['title', ''],
        ['page_size', '50'],
      ],
    },
  ],
  [
    'productsTaobaoSearch',
    // @ts-expect-error the page size is not an argument
    () => ds.productsTaobaoSearch(3, { title: '口红', pageSize: 10 }),
    {
      method: 'GET',
      path: 'robot/products',
      query: [
        ['page', '3'],
        ['product_title', '口红'],
        ['page_size', '50'],
      ],
    },
  ],
  [
    'productPictures',
    () => ds.productPictures('615230481122'),
    {
      method: 'GET',
      path: 'business/product/taobao/pictures',
      query: [['product_original_id', '615230481122']],
    },
  ],
  [
    'platformTab goes below the API base despite its leading slash',
    () => ds.platformTab('1855'),
    { method: 'GET', path: 'supplier/product/tab', query: [['platform_id', '1855']] },
  ],
  [
    'materials ignores the page size asked',
    // @ts-expect-error the page size is not an argument
    () => ds.materials('', 1, { search: '', pageSize: 20 }),
    {
      method: 'GET',
      path: 'supplier/moments/material',
      query: [
        ['material_type', ''],
        ['page', '1'],
        ['material_text', ''],
        ['page_size', '50'],
      ],
    },
  ],
  [
    'materialPut',
    () => ds.materialPut({ type: 3, medias: '/img/v.webm', text: '开箱', comments: '["好"]' }),
    {
      method: 'PUT',
      path: 'supplier/moments/material',
      contentType: FORM,
      rawBody:
        'material_media=%2Fimg%2Fv.webm&material_text=%E5%BC%80%E7%AE%B1&material_comments=%5B%22%E5%A5%BD%22%5D&material_type=3',
    },
  ],
  [
    'materialPost',
    () => ds.materialPost({ id: 2, type: 2, medias: 'a.png,b.png', text: 't', comments: '[]' }),
    {
      method: 'POST',
      path: 'supplier/moments/material',
      contentType: FORM,
      rawBody:
        'material_id=2&material_media=a.png%2Cb.png&material_text=t&material_comments=%5B%5D&material_type=2',
    },
  ],
  [
    'materialDelete',
    () => ds.materialDelete({ id: 2 }),
    { method: 'DELETE', path: 'supplier/moments/material', query: [['material_id', '2']], rawBody: '' },
  ],
  [
    'moments without arguments',
    () => ds.moments(),
    {
      method: 'GET',
      path: 'supplier/moments/publish',
      query: [
        ['moments_contents', ''],
        ['page', '1'],
        ['page_size', '50'],
      ],
    },
  ],
  [
    'momentTasks always asks for page 1',
    // @ts-expect-error the page and the page size are not arguments
    () => ds.momentTasks({ taskId: 6, page: 3, pageSize: 10 }),
    {
      method: 'GET',
      path: 'supplier/moments/publish/detail',
      query: [
        ['task_id', '6'],
        ['page', '1'],
        ['page_size', '50'],
      ],
    },
  ],
  [
    'momentCancel sends the id as a JSON string',
    () => ds.momentCancel({ taskId: 2 }),
    {
      method: 'POST',
      path: 'supplier/moments/publish/cancel',
      contentType: JSON_TYPE,
      rawBody: '{"task_id":"2"}',
    },
  ],
  [
    'momentPublish without executeTime',
    () =>
      ds.momentPublish({
        mediaType: 'image',
        contents: '好物',
        comments: '["a"]',
        resources: '["/img/x.png"]',
        deviceWxId: 1001,
      }),
    {
      method: 'PUT',
      path: 'supplier/moments/publish',
      contentType: JSON_TYPE,
      rawBody:
        '{"media_type":"image","contents":"好物","comments":"[\\"a\\"]","media_resources":"[\\"/img/x.png\\"]","weixin_ids":"1001","execute_time":""}',
    },
  ],
  [
    'comments',
    () => ds.comments('jd'),
    { method: 'GET', path: 'supplier/moments/comment/template', query: [['template_platform', 'jd']] },
  ],
  [
    'commentPut',
    () => ds.commentPut('pdd', '拼团', '{{拼多多链接}}'),
    {
      method: 'PUT',
      path: 'supplier/moments/comment/template',
      contentType: JSON_TYPE,
      rawBody: '{"template_platform":"pdd","template_title":"拼团","template_content":"{{拼多多链接}}"}',
    },
  ],
  [
    'commentEdit keeps line breaks',
    () => ds.commentEdit('3', 't', 'a\nb'),
    {
      method: 'POST',
      path: 'supplier/moments/comment/template',
      contentType: FORM,
      rawBody: 'template_id=3&template_title=t&template_content=a%0Ab',
    },
  ],
  [
    'commentDel',
    () => ds.commentDel('3'),
    {
      method: 'DELETE',
      path: 'supplier/moments/comment/template',
      query: [['template_id', '3']],
      rawBody: '',
    },
  ],
  ['upConfig', () => ds.upConfig(), { method: 'GET', path: 'supplier/upload/config', query: [] }],
  [
    'taobaoTransfer',
    () =>
      ds.taobaoTransfer({
        weixinId: 1001,
        productId: '615',
        productTitle: '四件套',
        productPicture: '/p.png',
      }),
    {
      method: 'POST',
      path: 'supplier/moments/transform/taobao',
      contentType: FORM,
      rawBody:
        'weixin_id=1001&product_id=615&product_title=%E5%9B%9B%E4%BB%B6%E5%A5%97&product_picture=%2Fp.png',
    },
  ],
  [
    'jdTransfer',
    () =>
      ds.jdTransfer({ weixinId: 1001, productUrl: 'https://item.jd.example/1.html', couponUrl: undefined }),
    {
      method: 'POST',
      path: 'supplier/moments/transform/jd',
      contentType: FORM,
      rawBody: 'weixin_id=1001&product_url=https%3A%2F%2Fitem.jd.example%2F1.html&coupon_url=',
    },
  ],
  [
    'pddTransfer',
    () => ds.pddTransfer({ weixinId: 1002, productId: 287361524 }),
    {
      method: 'POST',
      path: 'supplier/moments/transform/pdd',
      contentType: FORM,
      rawBody: 'weixin_id=1002&product_id=287361524',
    },
  ],
  [
    'bwTransfer sends the robot twice',
    () =>
      ds.bwTransfer({
        wxIdAgain: 1003,
        weixinId: 1003,
        productId: 'bw-1',
        productTitle: 'x',
        productPicture: '',
      }),
    {
      method: 'POST',
      path: 'supplier/moments/transform/bw',
      contentType: FORM,
      rawBody: 'wxid=1003&weixin_id=1003&product_id=bw-1&product_title=x&product_picture=',
    },
  ],
];

describe('content endpoints on the wire', () => {
  it.each(table)('%s', async (_name, call, wire) => {
    const reply = await call();
    // Checked first, so that a call the backend refused fails here and not in a comparison further
    // down.
    expect(reply.f).toBe('1');
    // The cast to a one-element tuple only spares an undefined check; had nothing been recorded,
    // the next line would throw.
    const [req] = (await env.sb.apiRequests()) as [SandboxRequest];
    expect(req.method).toBe(wire.method);
    expect(req.path).toBe(wire.path);
    // The url is expected without its query string, which is compared separately. For platformTab
    // this shows that the declared leading slash neither escapes `/api/` nor doubles the slash.
    expect(req.url).toBe(`/api/${wire.path}`);
    // A row without a query still asserts something: a body field that leaked into the address
    // would fail the test.
    if (wire.query) expect(req.query).toEqual(wire.query);
    else expect(req.query).toEqual([]);
    if (wire.contentType !== undefined) expect(req.contentType).toBe(wire.contentType);
    if (wire.rawBody !== undefined) expect(req.rawBody).toBe(wire.rawBody);
    // Holds for GET rows even when they name no content type, since those calls have no body to
    // describe.
    if (wire.method === 'GET') expect(req.contentType).toBeNull();
  });

  it('upFile sends one multipart file part and nothing else', async () => {
    const reply = await ds.upFile(png());
    expect(reply.f).toBe('1');
    const [req] = await env.sb.apiRequests('common/upload');
    expect(req!.method).toBe('POST');
    // The boundary is generated by the sender, so just the start of the header can be compared.
    expect(req!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Empty `fields` is the "nothing else" of the title: any extra form field would appear there.
    expect(req!.body).toEqual({
      fields: {},
      files: [{ name: 'file', filename: 'a.png', contentType: 'image/png', size: 7 }],
    });
  });

  it('the storage upload sends "token" and "file" to the upload endpoint itself', async () => {
    const token = (await ds.upConfig()).requireSuccess().d!.token!;
    const stored = await qiniuDs.upload({ token, filePath: png() });
    // upToQiniu appends this hash to the image prefix, so the extension checked here ends up in
    // the public address.
    expect(stored.hash).toMatch(/\.png$/);
    // Fetching the token was a request as well, so the storage upload has to be picked out by its
    // prefix.
    const [req] = await env.sb.apiRequests('qiniu:');
    expect(req!.url).toBe('/qiniu/');
    expect(req!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req!.body).toEqual({
      fields: { token },
      files: [{ name: 'file', filename: 'a.png', contentType: 'image/png', size: 7 }],
    });
  });

  // The token passes through the client twice, in the upConfig reply and as a field of the upload.
  // The log is therefore searched after each step. The upload still needs the unmasked value, so
  // masking may touch the log text but not the reply.
  it('writes the upload token masked in the request log', async () => {
    const token = (await ds.upConfig()).requireSuccess().d!.token!;
    expect(env.log.join('\n')).not.toContain(token);
    await qiniuDs.upload({ token, filePath: png() });
    expect(env.log.join('\n')).not.toContain(token);
  });
});

describe('content endpoints against the backend', () => {
  it('reads every platform product list of the seed under the strict readers', async () => {
    // Each source is paired with the types it is asked for; `brimlow` has no separate tabs and
    // repeats its own name as the type.
    for (const [source, tabs] of [
      ['dataoke', ['1', '2', '3']],
      ['jtt', ['1', '2']],
      ['pdd', ['1', '2']],
      ['brimlow', ['brimlow']],
    ] as const) {
      for (const type of tabs) {
        const reply = (await ds.products(source, type, 1)).requireSuccess();
        // Needed next to the line below, because `every` is true for an empty list.
        expect(reply.d!.length).toBeGreaterThan(0);
        // The list's type allows undefined rows, so a row is tested for presence before its title
        // is read.
        expect(reply.d!.every((p) => p !== undefined && p.product_title !== undefined)).toBe(true);
      }
    }
  });

  it.each([
    [
      'a category with its own source',
      () => ds.products('dataoke_jhs', 'jhs', 1),
      ['641200983311', '655102938471'],
    ],
    [
      'a platform without tabs',
      () => ds.products('brimlow', 'brimlow', 1),
      ['bw-10086', 'bw-10087', 'bw-10088'],
    ],
    [
      'a title search of one platform',
      () => ds.products('jtt', 'jtt', 1, { title: '充电宝' }),
      ['100020411352'],
    ],
    ['the Taobao search', () => ds.productsTaobaoSearch(1, { title: '口红' }), ['598127364090']],
  ])('lists the products of %s', async (_name, call, ids) => {
    // Compares the complete list in order, so a missing, additional or moved product fails the
    // test.
    expect((await call()).requireSuccess().d!.map((p) => p?.product_id)).toEqual(ids);
  });

  // Media go out as comma-separated text and comments as a JSON array in a string, yet both come
  // back as lists. The doubled backslash in the comments leaves the two characters \n in the JSON
  // text, which parse to the real line break expected further down.
  it('gives a material back with its media and comments as lists', async () => {
    (
      await ds.materialPut({
        type: 2,
        medias: '/img/a.png,/img/b.png',
        text: '新素材',
        comments: '["一","二\\n三"]',
      })
    ).requireSuccess();
    // The new material is found by its text and type, since its id is not known until this
    // listing.
    const list = (await ds.materials('2', 1, { search: '新素材' })).requireSuccess();
    const m = list.d![0]!;
    expect([m.material_text, m.images, m.comments]).toEqual([
      '新素材',
      ['/img/a.png', '/img/b.png'],
      ['一', '二\n三'],
    ]);

    // Changes type, text, media and comments at once. Empty `medias` must read back as an empty
    // list, not as a list with one empty string.
    (
      await ds.materialPost({ id: m.material_id, type: 1, medias: '', text: '改过', comments: '[]' })
    ).requireSuccess();
    const edited = (await ds.materials('1', 1, { search: '改过' })).requireSuccess().d![0]!;
    // The unchanged id shows that the POST edited the material and did not add a second one.
    expect([edited.material_id, edited.images, edited.comments]).toEqual([m.material_id, [], []]);

    (await ds.materialDelete({ id: m.material_id })).requireSuccess();
    expect((await ds.materials('', 1, { search: '改过' })).d).toEqual([]);
  });

  it.each([
    ['comments that are not a JSON array', { comments: 'a,b', resources: '[]' }],
    ['media that are not a JSON array', { comments: '[]', resources: '/img/a.png' }],
  ])('refuses a publish whose %s', async (_name, lists) => {
    // `lists` is spread in last and supplies both `comments` and `resources`. Each row breaks one
    // of them and keeps the other valid, so the refusal can be tied to a single field.
    const reply = await ds.momentPublish({ mediaType: 'text', contents: 'x', deviceWxId: 1001, ...lists });
    expect(reply.f).toBe('0');
  });

  it('records one robot task per publish and cancels a pending job', async () => {
    // A publish carries one robot, so two robots take two requests. Their contents and time are
    // identical, and the checks below expect both tasks under one job.
    for (const id of [1001, 1002]) {
      const r = await ds.momentPublish({
        mediaType: 'text',
        contents: '定时发圈',
        comments: '[]',
        resources: '[]',
        deviceWxId: id,
        executeTime: '2030-01-01 08:00:00',
      });
      expect(r.f).toBe('1');
    }
    const job = (await ds.moments({ searchContent: '定时发圈' })).requireSuccess().d![0]!;
    expect(job.status).toBe('待执行');
    const tasks = (await ds.momentTasks({ taskId: job.task_id })).requireSuccess().d!;
    expect(tasks.map((t) => [t?.weixin_nickname, t?.status])).toEqual([
      ['小美优选', '待执行'],
      ['好物分享官', '待执行'],
    ]);

    (await ds.momentCancel({ taskId: job.task_id })).requireSuccess();
    // The listing is fetched again because `job` is still the value read before the cancel.
    const after = (await ds.moments({ searchContent: '定时发圈' })).requireSuccess().d![0]!;
    expect(after.status).toBe('已取消');
    // A job that is already cancelled cannot be cancelled again; the refusal comes back as `f`
    // '0'.
    expect((await ds.momentCancel({ taskId: job.task_id })).f).toBe('0');
  });

  it('shows a job its first 50 robot tasks of 120', async () => {
    const reply = (await ds.momentTasks({ taskId: 6 })).requireSuccess();
    // `e.total` counts all tasks of the job, so comparing it with the list length is how a caller
    // can tell that the list was cut.
    expect([reply.d!.length, reply.e!.total]).toEqual([50, 120]);
  });

  it('keeps comment templates per platform through create, edit and delete', async () => {
    (await ds.commentPut('bw', '新模板', '{{Pelora链接}}')).requireSuccess();
    // Taking the first template, and expecting an empty list after the delete, relies on `bw`
    // having no templates after a reset.
    const [t] = (await ds.comments('bw')).requireSuccess().d!;
    expect([t!.template_title, t!.template_content]).toEqual(['新模板', '{{Pelora链接}}']);
    (await ds.commentEdit(String(t!.template_id), '改名', '多行\n内容')).requireSuccess();
    expect((await ds.comments('bw')).d![0]!.template_content).toBe('多行\n内容');
    (await ds.commentDel(String(t!.template_id))).requireSuccess();
    expect((await ds.comments('bw')).d).toEqual([]);
  });

  it('answers a signed-out request with the expired-login status', async () => {
    // Drops the session cookie so that the next request goes out signed out.
    env.jar.clear();
    expect((await ds.products('dataoke', 'dataoke', 1)).f).toBe('64768');
  });
});
