// The affiliate account lists, their search and an account's detail against the in-process sandbox.
import { act, within, fireEvent, screen, waitFor } from '@testing-library/react';
import { nav } from 'platform';
import { describe, expect, it, vi } from 'vitest';
import { openPage, useScreenSandbox } from '../../../test/screenSandbox';
import { PlStringTab } from '../../component/tab/PlTab';
import { Platform } from '../../ds/platform';
import { openUnionDetail, PageUnionDetail, unionPlatform } from './PageUnionDetail';
import { PageUnions } from './PageUnions';
import { PageUnionsSearch, unionsSearchHint } from './PageUnionsSearch';
import { pm } from './pidManager';
import { um } from './unionManager';
import { loadUnionsPage, platformTabs } from './UnionsView';
import { UnionJd, UnionPdd, UnionTaobao } from '../../bean/union';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

const env = useScreenSandbox();

const open = openPage;
/**
 * Reduces each recorded request to its path and a plain query object, so that one `toEqual` covers
 * order, path and parameters.
 */
const requests = async () => (await env.sb.apiRequests()).map((r) => [r.path, Object.fromEntries(r.query)]);
const tab = (name: string) => {
  act(() => {
    // The selector matches a tab or anything inside it, which keeps the lookup away from the same
    // name elsewhere on the page.
    fireEvent.click(screen.getByText(name, { selector: '.adm-tabs-tab *, .adm-tabs-tab' }));
  });
};

describe('loadUnionsPage', () => {
  // The keyword goes under a different key per tab: the nickname for taobao and pdd, the auth id
  // for jd, the site name for bw. The tab's other search key is sent empty, and the page size of
  // 50 comes from the loader, not from the arguments.
  it.each([
    [
      'taobao',
      'supplier/authorization/taobao',
      { taobao_nickname: 'k', taobao_auth_id: '', page: '2', page_size: '50' },
    ],
    ['jd', 'supplier/authorization/jd', { jd_auth_id: 'k', jd_member_id: '', page: '2', page_size: '50' }],
    ['pdd', 'supplier/authorization/pdd', { pdd_nickname: 'k', pdd_auth_id: '', page: '2', page_size: '50' }],
    [
      'bw',
      'supplier/pid-info/brimlow',
      { brimlow_site_id: '', brimlow_site_name: 'k', page: '2', page_size: '50' },
    ],
  ])('the %s tab asks %s with the keyword', async (value, path, query) => {
    const t = platformTabs().find((x) => x.value === value)!;
    await loadUnionsPage(t, 2, 'k');
    expect(await requests()).toEqual([[path, query]]);
  });

  it('the tabs are the four platforms in order, and an unknown tab asks nothing', async () => {
    expect(platformTabs().map((t) => [t.value, t.name])).toEqual([
      ['taobao', '淘宝'],
      ['jd', '京东'],
      ['pdd', '拼多多'],
      ['bw', 'Brimlow'],
    ]);
    await expect(loadUnionsPage(new PlStringTab('vip', '唯品会'), 1, '')).rejects.toThrow(
      'Unknown union tab: vip',
    );
    // Shows that the unknown tab was turned down before a request went out, not by the server's
    // answer.
    expect(await requests()).toEqual([]);
  });
});

