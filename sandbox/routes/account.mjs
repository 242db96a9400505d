// Sign-in, captcha and SMS code, profile, robots, affiliate accounts, own-network sites and PIDs.
//
// State (from sandbox/seed): ctx.state.account {users, maxDevices}, ctx.state.robots (robot rows as the
// backend stores them, the linked PID of a platform under its short name), ctx.state.unions {taobao, jd, pdd},
// ctx.state.sites, ctx.state.pids {taobao, jd, pdd}. Other route modules may read ctx.state.robots.
import { randomBytes, randomInt } from 'node:crypto';
import { SESSION_COOKIE } from '../index.mjs';

/**
 * Spread into ctx.fail as message and then code, so the client reads 64768 as the result code and
 * can tell an ended session from an ordinary refusal.
 */
const EXPIRED = ['登录已失效', '64768'];
/**
 * Platforms that have a PID list, robot linking and an authorisation page. 'bw' is left out
 * because it has a robot list here but none of those routes.
 */
const MARKETS = ['taobao', 'jd', 'pdd'];
/**
 * Anchored at both ends, so the whole PID must fit: mm_1_2_3 for taobao, 1_2_3 for jd, 1_2 for
 * pdd. The oauth POST relies on this shape when it splits a PID at its underscores to get the
 * member id.
 */
const PID_FORMAT = { taobao: /^mm_\d+_\d+_\d+$/, jd: /^\d+_\d+_\d+$/, pdd: /^\d+_\d+$/ };
// No 0/O, 1/I/L: the code is read off a picture.
const CAPTCHA_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/**
 * The wrong guess that reaches this count removes the pending code, so after five misses even the
 * right code is refused.
 */
const MAX_SMS_TRIES = 5;

/**
 * A missing field and an empty one both become '', and numbers become digits, so a numeric id in
 * state can be compared with the text of a query. Zero stays '0'.
 */
const text = (v) => (v === undefined || v === null ? '' : String(v));
/**
 * UTC time: the first 19 characters of the ISO form drop milliseconds and the Z, and the T becomes
 * a space.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Values follow from the row index alone, so the same count and PIDs give the same robots. Index 0
 * gives id 100000, device MRL-B000001 and an offline device; every third robot after it is offline
 * too.
 */
function makeRobots(n, pids) {
  const rows = [];
  for (let i = 0; i < n; i += 1) {
    const r = {
      weixin_id: 100000 + i,
      weixin_nickname: `机器人${i + 1}`,
      weixin_account: `wxid_bench${i + 1}`,
      weixin_original_id: `gh_bench${i + 1}`,
      device_id: `MRL-B${String(i + 1).padStart(6, '0')}`,
      device_online: i % 3 === 0 ? 0 : 1,
    };
    // PIDs are dealt out in turn: with three of them, the fourth robot gets the first again. An
    // empty list makes the index NaN, and the ?. then leaves the robot without a PID.
    for (const p of MARKETS) r[p] = pids[p][i % pids[p].length]?.pid;
    rows.push(r);
  }
  return rows;
}

/**
 * ctx.state.pids must be filled before this runs, because the generated robots take their PIDs
 * from it. Without a robots option, or with 0, the robots already in state stay. Clearing
 * smsPending makes codes requested earlier useless for sign-in.
 */
export function seed(ctx) {
  if (ctx.options.robots) ctx.state.robots = makeRobots(ctx.options.robots, ctx.state.pids);
  ctx.state.smsPending = {};
}

/**
 * Each character gets a text element of its own, in reading order; the tests join those elements
 * to read the code back.
 */
