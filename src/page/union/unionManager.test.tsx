// um and pm against the in-process sandbox (signed in; seeded accounts, sites and PIDs).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { BrimlowError } from 'bw_comm';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { Platform } from '../../ds/platform';
import { pm } from './pidManager';
import { um } from './unionManager';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

let env: ContentSandbox;

beforeAll(async () => {
  // Axios prefers its XHR adapter wherever XMLHttpRequest exists, as in a DOM test environment;
  // this puts the requests on Node's http instead.
  axios.defaults.adapter = 'http';
  gInitDp(375);
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  // The sandbox is reset before the host renders, so no page of this test meets the data of the
  // one before.
  await env.reset();
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
  });
  // Vitest runs the returned function after the test. `nav` is shared by the whole module, so a
  // sheet or page left open by one test would otherwise still be on the stack in the next.
  return () => {
    act(() => {
      nav.pushNamedAndRemoveAll(<p>home</p>);
    });
    vi.restoreAllMocks();
  };
});

/**
 * Neither field is set while the run is pending, so `toEqual({})` below means that no answer has
 * come yet.
 */
type Answer = { value?: boolean; error?: unknown };
/** Starts `run` and records how it ends, without waiting for it. */
function start(run: () => Promise<boolean>): Answer {
  const answer: Answer = {};
  act(() => {
    // Both outcomes go to one `then`, so a rejection is kept in `error` for the test to inspect
    // and does not surface as an unhandled one.
    run().then(
      (v) => (answer.value = v),
      (e: unknown) => (answer.error = e),
    );
  });
  return answer;
}
const type = (hint: string, text: string) => {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
};
/**
 * getByText throws on no match and on several, so a tap also requires that the text is on screen
 * exactly once.
 */
const tap = (text: string) => {
  fireEvent.click(screen.getByText(text, { exact: true }));
};
const closeMark = () => {
  // When several layers carry a close mark, the last one in document order is taken.
  const marks = screen.getAllByRole('button', { name: '关闭' });
  fireEvent.click(marks[marks.length - 1]!);
};
/**
 * Paths are compared whole and without a leading slash, as in `supplier/pid-info/taobao`.
 */
const requests = async (path: string) => (await env.sb.apiRequests()).filter((r) => r.path === path);