describe('PageUnions', () => {
  it('opens on 淘宝; the action follows the Brimlow tab and back', async () => {
    open(<PageUnions />);
    // Waiting for the rows of each tab before moving on fixes the order of the requests compared
    // at the end.
    expect(await screen.findByText('tb_好物小店')).toBeTruthy();
    expect(screen.getByText('tb_直播间')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加联盟账号' })).toBeTruthy();
    tab('Brimlow');
    expect(await screen.findByText('站点名称：Brimlow精选站')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加Brimlow站点' })).toBeTruthy();
    tab('京东');
    expect(await screen.findByText('1001234567')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加联盟账号' })).toBeTruthy();
    // One request per tab in the order visited: each tab loads when it is first shown.
    expect((await requests()).map((r) => r[0])).toEqual([
      'supplier/authorization/taobao',
      'supplier/pid-info/brimlow',
      'supplier/authorization/jd',
    ]);
  });

  it.each([
    [false, []],
    [true, ['supplier/authorization/pdd']],
  ])('adding on the current tab answering %s then asks %j', async (answer, reloads) => {
    // The add flow is replaced by its answer, so none of its own dialogs or requests get into the
    // record.
    const doAdd = vi.spyOn(um, 'doAdd').mockResolvedValue(answer);
    open(<PageUnions />);
    await screen.findByText('拼多多');
    tab('拼多多');
    expect(await screen.findByText('拼多多好物')).toBeTruthy();
    // Drops the first loads of 淘宝 and 拼多多, so what is recorded from here on was caused by the tap
    // or the later tab change.
    await env.sb.clearRequests();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '添加联盟账号' }));
    });
    expect(doAdd).toHaveBeenCalledWith(nav, Platform.pdd);
    // The answer is taken in (a reload is of the tab shown then); the next tab's first load comes after.
    await act(async () => {});
    // Gives the false case something to wait for. An empty record would pass at once, even if a
    // reload were still to come; with the Brimlow request in, a missing reload means something.
    tab('Brimlow');
    await waitFor(async () => {
      // Both sides are sorted because the reload and the new tab's load may be recorded in either
      // order.
      expect((await requests()).map((r) => r[0]).sort()).toEqual(
        [...reloads, 'supplier/pid-info/brimlow'].sort(),
      );
    });
  });

  it('a failing add flow is reported and nothing reloads', async () => {
    vi.spyOn(um, 'doAdd').mockRejectedValue(new Error('boom'));
    open(<PageUnions />);
    expect(await screen.findByText('tb_好物小店')).toBeTruthy();
    await env.sb.clearRequests();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '添加联盟账号' }));
    });
    // The toast marks the point where the rejection has been handled; an empty record checked
    // earlier would prove nothing.
    await waitFor(() => {
      expect(toast).toHaveBeenCalled();
    });
    expect(await requests()).toEqual([]);
  });
});

describe('PageUnionsSearch', () => {
  // The change and the submit get an `act` each, so the typed text has been rendered into state by
  // the time the form is submitted.
  const submit = (hint: string, text: string) => {
    const input = screen.getByPlaceholderText(hint);
    act(() => {
      fireEvent.change(input, { target: { value: text } });
    });
    act(() => {
      fireEvent.submit(input.closest('form')!);
    });
  };

  it('loads nothing before a search; a tab change keeps the keyword and the hint follows the tab', async () => {
    open(<PageUnionsSearch searchType={1} onUnionTap={openUnionDetail} />);
    expect(await requests()).toEqual([]);
    submit('请输入淘宝联盟账号名称', '直播');
    expect(await screen.findByText('tb_直播间')).toBeTruthy();
    // The keyword reached the sandbox and filtered there: 直播 matches tb_直播间 but not tb_好物小店.
    expect(screen.queryByText('tb_好物小店')).toBeNull();
    tab('京东');
    await waitFor(() => {
      expect(screen.getByPlaceholderText('请输入京东联盟ID')).toBeTruthy();
    });
    // A load before the search would stand first.
    await waitFor(async () => {
      expect(await requests()).toEqual([
        ['supplier/authorization/taobao', expect.objectContaining({ taobao_nickname: '直播' })],
        ['supplier/authorization/jd', expect.objectContaining({ jd_auth_id: '直播' })],
      ]);
    });
  });

  it('as PID search it lists accounts with the PID hints; a tab change before a search uses ""', async () => {
    open(<PageUnionsSearch searchType={2} onUnionTap={openUnionDetail} />);
    expect(screen.getByPlaceholderText('请输入淘宝PID')).toBeTruthy();
    tab('拼多多');
    expect(await screen.findByText('拼多多好物')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入拼多多PID')).toBeTruthy();
    // A single entry: the 淘宝 tab shown at first never loaded, and the tab change alone started the
    // 拼多多 load.
    expect(await requests()).toEqual([
      ['supplier/authorization/pdd', expect.objectContaining({ pdd_nickname: '' })],
    ]);
  });

  // Without a tab name the hint is that of 淘宝. Type 2 switches the three shop platforms to their
  // PID hints, while Brimlow asks for the site name under type 3 just as under type 1.
  it.each([
    [1, undefined, '请输入淘宝联盟账号名称'],
    [1, '淘宝', '请输入淘宝联盟账号名称'],
    [1, '京东', '请输入京东联盟ID'],
    [1, '拼多多', '请输入拼多多联盟账号名称'],
    [1, 'Brimlow', '请输入Brimlow网站名称'],
    [2, undefined, '请输入淘宝PID'],
    [2, '京东', '请输入京东PID'],
    [2, '拼多多', '请输入拼多多PID'],
    [3, 'Brimlow', '请输入Brimlow网站名称'],
  ])('type %s on tab %s hints %s', (type, name, hint) => {
    expect(unionsSearchHint(type, name)).toBe(hint);
  });

  it('an unknown tab name is an illegal state', () => {
    expect(() => unionsSearchHint(1, '唯品会')).toThrow('Illegale state');
  });
});

describe('tapping an account', () => {
  const search = (hint: string) => {
    const input = screen.getByPlaceholderText(hint);
    act(() => {
      fireEvent.change(input, { target: { value: '直播' } });
    });
    act(() => {
      fireEvent.submit(input.closest('form')!);
    });
  };
  // Taps the row on the page on top (covered pages keep their rows, and a PID may bear the account's name).
  const tapOnTop = async (text: string) => {
    // Takes the last page in document order as the one on top. It is looked up at each call, so
    // the new page must already be on the stack when this runs.
    const top = [...document.querySelectorAll<HTMLElement>('.page-stack-page')].at(-1)!;
    const row = await within(top).findByText(text);
    act(() => {
      fireEvent.click(row);
    });
  };
  // The cases hold functions because the table is built while tests are collected; the page may
  // only be opened once its test runs.
  it.each([
    ['the list', () => open(<PageUnions />)],
    [
      'the search',
      () => {
        open(<PageUnionsSearch searchType={1} onUnionTap={openUnionDetail} />);
        search('请输入淘宝联盟账号名称');
      },
    ],
  ])('in %s opens its detail, whose PID search opens accounts again', async (_where, show) => {
    show();
    await tapOnTop('tb_直播间');
    expect(await screen.findByText('联盟账号详情')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '搜索PID' }));
    });
    // The PID hint exists only on the newly opened search, so the lookup finds its field even with
    // the first search page still below.
    search('请输入淘宝PID');
    await tapOnTop('tb_直播间');
    await waitFor(() => {
      // The first detail stays mounted under the search, so two titles prove that a second detail
      // was pushed, not that the first came back.
      expect(screen.getAllByText('联盟账号详情')).toHaveLength(2);
    });
  });
});