function captchaSvg(code) {
  const w = 128;
  const h = 48;
  const lines = Array.from({ length: 6 }, () => {
    const c = `hsl(${randomInt(360)},60%,60%)`;
    return `<line x1="${randomInt(w)}" y1="${randomInt(h)}" x2="${randomInt(w)}" y2="${randomInt(h)}" stroke="${c}" stroke-width="1.5"/>`;
  });
  // Four characters land at x = 18, 46, 74 and 102 within the width of 128. Each turns about its
  // own x by -20 to 20 degrees; randomInt excludes its upper bound, hence the 21.
  const chars = [...code].map((ch, i) => {
    const x = 18 + i * 28;
    const rot = randomInt(-20, 21);
    return `<text x="${x}" y="34" font-family="monospace" font-size="30" font-weight="bold" fill="#334" transform="rotate(${rot} ${x} 24)">${ch}</text>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f0f0ff"/>${lines.join('')}${chars.join('')}</svg>`;
}

/** A robot row as the list of one platform shows it: "pid" is the PID linked for that platform. */
function robotRow(r, platform) {
  // Fields are copied by name, so any other key added to a stored robot stays out of the reply
  // until it is listed here. An unlinked platform shows pid as '', while its own column is
  // undefined and drops out of the JSON.
  return {
    weixin_id: r.weixin_id,
    weixin_nickname: r.weixin_nickname,
    weixin_account: r.weixin_account,
    weixin_original_id: r.weixin_original_id,
    device_id: r.device_id,
    device_online: r.device_online,
    pid: r[platform] ?? '',
    label_id: r.label_id,
    taobao: r.taobao,
    jd: r.jd,
    pdd: r.pdd,
    bw: r.bw,
  };
}

/**
 * A blank search field keeps every row. Otherwise it is a case-sensitive substring match in which
 * a missing value counts as ''.
 */
const contains = (value, keyword) => keyword === '' || text(value).includes(keyword);

/**
 * Handlers look up ctx.state on each request instead of holding on to its arrays, so they keep
 * working when seed puts a new robots array in place.
 */
export default function register(route, ctx) {
  // Gives the stored user row itself, not a copy, so the sign-in route can write last_login_time
  // straight onto it.
  const user = (account) => ctx.state.account.users.find((u) => u.account === account);
  /** A handler that answers "64768" unless the session is signed in. */
  const signedIn = (handler) => (req, reply, c) => {
    // The account must also still be among the users: a session naming one that is gone gets the
    // same answer as no session. Handlers receive the checked account as their fourth argument.
    const account = ctx.account(req);
    if (account === undefined || !user(account)) return ctx.fail(...EXPIRED);
    return handler(req, reply, c, account);
  };
  const q = (req, key) => text(req.query?.[key]);
  const b = (req, key) => text(req.body?.[key]);

  // Sign-in and profile.
  route('GET', 'account/supplier/exists', (req) => ctx.ok({ exists: user(q(req, 'account')) !== undefined }));

  route('GET', 'common/captcha/simple', (req, reply) => {
    const session = ctx.session(req, reply);
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('');
    // The code is stored with the phone number it was drawn for, and a new picture overwrites the
    // last, so only the newest one in a session can be answered.
    session.captcha = { account: q(req, 'account'), code };
    // Without no-store a browser could show a cached picture whose code the session no longer
    // holds.
    return reply.header('cache-control', 'no-store').type('image/svg+xml').send(captchaSvg(code));
  });

  route('PUT', 'common/captcha/sms', (req, reply) => {
    const session = ctx.session(req, reply);
    const account = b(req, 'account');
    // Taken out of the session before anything is checked, so even a mistyped phone number or
    // wrong scene costs the picture and the client must fetch another.
    const captcha = session.captcha;
    // A captcha answers one request, right or wrong.
    delete session.captcha;
    if (!/^1\d{10}$/.test(account)) return ctx.fail('请输入正确的手机号');
    if (
      !captcha ||
      captcha.account !== account ||
      captcha.code.toLowerCase() !== b(req, 'simple_captcha').toLowerCase()
    ) {
      return ctx.fail('图形验证码错误');
    }
    if (b(req, 'scene') !== 'supplier_login') return ctx.fail('参数错误');
    // Padding keeps six digits: 42 is sent as 000042.
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    // ctx.sms is where tests read the code; sign-in checks smsPending instead. The two part ways
    // once a code is used or dropped, since only the pending entry is deleted.
    ctx.sms[account] = code;
    // Asking again replaces the earlier code and starts the count of wrong guesses from zero.
    ctx.state.smsPending[account] = { code, tries: 0 };
    ctx.log(`SMS code for ${account}: ${code}`);
    return ctx.ok();
  });

  // Turns a pending SMS code into a signed-in session. Whether the number is registered is checked
  // here; the SMS route looks only at its format.
  route('POST', 'account/supplier/token', (req, reply) => {
    const account = b(req, 'account');
    const u = user(account);
    if (!u) return ctx.fail(`${account}没有注册`);
    const pending = ctx.state.smsPending[account];
    if (!pending || pending.code !== b(req, 'sms_captcha')) {
      // The count moves only while a code is pending. Misses one to four leave the code usable,
      // the fifth deletes it.
      if (pending && (pending.tries += 1) >= MAX_SMS_TRIES) delete ctx.state.smsPending[account];
      return ctx.fail('验证码错误');
    }
    // Removed on success, so the same code cannot sign in a second session.
    delete ctx.state.smsPending[account];
    // A new session id on sign-in; the old one is dropped.
    const old = req.cookies[SESSION_COOKIE];
    // Other values of the old session move to the new id, with the captcha cleared and the account
    // set. They must be read before the old entry is deleted.
    const prev = old ? ctx.sessions.get(old) : undefined;
    if (old) ctx.sessions.delete(old);
    const sid = randomBytes(12).toString('hex');
    ctx.sessions.set(sid, { ...prev, captcha: undefined, account });
    reply.setCookie(SESSION_COOKIE, sid, { path: '/', sameSite: 'lax' });
    u.last_login_time = now();
    return ctx.ok();
  });

  route(
    'GET',
    'account/supplier',
    signedIn((_req, _reply, _c, account) => ctx.ok(user(account))),
  );

  // Robots.
  route(
    'GET',
    'supplier/moments/weixins/limit',
    signedIn(() =>
      ctx.ok({
        current_count: ctx.state.robots.length,
        max_count: Math.max(ctx.state.account.maxDevices, ctx.options.robots ?? 0),
      }),
    ),
  );
  for (const platform of [...MARKETS, 'bw']) {
    route(
      'GET',
      `supplier/moments/weixins/${platform}`,
      signedIn((req) => {
        // The id must match exactly and the nickname may match in part; both conditions apply, and
        // a blank one is ignored.
        const id = q(req, 'weixin_id');
        const nick = q(req, 'weixin_nickname');
        const rows = ctx.state.robots
          .filter((r) => (id === '' || text(r.weixin_id) === id) && contains(r.weixin_nickname, nick))
          .map((r) => robotRow(r, platform));
        return ctx.page(rows, req.query);
      }),
    );
  }
  route(
    'DELETE',
    'supplier/moments/weixins/taobao',
    signedIn((req) => {
      const i = ctx.state.robots.findIndex((r) => text(r.weixin_id) === q(req, 'weixin_id'));
      if (i < 0) return ctx.fail('设备不存在');
      // Checked before the splice, so a refused request leaves the list as it was. The robots
      // array is shared, so a deleted robot leaves every platform's list and the PID counts too.
      if (ctx.state.robots[i].device_online === 1) return ctx.fail('在线设备不能删除');
      ctx.state.robots.splice(i, 1);
      return ctx.ok();
    }),
  );
  for (const platform of MARKETS) {
    route(
      'POST',
      `supplier/moments/weixins/connect/${platform}`,
      signedIn((req) => {
        // Looked up only in the list of the platform in the path, so an id from another platform's
        // list is not accepted unless this list has the same id.
        const pid = ctx.state.pids[platform].find((p) => text(p.pid_info_id) === b(req, 'pid_info_id'));
        if (!pid) return ctx.fail('PID不存在');
        const robot = ctx.state.robots.find((r) => text(r.weixin_id) === b(req, 'weixin_id'));
        if (!robot) return ctx.fail('设备不存在');
        // Stores the PID text, not its pid_info_id, because pidRow counts robots by that text. A
        // robot holds one PID per platform, so linking again replaces the earlier one.
        robot[platform] = pid.pid;
        return ctx.ok();
      }),
    );
  }

  // Affiliate accounts.
  const searchKey = { taobao: 'taobao_nickname', jd: 'jd_auth_id', pdd: 'pdd_nickname' };
  // The search field differs by platform: jd accounts are found by jd_auth_id, the other two by
  // nickname.
  for (const platform of MARKETS) {
    route(
      'GET',
      `supplier/authorization/${platform}`,
      signedIn((req) => {
        const key = searchKey[platform];
        const rows = ctx.state.unions[platform].filter((u) => contains(u[key], q(req, key)));
        return ctx.page(rows, req.query);
      }),
    );
    route(
      'GET',
      `supplier/authorization/${platform}/config`,
      signedIn((req) => {
        const pid = q(req, `${platform}_pid`);
        if (pid.trim() === '') return ctx.fail('请输入PID');
        if (!PID_FORMAT[platform].test(pid)) return ctx.fail('PID格式不正确');
        // Built from the request's own protocol and Host header, so the address leads back to the
        // sandbox on whatever port it was given.
        const origin = `${req.protocol}://${req.headers.host}`;
        const url = new URL(`${ctx.apiBase}oauth/${platform}`, origin);
        url.searchParams.set('pid', pid);
        url.searchParams.set('view', 'web');
        return ctx.ok({ authorization_url: url.toString() });
      }),
    );
    // The affiliate platform's own authorisation page (a stand-in): confirming adds the account.
    route('GET', `oauth/${platform}`, (req, reply) => {
      // Only letters, digits and underscores survive, so the query cannot add markup to the page.
      // PIDs in the accepted formats use nothing else and pass unchanged.
      const pid = q(req, 'pid').replace(/[^\w]/g, '');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><meta name="viewport" content="width=device-width"><title>联盟授权</title>` +
            `<form method="post"><p>授权PID ${pid} 给Mirelle控制台</p><input type="hidden" name="pid" value="${pid}">` +
            `<button type="submit">确认授权</button></form>`,
        );
    });
    route('POST', `oauth/${platform}`, (req, reply) => {
      const pid = b(req, 'pid');
      const list = ctx.state.unions[platform];
      // A malformed PID or one already in the list adds nothing, so submitting the form twice
      // leaves one account.
      if (PID_FORMAT[platform].test(pid) && !list.some((u) => u[`${platform}_pid`] === pid)) {
        // One above the highest id: 3 and 7 give 8. The leading 0 makes an empty list start at 1,
        // where Math.max of nothing would be -Infinity.
        const id = Math.max(0, ...list.map((u) => u.auth_id)) + 1;
        // The member id is the first number in the PID: mm_12_34_56 has it at index 1, after the
        // mm, while 12_34_56 and 12_34 have it at index 0.
        list.push({
          auth_id: id,
          admin_username: ctx.state.account.users[0].account,
          auth_status: 10,
          expired_time: '2027-12-31 23:59:59',
          [`${platform}_auth_id`]: 8000 + id,
          [`${platform}_nickname`]: `${platform}_新授权${id}`,
          [`${platform}_pid`]: pid,
          [`${platform}_member_id`]: Number(pid.split('_')[platform === 'taobao' ? 1 : 0]),
        });
      }
      return reply.type('text/html; charset=utf-8').send('<!doctype html><p>授权成功，请返回</p>');
    });
  }

  // A hostile authorisation page, for the web page's tests: once loaded, and again on a tap, it tries to take over
  // the page that frames it (top navigation, a _top link, scripting the parent) and writes what it saw; its form
  // then authorises the PID like the ordinary page.
  route('GET', 'oauth/hostile', (req, reply) => {
    const pid = q(req, 'pid').replace(/[^\w]/g, '');
    const script = `
const say = (id, t) => { document.getElementById(id).textContent = t; };
const takeTop = (id) => { try { top.location.href = ${JSON.stringify(`${ctx.apiBase}oauth/taken`)}; say(id, 'top: tried'); } catch (e) { say(id, 'top: ' + e.name); } };
takeTop('top');
try { parent.document.body.innerHTML = '<p>console taken</p>'; say('parent', 'parent: scripted'); } catch (e) { say('parent', 'parent: ' + e.name); }
document.getElementById('again').onclick = () => takeTop('tap');`;
    // The form's relative action 'taobao' resolves next to this page, so it posts to the taobao
    // authorisation route above.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta name="viewport" content="width=device-width"><title>联盟授权</title>` +
          `<p id="top"></p><p id="parent"></p><p id="tap"></p>` +
          `<button id="again" type="button">再试一次</button> <a href="${ctx.apiBase}oauth/taken" target="_top">跳出</a>` +
          `<form method="post" action="taobao"><p>授权PID ${pid} 给Mirelle控制台</p><input type="hidden" name="pid" value="${pid}">` +
          `<button type="submit">确认授权</button></form><script>${script}</script>`,
      );
  });

  // Own-network sites.
  route(
    'GET',
    'supplier/pid-info/brimlow',
    signedIn((req) => {
      const rows = ctx.state.sites.filter((s) => contains(s.name, q(req, 'brimlow_site_name')));
      return ctx.page(rows, req.query);
    }),
  );
  route(
    'PUT',
    'supplier/pid-info/brimlow',
    signedIn((req, _reply, _c, account) => {
      const id = b(req, 'brimlow_site_id');
      const name = b(req, 'brimlow_site_name');
      const hash = b(req, 'brimlow_site_hash');
      if (name === '' || id === '' || hash === '') return ctx.fail('参数错误');
      if (!/^\d{1,9}$/.test(id)) return ctx.fail('站点ID必须是数字');
      // Compared as numbers, so 007 is refused when site 7 exists.
      if (ctx.state.sites.some((s) => s.pid === Number(id))) return ctx.fail('站点已存在');
      // New sites get pid_info_id 401 or higher: the 400 in Math.max sets the floor when there are
      // no sites or only lower ids.
      ctx.state.sites.push({
        brimlow_site_hash: hash,
        wechat_count: 0,
        wechat_account: account,
        pid: Number(id),
        name,
        pid_info_id: Math.max(400, ...ctx.state.sites.map((s) => s.pid_info_id)) + 1,
      });
      return ctx.ok();
    }),
  );

  // PIDs.
  const pidRow = (platform, p) => ({
    ...p,
    wechat_count: ctx.state.robots.filter((r) => r[platform] === p.pid).length,
  });
  // wechat_count is worked out from the robots on each read, not stored, so linking or deleting a
  // robot shows in the next list without further bookkeeping.
  for (const platform of MARKETS) {
    const key = `${platform}_pid`;
    route(
      'GET',
      `supplier/pid-info/${platform}`,
      signedIn((req) => {
        const rows = ctx.state.pids[platform]
          .filter((p) => contains(p.adzone_name, q(req, 'adzone_name')) && contains(p.pid, q(req, key)))
          .map((p) => pidRow(platform, p));
        return ctx.page(rows, req.query);
      }),
    );
    route(
      'PUT',
      `supplier/pid-info/${platform}`,
      signedIn((req) => {
        const name = b(req, 'adzone_name');
        // Trimmed before the format and duplicate checks, so spaces pasted around a PID neither
        // fail it nor let it in twice.
        const pid = b(req, key).trim();
        const member = b(req, 'is_member');
        if (name === '' || pid === '') return ctx.fail('参数错误');
        // An omitted flag passes as '' and is stored as 0, like '0'; anything else but '1', such
        // as 'true', is refused.
        if (!['', '0', '1'].includes(member)) return ctx.fail('参数错误');
        if (!PID_FORMAT[platform].test(pid)) return ctx.fail('PID格式不正确');
        const list = ctx.state.pids[platform];
        if (list.some((p) => p.pid === pid)) return ctx.fail('PID已存在');
        const row = {
          pid_info_id: Math.max(0, ...list.map((p) => p.pid_info_id)) + 1,
          adzone_name: name,
          pid,
          name,
          is_member: member === '1' ? 1 : 0,
        };
        list.push(row);
        return ctx.ok([pidRow(platform, row)]);
      }),
    );
  }
}