describe('um.doAdd for a marketplace account', () => {
  const config = 'supplier/authorization/taobao/config';

  async function enterPid(pid: string) {
    await screen.findByText('添加联盟账号');
    type('请输入PID', pid);
    tap('确认');
  }

  it('sends the PID before asking, opens the wap address and answers true once the page is closed', async () => {
    const answer = start(() => um.doAdd(nav, Platform.taobao));
    await enterPid('mm_1_2_3');
    await screen.findByText('即将跳转到淘宝准备授权');
    // The request is already recorded while the question is still open: doAuth awaits the config
    // first and only then shows the dialog.
    expect((await requests(config)).map((r) => r.query)).toEqual([[['taobao_pid', 'mm_1_2_3']]]);
    tap('确定');
    await screen.findByText('浏览器页面');
    const iframe = await screen.findByTitle<HTMLIFrameElement>('web');
    const src = new URL(iframe.src);
    expect(src.pathname).toMatch(/\/oauth\/taobao$/);
    expect(src.searchParams.get('view')).toBe('wap');
    expect(src.searchParams.get('pid')).toBe('mm_1_2_3');
    // Nothing later to wait for while the page is open: one turn lets an early answer show.
    await act(async () => {});
    // doAuth is still waiting on `pushForResult` here. Its true means that the page was shown and
    // closed; what the page itself returned is not read.
    expect(answer).toEqual({});
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => {
      expect(answer).toEqual({ value: true });
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The first address holds `view=web` twice and both change, which a plain `replace` with a
  // string would not do. The second holds none and must arrive unchanged.
  it.each([
    ['https://p.example/auth?view=web&next=/x?view=web', 'https://p.example/auth?view=wap&next=/x?view=wap'],
    ['https://p.example/auth?mode=1', 'https://p.example/auth?mode=1'],
  ])('shows %s as %s', async (given, shown) => {
    await env.sb.script({ method: 'GET', path: config, d: { authorization_url: given } });
    start(() => um.doAuth(nav, Platform.taobao, 'mm_1_2_3'));
    await screen.findByText('即将跳转到淘宝准备授权');
    tap('确定');
    await screen.findByText('浏览器页面');
    expect((await screen.findByTitle<HTMLIFrameElement>('web')).src).toBe(shown);
  });

  // Calling doAuth directly skips the PID dialog. Each row pins one branch of authConfig: for jd,
  // the request goes to `supplier/authorization/jd/config` with the single pair `jd_pid=1_2_3`.
  it.each([
    ['jd', Platform.jd, '京东', 'jd_pid', '1_2_3'],
    ['pdd', Platform.pdd, '拼多多', 'pdd_pid', '1_2'],
  ])('asks for %s with its own request and key', async (short, platform, name, key, pid) => {
    start(() => um.doAuth(nav, platform, pid));
    await screen.findByText(`即将跳转到${name}准备授权`);
    expect((await requests(`supplier/authorization/${short}/config`)).map((r) => r.query)).toEqual([
      [[key, pid]],
    ]);
  });

  // The config request has already been sent by the time of this tap; cancelling only keeps the
  // web page from opening.
  it('answers false on "取消": no page, no toast', async () => {
    const answer = start(() => um.doAdd(nav, Platform.taobao));
    await enterPid('mm_1_2_3');
    await screen.findByText('即将跳转到淘宝准备授权');
    tap('取消');
    await waitFor(() => {
      expect(answer).toEqual({ value: false });
    });
    expect(screen.queryByText('浏览器页面')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // Both cases end in doAdd's check for a missing or empty PID, before doAuth is reached. The
  // parameter `act` hides the imported `act` inside this test, while `start` keeps using the
  // imported one.
  it.each([
    ['an empty PID', () => tap('确认')],
    ['the close button', closeMark],
  ])('answers false without a request for %s', async (_case, act) => {
    const answer = start(() => um.doAdd(nav, Platform.taobao));
    await screen.findByText('添加联盟账号');
    act();
    await waitFor(() => {
      expect(answer).toEqual({ value: false });
    });
    expect(await requests(config)).toEqual([]);
  });

  // The config is unwrapped with `requireSuccess` ahead of the dialog, so a refusal rejects doAdd
  // itself. The manager shows nothing for it; the caller has to catch, as PageUnions does.
  it('fails with the refusal before any question', async () => {
    const answer = start(() => um.doAdd(nav, Platform.taobao));
    await enterPid('not-a-pid');
    await waitFor(() => {
      expect(answer.error).toBeInstanceOf(BrimlowError);
    });
    expect((answer.error as BrimlowError).m).toBe('PID格式不正确');
    expect(screen.queryByText('即将跳转到淘宝准备授权')).toBeNull();
  });
});

describe('um.doAdd for an own-network site', () => {
  const put = 'supplier/pid-info/brimlow';

  async function fill(name: string, id: string, hash: string) {
    await screen.findByText('添加Brimlow站点');
    type('请输入站点名称', name);
    type('请输入站点ID', id);
    type('请输入hash值', hash);
    tap('确认');
  }

  // Only the first missing entry is reported. With name 站, no ID and hash h, the message is about
  // the ID although the hash is filled.
  it.each([
    ['', '', '', '请输入站点名称'],
    ['站', '', '', '请输入站点ID'],
    ['站', '', 'h', '请输入站点ID'],
    ['站', '7', '', '请输入hash值'],
  ])('checks name, ID, hash in order (%j %j %j): %s', async (name, id, hash, message) => {
    const answer = start(() => um.doAdd(nav, Platform.bw));
    await fill(name, id, hash);
    await waitFor(() => {
      // Comparing the whole call list also proves that no second message followed.
      expect(toast.mock.calls).toEqual([[message]]);
    });
    expect(await requests(put)).toEqual([]);
    // A failed check leaves the sheet open, so doAdd is still pending.
    expect(answer).toEqual({});
  });

  it('creates the site, toasts and answers true', async () => {
    const answer = start(() => um.doAdd(nav, Platform.bw));
    await fill(' 新站 ', '778899', 'abc');
    await waitFor(() => {
      expect(answer).toEqual({ value: true });
    });
    expect(toast.mock.calls).toEqual([['添加成功']]);
    const [req] = await requests(put);
    expect(req!.method).toBe('PUT');
    expect(req!.contentType).toContain('application/x-www-form-urlencoded');
    // The name keeps its surrounding spaces, so a trim added in the sheet would fail here. The ID
    // is compared as text because a form-encoded body carries no numbers.
    expect(req!.body).toEqual({
      brimlow_site_id: '778899',
      brimlow_site_name: ' 新站 ',
      brimlow_site_hash: 'abc',
    });
    expect(document.querySelector('.modal-bottom-sheet')).toBeNull();
  });

  // The site sheet closes on a refusal too, and its true makes the caller reload. The PID sheet
  // differs: it stays open and leaves `pm.doAdd` pending.
  it('shows a refusal, closes the sheet and still answers true', async () => {
    const answer = start(() => um.doAdd(nav, Platform.bw));
    await fill('新站', 'x1', 'abc');
    await waitFor(() => {
      expect(answer).toEqual({ value: true });
    });
    expect(toast.mock.calls).toEqual([['站点ID必须是数字']]);
    expect(document.querySelector('.modal-bottom-sheet')).toBeNull();
  });

  // Closing by the mark gives a result other than true, which the `=== true` comparison in doAdd
  // turns into false.
  it('answers false when the sheet is closed', async () => {
    const answer = start(() => um.doAdd(nav, Platform.bw));
    await screen.findByText('添加Brimlow站点');
    closeMark();
    await waitFor(() => {
      expect(answer).toEqual({ value: false });
    });
  });
});

describe('pm.doAdd', () => {
  async function fill(name: string, pid: string) {
    await screen.findByText('添加PID');
    type('请输入推广位名称', name);
    type('请输入联盟PID', pid);
  }

  // The first radio is tapped only where `member` is true: the jd row sends `is_member` as '1',
  // while the untouched taobao and pdd rows send '0'.
  it.each([
    ['taobao', Platform.taobao, 'taobao_pid', 'mm_9_9_9', false, '0'],
    ['jd', Platform.jd, 'jd_pid', '9_9_9', true, '1'],
    ['pdd', Platform.pdd, 'pdd_pid', '9_9', false, '0'],
  ])('creates a %s PID with its key and is_member', async (short, platform, key, pid, member, isMember) => {
    const answer = start(() => pm.doAdd(nav, platform));
    await fill('推广位A', pid);
    if (member) fireEvent.click(screen.getAllByRole('radio')[0]!);
    tap('确认');
    await waitFor(() => {
      expect(answer).toEqual({ value: true });
    });
    expect(toast.mock.calls).toEqual([['添加成功']]);
    const [req] = await requests(`supplier/pid-info/${short}`);
    expect(req!.method).toBe('PUT');
    // toEqual compares the whole body, so a PID sent under another platform's key as well would
    // fail.
    expect(req!.body).toEqual({ adzone_name: '推广位A', [key]: pid, is_member: isMember });
  });

  // With both fields empty the message is about the name, and the PID is asked for only once a
  // name is there.
  it.each([
    ['', '', '请输入推广位名称'],
    ['', 'mm_1_1_1', '请输入推广位名称'],
    ['A', '', '请输入联盟PID'],
  ])('checks the name before the PID (%j %j): %s', async (name, pid, message) => {
    start(() => pm.doAdd(nav, Platform.taobao));
    await fill(name, pid);
    tap('确认');
    await waitFor(() => {
      expect(toast.mock.calls).toEqual([[message]]);
    });
    expect(await requests('supplier/pid-info/taobao')).toEqual([]);
  });

  it('keeps the sheet and its entries after a refusal and sends the same request again', async () => {
    const answer = start(() => pm.doAdd(nav, Platform.taobao));
    // Three spaces count as an entry for the sheet's own check, so the request goes out and the
    // refusal comes from the server side.
    await fill('A', '   ');
    fireEvent.click(screen.getAllByRole('radio')[0]!);
    tap('确认');
    await waitFor(() => {
      expect(toast.mock.calls).toEqual([['参数错误']]);
    });
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入联盟PID').value).toBe('   ');
    expect(screen.getAllByRole('radio')[0]!.getAttribute('aria-checked')).toBe('true');
    tap('确认');
    await waitFor(() => {
      // The second toast shows that the second answer has arrived, so both requests are recorded
      // when they are read below.
      expect(toast).toHaveBeenCalledTimes(2);
    });
    const sent = (await requests('supplier/pid-info/taobao')).map((r) => r.body);
    expect(sent).toEqual([
      { adzone_name: 'A', taobao_pid: '   ', is_member: '1' },
      { adzone_name: 'A', taobao_pid: '   ', is_member: '1' },
    ]);
    expect(answer).toEqual({});
  });

  it('answers false when the sheet is closed by its mark or a tap outside', async () => {
    const first = start(() => pm.doAdd(nav, Platform.taobao));
    await screen.findByText('添加PID');
    closeMark();
    await waitFor(() => {
      expect(first).toEqual({ value: false });
    });
    // The first run has answered before the second sheet opens, since querySelector takes the
    // first barrier in the document.
    const second = start(() => pm.doAdd(nav, Platform.taobao));
    await screen.findByText('添加PID');
    fireEvent.click(document.querySelector('.modal-barrier')!);
    await waitFor(() => {
      expect(second).toEqual({ value: false });
    });
  });
});

describe('a second "确认" while the first request is held', () => {
  const fillPid = async () => {
    await screen.findByText('添加PID');
    type('请输入推广位名称', '推广位A');
    type('请输入联盟PID', 'mm_9_9_9');
  };
  const fillSite = async () => {
    await screen.findByText('添加Brimlow站点');
    type('请输入站点名称', '新站');
    type('请输入站点ID', '778899');
    type('请输入hash值', 'abc');
  };

  it.each([
    ['a PID', () => pm.doAdd(nav, Platform.taobao), 'supplier/pid-info/taobao', fillPid],
    ['a site', () => um.doAdd(nav, Platform.bw), 'supplier/pid-info/brimlow', fillSite],
  ])('adding %s shows the loading state and sends one request', async (_what, run, path, fill) => {
    // `hang` holds the PUT until `release`, which gives the test a stretch of time in which the
    // request is surely under way.
    await env.sb.script({ method: 'PUT', path, hang: true, passThrough: true });
    const answer = start(run);
    await fill();
    // A function, because the button is looked up anew each time: no spinner before the tap, one
    // while the request is held.
    const spinner = () =>
      screen.getByText('确认', { exact: true }).closest('button')!.querySelector('.bw-spinner');
    expect(spinner()).toBeNull();
    tap('确认');
    // The second tap must wait for the recorded request; tapping earlier would not test a request
    // in flight.
    await waitFor(async () => {
      expect(await requests(path)).toHaveLength(1);
    });
    expect(spinner()).not.toBeNull();
    tap('确认');
    // One released request means that the second tap had put no other on hold.
    expect(await env.sb.release()).toEqual({ released: 1 });
    await waitFor(() => {
      expect(answer).toEqual({ value: true });
    });
    // Counted again after the answer, so that a second request sent only after the release would
    // show too.
    expect(await requests(path)).toHaveLength(1);
    expect(toast.mock.calls).toEqual([['添加成功']]);
  });
});
