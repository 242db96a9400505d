// The robot list and its search page against the in-process sandbox (signed in, 12 seeded robots).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { nav } from 'platform';
import { describe, expect, it } from 'vitest';
import { Store } from 'bw_widget';
import { openPage, useScreenSandbox } from '../../../test/screenSandbox';
import type { DeviceLimit } from '../../bean/device';
import { loadDevicesPage } from './DevicesView';
import { PageDevices } from './PageDevices';
import { PageDevicesSearch } from './PageDevicesSearch';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

const LIMIT = 'supplier/moments/weixins/limit';
const LIST = 'supplier/moments/weixins/taobao';

const env = useScreenSandbox();

const open = openPage;
/**
 * Gives the paths of the whole log in order, so an equality check also proves that nothing else
 * was requested.
 */
const apiPaths = async () => (await env.sb.apiRequests()).map((r) => r.path);
const countRow = () => screen.getByTestId('device-count-row');

describe('PageDevices', () => {
  it('shows the count against the limit, even above it, and the robots', async () => {
    // The count is above the limit on purpose: the row has to show 5/3 as received, without
    // capping it.
    await env.sb.script({ method: 'GET', path: LIMIT, d: { current_count: 5, max_count: 3 } });
    open(<PageDevices />);
    expect(await screen.findByText('当前设备数量/设备上限: 5/3')).toBeTruthy();
    expect(await screen.findByText('小美优选')).toBeTruthy();
    // Several robots share a state, and the single-match query would throw on more than one hit.
    expect(screen.getAllByText('在线').length).toBeGreaterThan(0);
    expect(screen.getAllByText('离线').length).toBeGreaterThan(0);
    expect(screen.getByText('微信号：wxid_demo01')).toBeTruthy();
    expect(screen.getByText('设备号：MRL-020260')).toBeTruthy();
    expect(await apiPaths()).toEqual([LIMIT, LIST]);
  });

  it('a refused limit fails the load: no robots asked, an empty count row that still opens the help', async () => {
    await env.sb.script({ method: 'GET', path: LIMIT, f: '0', m: '限额查询失败' });
    open(<PageDevices />);
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('限额查询失败');
    });
    // Without a limit the row draws no text and no picture, but it keeps its height and its click
    // handler, which is why the tap below still works.
    expect(countRow().textContent).toBe('');
    // The refusal ends the load before the list request.
    expect(await apiPaths()).toEqual([LIMIT]);

    act(() => {
      fireEvent.click(countRow());
    });
    // Matched by its beginning because the text query collapses line breaks by default, so the
    // full string with its breaks would not match. The breaks are then checked on the raw text
    // content.
    const help = screen.getByText(/^2\.用户登录发圈APP/);
    expect(help.textContent).toBe(
      '2.用户登录发圈APP超过上限的设备将会被拒绝连接，设备无法使用;\n' +
        '3.被拒绝连接的设备不显示在后台机器人列表中;\n' +
        '4.部分用户超过数量的设备将会被强制离线，请及时删减设备;\n' +
        '5.为避免接收不到拒绝提示，请下载使用1.8.8版本以上MirelleAPP。',
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(screen.queryByText(/^2\.用户登录发圈APP/)).toBeNull();
  });

  it('a tap on a robot opens its detail page', async () => {
    open(<PageDevices />);
    fireEvent.click(await screen.findByText('好物分享官'));
    // The title bar is drawn outside the data view, so this does not depend on the detail's own
    // load.
    expect(await screen.findByText('设备详情')).toBeTruthy();
  });

  it('keeps the robot its detail page handed back: opened again, it starts from the PIDs found and linked there', async () => {
    open(<PageDevices />);
    fireEvent.click(await screen.findByText('好物分享官'));
    await screen.findByText('关联PID');
    const rowValue = (title: string) => screen.getByText(title, { exact: true }).parentElement!.textContent;
    expect(rowValue('京东')).toContain('未关联');
    fireEvent.click(screen.getByText('京东', { exact: true }));
    const sheet = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.modal-bottom-sheet');
      expect(found).not.toBeNull();
      return found!;
    });
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    });
    await waitFor(() => {
      expect(rowValue('京东')).toContain('10****6_3001234567');
    });
    act(() => {
      nav.pop();
    });
    // The backend now knows no linked PID of any platform: what shows is what the list kept.
    await env.sb.script(
      ['taobao', 'jd', 'pdd'].map((p) => ({
        method: 'GET',
        path: `supplier/moments/weixins/${p}`,
        d: [],
        e: { total: 0 },
      })),
    );
    fireEvent.click(screen.getByText('好物分享官'));
    await screen.findByText('关联PID');
    expect(rowValue('淘宝')).toContain('mm****109876543211');
    expect(rowValue('京东')).toContain('10****6_3001234567');
    expect(rowValue('拼多多')).toContain('未关联');
  });
});

