// Content side of the stand-in backend: product library, materials, posting jobs, comment templates, link
// conversion, the upload token, the image upload and the cloud-storage upload endpoint.
import { createHash, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/**
 * Result code for a missing sign-in, passed to ctx.fail after the message so that clients can tell
 * it from an ordinary refusal.
 */
const LOGIN_EXPIRED = '64768';

/**
 * Maps a platform's short name to the source name that product searches send. The same name given
 * as a search type stands for the whole platform.
 */
const platformSources = { taobao: 'dataoke', jd: 'jtt', pdd: 'pdd', bw: 'brimlow' };
/**
 * The ids under which ctx.state.productTabs keeps each platform's category tabs.
 */
const platformIds = { taobao: '1855', jd: '1001', pdd: '1714', bw: '9999' };
const templatePlatforms = Object.keys(platformSources);

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time, put together by hand because toISOString would give UTC.
 */
function now() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Drops the sandbox's own bookkeeping keys (leading underscore) from a stored row. */
const publicRow = (row) => Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_')));

/**
 * Missing and empty fields both become '', so one comparison covers the two, and numeric values
 * can be compared as text.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v));
const isDecimal = (v) => /^-?\d+$/.test(text(v));

/** A JSON array of texts given as text, or undefined when it is not one. */
function parseTextList(value) {
  // A missing field becomes '', which JSON.parse rejects, so it counts as malformed and not as an
  // empty list; '[]' is the way to send none. A list such as [1] is refused as well, since every
  // entry must be a string.
  try {
    const list = JSON.parse(text(value));
    return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Robots as the robot routes keep them, when there are any. */
function robotRows(ctx) {
  const r = ctx.state.robots;
  if (Array.isArray(r)) return r;
  if (r && Array.isArray(r.list)) return r.list;
  return [];
}

function robotTask(ctx, weixinId, status, remark, time) {
  // Ids are compared as text because they arrive both as numbers from the seed and as strings from
  // requests. An unknown id still gets a full row with made-up names: 7 becomes wxid_robot7 on
  // device DEV000007.
  const robot = robotRows(ctx).find((r) => String(r.weixin_id) === String(weixinId));
  return {
    weixin_id: Number(weixinId),
    weixin_account: robot?.weixin_account ?? `wxid_robot${weixinId}`,
    weixin_nickname: robot?.weixin_nickname ?? `机器人${weixinId}`,
    device_id: robot?.device_id ?? `DEV${String(weixinId).padStart(6, '0')}`,
    task_status: status,
    execute_time: time,
    remark,
    create_time: time,
    update_time: time,
  };
}

function fileExt(file, fallback) {
  // 'Photo.JPG' gives .jpg. A name without an extension, or with one that is too long or has other
  // characters, falls through to the content type and then to the caller's fallback.
  const fromName = extname(file.filename ?? '').toLowerCase();
  if (/^\.[a-z0-9]{1,5}$/.test(fromName)) return fromName;
  const byType = {
    'image/png': '.png',
    'image/jpeg': '.jpg',
    'image/gif': '.gif',
    'image/webp': '.webp',
    'video/webm': '.webm',
    'video/mp4': '.mp4',
  };
  return byType[file.contentType] ?? fallback;
}

/**
 * Completes the seeded data: expands the short task lists of posting jobs, sets the id counters
 * and clears the upload tokens. Robots should already be in state, as tasks borrow their ids and
 * names; without any, three fixed ids stand in.
 */
export function seed(ctx) {
  const s = ctx.state;
  const robots = robotRows(ctx);
  const robotIds = robots.length > 0 ? robots.map((r) => r.weixin_id) : [10001, 10002, 10003];
  for (const job of s.moments ?? []) {
    const given = job._tasks ?? [];
    // Tasks come in two short forms. Pairs of status and remark are dealt to the robots in turn,
    // so with three robots the fourth pair returns to the first. The form { count: 500, status: 20
    // } makes 500 tasks for ids 20000 to 20499, without remarks.
    const list = Array.isArray(given)
      ? given.map(([status, remark], i) => [robotIds[i % robotIds.length], status, remark])
      : Array.from({ length: given.count }, (_, i) => [20000 + i, given.status, '']);
    job._tasks = list.map(([id, status, remark]) => robotTask(ctx, id, status, remark, job.execute_time));
  }
  // Starts from 0, so an empty list gives 0 and the first new row gets id 1. Comment templates of
  // all platforms share one counter, which lets a template be found by id alone.
  const maxId = (rows, key) => rows.reduce((m, r) => Math.max(m, r[key] ?? 0), 0);
  s.contentIds = {
    material: maxId(s.materials ?? [], 'material_id'),
    moment: maxId(s.moments ?? [], 'task_id'),
    template: maxId(Object.values(s.commentTemplates ?? {}).flat(), 'template_id'),
  };
  // Emptying the list makes the storage endpoint refuse tokens handed out before this seed.
  s.uploadTokens = [];
  // Milliseconds by platform id before a category-tab reply; tests set it to reorder the replies.
  s.tabReplyDelay = {};
}

export default function register(route, ctx) {
  /** Registers an endpoint that needs a signed-in operator. */
  const signed = (method, path, handler) =>
    route(method, path, async (req, reply) => {
      // Checked before the handler runs, so a signed-out request changes nothing.
      if (!ctx.account(req)) return ctx.fail('登录已失效', LOGIN_EXPIRED);
      return handler(req, reply);
    });
  const nextId = (kind) => {
    // The counter only goes up, so an id freed by a delete is not handed out again before the next
    // seed.
    ctx.state.contentIds[kind] += 1;
    return ctx.state.contentIds[kind];
  };

  // Product library.
  const sourcePlatform = (source) => {
    // The platform's own source name is tried first, then the source of each of its category tabs,
    // as a tab may draw on a different one. No match gives undefined, which the search answers as
    // an unknown source.
    for (const [short, src] of Object.entries(platformSources)) if (src === source) return short;
    for (const [short, id] of Object.entries(platformIds)) {
      if ((ctx.state.productTabs?.[id] ?? []).some((t) => t.source && t.source === source)) return short;
    }
    return undefined;
  };
  const byTitle = (title) => (p) => title === '' || (p.product_title ?? '').includes(title);

  signed('GET', 'robot/products/search', async (req) => {
    const q = req.query;
    const platform = sourcePlatform(text(q.source));
    if (!platform) return ctx.fail('未知的商品来源');
    const type = text(q.type);
    // Source jtt with type jtt lists all jd products; any other type must be among the product's
    // _cats.
    const all = type === platformSources[platform];
    const rows = ctx.state.products
      .filter((p) => p._platform === platform && (all || p._cats.includes(type)))
      .filter(byTitle(text(q.title)));
    return ctx.page(rows.map(publicRow), q);
  });

  signed('GET', 'robot/products', async (req) => {
    const rows = ctx.state.products
      .filter((p) => p._platform === 'taobao')
      .filter(byTitle(text(req.query.product_title)));
    return ctx.page(rows.map(publicRow), req.query);
  });

  signed('GET', 'business/product/taobao/pictures', async (req) => {
    const id = text(req.query.product_original_id);
    if (id === '') return ctx.fail('缺少商品ID');
    // A product without stored pictures gives an empty list, not an error; only a missing id is
    // refused.
    return ctx.ok(ctx.state.productPictures[id] ?? []);
  });

  signed('GET', 'supplier/product/tab', async (req) => {
    const id = text(req.query.platform_id);
    // Read on each request, so a test can change it between calls and make an earlier tab request
    // answer after a later one.
    const delay = ctx.state.tabReplyDelay?.[id];
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const tabs = ctx.state.productTabs[id];
    if (!tabs) return ctx.fail('未知平台');
    return ctx.ok(tabs, { e: { total: tabs.length } });
  });

  // Materials.
  const materialFields = (body) => {
    // Checks and converts the fields shared by adding and editing. A problem comes back as { error
    // }, so both callers must test for it before they store anything.
    const type = text(body.material_type);
    if (!['1', '2', '3'].includes(type)) return { error: '素材类型错误' };
    const comments = parseTextList(body.material_comments);
    if (!comments) return { error: '评论格式错误' };
    // Media addresses arrive joined by commas. The empty case is separate because ''.split(',')
    // gives one empty entry, not none.
    const media = text(body.material_media);
    return {
      material_type: Number(type),
      material_text: text(body.material_text),
      material_media: media === '' ? [] : media.split(','),
      material_comments: comments,
    };
  };

  signed('GET', 'supplier/moments/material', async (req) => {
    const q = req.query;
    const type = text(q.material_type);
    const search = text(q.material_text);
    // Copied first, since reverse works in place and would flip the stored order on every request.
    // Rows are added at the end, so the reversed copy shows the newest first.
    const rows = [...ctx.state.materials]
      .reverse()
      .filter((m) => type === '' || String(m.material_type) === type)
      .filter((m) => search === '' || m.material_text.includes(search));
    return ctx.page(rows, q);
  });

  signed('PUT', 'supplier/moments/material', async (req) => {
    const fields = materialFields(req.body ?? {});
    if (fields.error) return ctx.fail(fields.error);
    ctx.state.materials.push({ material_id: nextId('material'), ...fields, create_time: now() });
    return ctx.ok();
  });

  signed('POST', 'supplier/moments/material', async (req) => {
    const body = req.body ?? {};
    const row = ctx.state.materials.find((m) => String(m.material_id) === text(body.material_id));
    if (!row) return ctx.fail('素材不存在');
    const fields = materialFields(body);
    if (fields.error) return ctx.fail(fields.error);
    // Overwrites only the checked fields, so the material keeps its id and create_time.
    Object.assign(row, fields);
    return ctx.ok();
  });

  signed('DELETE', 'supplier/moments/material', async (req) => {
    const i = ctx.state.materials.findIndex((m) => String(m.material_id) === text(req.query.material_id));
    if (i < 0) return ctx.fail('素材不存在');
    ctx.state.materials.splice(i, 1);
    return ctx.ok();
  });

  // Posting jobs.
  signed('GET', 'supplier/moments/publish', async (req) => {
    const search = text(req.query.moments_contents);
    const rows = [...ctx.state.moments]
      .reverse()
      .filter((m) => search === '' || m.moments_contents.includes(search));
    return ctx.page(rows.map(publicRow), req.query);
  });

  signed('GET', 'supplier/moments/publish/detail', async (req) => {
    const job = ctx.state.moments.find((m) => String(m.task_id) === text(req.query.task_id));
    if (!job) return ctx.fail('任务不存在');
    const rows = job._tasks.map((task) => {
      // A copy, because the delete below must not touch the stored task: the publish route needs
      // its weixin_id to see whether a robot is already in the job.
      const row = { ...task };
      delete row.weixin_id;
      return row;
    });
    return ctx.page(rows, req.query);
  });

  signed('POST', 'supplier/moments/publish/cancel', async (req) => {
    const job = ctx.state.moments.find((m) => String(m.task_id) === text(req.body?.task_id));
    if (!job) return ctx.fail('任务不存在');
    // Status 0 means waiting and -10 cancelled. A job posted at once starts at 20 and so can't be
    // cancelled.
    if (job.task_status !== 0) return ctx.fail('只能取消待执行的任务');
    job.task_status = -10;
    // Tasks that have already left status 0 keep their result and update time.
    for (const t of job._tasks)
      if (t.task_status === 0) Object.assign(t, { task_status: -10, update_time: now() });
    return ctx.ok();
  });

  signed('PUT', 'supplier/moments/publish', async (req) => {
    const b = req.body ?? {};
    const mediaType = text(b.media_type);
    if (!['text', 'image', 'video'].includes(mediaType)) return ctx.fail('发圈类型错误');
    const comments = parseTextList(b.comments);
    if (!comments) return ctx.fail('评论格式错误');
    const resources = parseTextList(b.media_resources);
    if (!resources) return ctx.fail('素材格式错误');
    const weixinId = text(b.weixin_ids);
    // Despite its plural name the field takes one id: '1001' passes, '1001,1002' is refused.
    if (!/^\d+$/.test(weixinId)) return ctx.fail('机器人ID错误');
    const executeTime = text(b.execute_time);
    const at = executeTime === '' ? now() : executeTime;
    // Without a time the post counts as done now, with status 20; with one it waits at 0. Nothing
    // in this handler moves it on later.
    const status = executeTime === '' ? 20 : 0;
    const contents = text(b.contents);
    // One request per robot: consecutive requests of the same post join one job.
    const last = ctx.state.moments.at(-1);
    // The minute runs from the job's creation, not from its latest request. Lists are compared as
    // JSON text, since two parsed arrays are never the same object. A robot already in the job
    // starts a new one: requests for 1001, 1002 and 1001 give one job with two tasks and another
    // with one.
    const same =
      last &&
      last._account === ctx.account(req) &&
      last._executeTime === executeTime &&
      Date.now() - last._createdAt < 60_000 &&
      last.moments_contents === contents &&
      last.moments_media_type === mediaType &&
      JSON.stringify(last.moments_comments) === JSON.stringify(comments) &&
      JSON.stringify(last.moments_media_resources) === JSON.stringify(resources) &&
      !last._tasks.some((t) => String(t.weixin_id) === weixinId);
    // _executeTime keeps the time as it was sent. An immediate post has '' there but the current
    // time in execute_time, so comparing the latter would split requests that arrive a second
    // apart.
    const job = same
      ? last
      : {
          task_id: nextId('moment'),
          moments_contents: contents,
          moments_media_type: mediaType,
          moments_media_resources: resources,
          moments_comments: comments,
          task_status: status,
          execute_time: at,
          create_time: now(),
          remark: '',
          _tasks: [],
          _account: ctx.account(req),
          _executeTime: executeTime,
          _createdAt: Date.now(),
        };
    if (!same) ctx.state.moments.push(job);
    // Runs for new and joined jobs alike; the job is already in the stored list, so adding to its
    // _tasks is enough.
    job._tasks.push(robotTask(ctx, weixinId, status, '', at));
    return ctx.ok();
  });

  // Comment templates.
  signed('GET', 'supplier/moments/comment/template', async (req) => {
    const platform = text(req.query.template_platform);
    if (!templatePlatforms.includes(platform)) return ctx.fail('未知平台');
    const rows = ctx.state.commentTemplates[platform] ?? [];
    return ctx.ok(rows, { e: { total: rows.length } });
  });

  // Returns the list along with the position, so the callers can edit or remove the template in
  // place without knowing its platform.
  const findTemplate = (id) => {
    for (const list of Object.values(ctx.state.commentTemplates)) {
      const i = list.findIndex((t) => String(t.template_id) === id);
      if (i >= 0) return { list, i };
    }
    return undefined;
  };

  signed('PUT', 'supplier/moments/comment/template', async (req) => {
    const b = req.body ?? {};
    const platform = text(b.template_platform);
    if (!templatePlatforms.includes(platform)) return ctx.fail('未知平台');
    if (text(b.template_title) === '') return ctx.fail('请输入标题');
    if (text(b.template_content) === '') return ctx.fail('请输入内容');
    // Creates the list when a known platform has no templates yet.
    (ctx.state.commentTemplates[platform] ??= []).push({
      template_id: nextId('template'),
      template_title: text(b.template_title),
      template_content: text(b.template_content),
      create_time: now(),
    });
    return ctx.ok();
  });

  signed('POST', 'supplier/moments/comment/template', async (req) => {
    const b = req.body ?? {};
    const found = findTemplate(text(b.template_id));
    if (!found) return ctx.fail('模板不存在');
    if (text(b.template_title) === '') return ctx.fail('请输入标题');
    if (text(b.template_content) === '') return ctx.fail('请输入内容');
    // Only title and content change; a platform sent with the edit is ignored and the template
    // stays in its list.
    Object.assign(found.list[found.i], {
      template_title: text(b.template_title),
      template_content: text(b.template_content),
    });
    return ctx.ok();
  });

  signed('DELETE', 'supplier/moments/comment/template', async (req) => {
    const found = findTemplate(text(req.query.template_id));
    if (!found) return ctx.fail('模板不存在');
    found.list.splice(found.i, 1);
    return ctx.ok();
  });

  // Link conversion: the link names the robot so that robots can be told apart.
  const convert = (path, check, link) =>
    signed('POST', `supplier/moments/transform/${path}`, async (req) => {
      const b = req.body ?? {};
      if (!isDecimal(b.weixin_id)) return ctx.fail('机器人ID错误');
      const error = check(b);
      if (error) return ctx.fail(error);
      return ctx.ok({ url: link(b) });
    });
  // Builds a check for convert: need('product_id', 'product_title') complains when either is
  // missing or empty.
  const need =
    (...keys) =>
    (b) =>
      keys.some((k) => text(b[k]) === '') ? '参数不完整' : undefined;
  // Takes the digits right before .html, so a path ending in 12345.html gives 12345; an address
  // without them gives 'item'.
  const jdId = (url) => /(\d+)\.html/.exec(url)?.[1] ?? 'item';
  convert(
    'taobao',
    need('product_id', 'product_title'),
    (b) => `https://s.example/tb/${b.weixin_id}/${b.product_id}`,
  );
  convert(
    'jd',
    need('product_url'),
    (b) => `https://s.example/jd/${b.weixin_id}/${jdId(text(b.product_url))}`,
  );
  convert('pdd', need('product_id'), (b) => `https://s.example/pdd/${b.weixin_id}/${b.product_id}`);
  convert(
    'bw',
    (b) => (text(b.wxid) !== text(b.weixin_id) ? '机器人ID不一致' : need('product_id')(b)),
    (b) => `https://s.example/bw/${b.weixin_id}/${b.product_id}`,
  );

  // Uploads.
  signed('GET', 'supplier/upload/config', async () => {
    const token = `up_${randomBytes(12).toString('hex')}`;
    // Storage uploads are checked against this list. Using a token does not remove it, so one
    // token can serve several files until the next seed.
    ctx.state.uploadTokens.push(token);
    return ctx.ok({ token });
  });

  signed('POST', 'common/upload', async (req) => {
    const file = req.body?.files?.find((f) => f.name === 'file');
    if (!file || file.data.length === 0) return ctx.fail('请选择文件');
    // The name is random, so the same picture uploaded twice gives two files, unlike the storage
    // endpoint below, which names files by content.
    const name = `up_${randomBytes(8).toString('hex')}${fileExt(file, '.png')}`;
    writeFileSync(join(ctx.uploadDir, name), file.data);
    return ctx.ok({ file: `${ctx.imagePrefix}${name}` });
  });

  // The storage service answers bare objects and knows nothing of the backend's session.
  route('POST', 'qiniu:', async (req, reply) => {
    const body = req.body;
    const token = body?.fields?.token;
    if (!token || !ctx.state.uploadTokens.includes(token)) {
      return reply.code(401).send({ error: 'bad token' });
    }
    const file = body.files?.find((f) => f.name === 'file');
    if (!file) return reply.code(400).send({ error: 'file is required' });
    // The public address is the image prefix followed by the hash; the extension keeps the media type.
    const hash = `${createHash('sha1').update(file.data).digest('hex').slice(0, 28)}${fileExt(file, '.bin')}`;
    writeFileSync(join(ctx.uploadDir, hash), file.data);
    return { hash, key: hash };
  });
}