describe('PageUnionDetail', () => {
  // The same JSON feeds all three classes, since the class alone decides which platform and which
  // request are used.
  const account = (cls: typeof UnionTaobao | typeof UnionJd | typeof UnionPdd) =>
    cls.fromJson({
      auth_id: 11,
      auth_status: 10,
      expired_time: '2027-06-30',
      taobao_nickname: 'tb',
      taobao_pid: 'mm_9',
    });

  it.each([
    [UnionTaobao, Platform.taobao, 'supplier/pid-info/taobao', 'taobao_pid'],
    [UnionJd, Platform.jd, 'supplier/pid-info/jd', 'jd_pid'],
    [UnionPdd, Platform.pdd, 'supplier/pid-info/pdd', 'pdd_pid'],
  ])('%o lists the PIDs of its platform', async (cls, platform, path, key) => {
    const union = account(cls);
    expect(unionPlatform(union)).toBe(platform);
    open(<PageUnionDetail union={union} />);
    await screen.findByText('PID列表');
    // The query holds no account id: the list covers the whole platform. A single entry also shows
    // that opening the page loads just once.
    expect(await requests()).toEqual([[path, { adzone_name: '', [key]: '', page: '1', page_size: '50' }]]);
  });

  it('shows the header card and the PID rows; adding a PID reloads only when one was added', async () => {
    // The answers are used up in order: the first tap gets false, the second true.
    const add = vi.spyOn(pm, 'doAdd').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    open(<PageUnionDetail union={account(UnionTaobao)} />);
    expect(await screen.findByText('淘宝主推广位')).toBeTruthy();
    expect(screen.getByText('mm_12345678_2233445_109876543211')).toBeTruthy();
    expect(screen.getByText('授权PID: mm_9')).toBeTruthy();
    expect(screen.getByText('联盟账号ID：11')).toBeTruthy();
    // Removes the page's first load from the record, so that any entry found later is a reload.
    await env.sb.clearRequests();
    const addPid = () => {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '添加PID' }));
      });
    };
    addPid();
    expect(await requests()).toEqual([]);
    // The second answer's reload is the only one.
    addPid();
    // Two taps must leave exactly one entry; a reload after the false answer would add a second.
    await waitFor(async () => {
      expect((await requests()).map((r) => r[0])).toEqual(['supplier/pid-info/taobao']);
    });
    expect(add).toHaveBeenCalledWith(nav, Platform.taobao);
  });

  it('"搜索PID" opens the account search with the PID hints', async () => {
    open(<PageUnionDetail union={account(UnionTaobao)} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '搜索PID' }));
    });
    expect(await screen.findByPlaceholderText('请输入淘宝PID')).toBeTruthy();
  });
});