describe('loadDevicesPage', () => {
  it('checks the limit before every page and publishes it when given a holder', async () => {
    const limit = new Store<DeviceLimit | undefined>(undefined);
    await env.sb.script({ method: 'GET', path: LIMIT, d: { current_count: 7, max_count: 20 } });
    const reply = await loadDevicesPage(2, { limitNotifier: limit, getKeyword: () => '好物' });
    expect(reply.d?.map((d) => d?.weixin_nickname)).toEqual([]);
    expect([limit.get()?.current_count, limit.get()?.max_count]).toEqual([7, 20]);
    const reqs = await env.sb.apiRequests();
    expect(reqs.map((r) => r.path)).toEqual([LIMIT, LIST]);
    expect(reqs[1]!.query).toEqual([
      ['weixin_id', ''],
      ['page', '2'],
      ['page_size', '50'],
      ['weixin_nickname', '好物'],
    ]);
  });

  it('a failed limit keeps the last value and sends no list request', async () => {
    const limit = new Store<DeviceLimit | undefined>(undefined);
    await loadDevicesPage(1, { limitNotifier: limit });
    const last = limit.get();
    await env.sb.script({ method: 'GET', path: LIMIT, status: 500 });
    await expect(loadDevicesPage(2, { limitNotifier: limit })).rejects.toBeInstanceOf(Error);
    expect(limit.get()).toBe(last);
    expect(await apiPaths()).toEqual([LIMIT, LIST, LIMIT]);
  });
});

describe('PageDevicesSearch', () => {
  // Typing and submitting are separate steps, so the change has been rendered before the submit
  // handler runs. The form is found from its input.
  const submit = (text: string) => {
    const input = screen.getByPlaceholderText('请输入昵称');
    act(() => {
      fireEvent.change(input, { target: { value: text } });
    });
    act(() => {
      fireEvent.submit(input.closest('form')!);
    });
  };

  it('loads nothing before a search, then searches the keyword as typed', async () => {
    open(<PageDevicesSearch />);
    // The keywords asked, read at the end, show that nothing came before the first search or for "".
    expect(await apiPaths()).toEqual([]);

    submit('');
    expect(await apiPaths()).toEqual([]);

    submit(' 美');
    await waitFor(async () => {
      expect(await apiPaths()).toEqual([LIMIT, LIST]);
    });
    expect(await screen.findByText('没有找到数据。')).toBeTruthy();
    expect(document.querySelectorAll('.device-item')).toHaveLength(0);
    expect(screen.queryByText(/当前设备数量/)).toBeNull();

    submit('美');
    expect(await screen.findByText('小美优选')).toBeTruthy();
    expect(screen.getByText('美妆种草')).toBeTruthy();
    const lists = await env.sb.apiRequests(LIST);
    expect(lists.map((r) => Object.fromEntries(r.query).weixin_nickname)).toEqual([' 美', '美']);
  });
});
