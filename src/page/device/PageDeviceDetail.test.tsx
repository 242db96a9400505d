// The robot detail against the in-process sandbox (signed in, seeded robots and PIDs).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { nav } from 'platform';
import { describe, expect, it } from 'vitest';
import { useScreenSandbox } from '../../../test/screenSandbox';
import { Device } from '../../bean/device';
import { PageDeviceDetail } from './PageDeviceDetail';
import { useToastSink } from '../../../test/toasts';
import { wheelReported } from '../../../test/pickerWheel';

/**
 * Holds the calls made to the toast, so a test can check both the message and how often it was
 * shown.
 */
const toast = useToastSink();

const env = useScreenSandbox();

const robot = (weixin_id: number) =>
  Device.fromJson({
    weixin_id,
    weixin_nickname: '小美优选',
    weixin_account: 'wxid_demo',
    device_id: 'MRL-1',
    device_online: 1,
  });

/** Opens the page for `device`; the returned list collects every robot value the page hands back. */
async function openDetail(device: Device): Promise<Device[]> {
  const handed: Device[] = [];
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
    nav.push(<PageDeviceDetail device={device} onChanged={(d) => handed.push(d)} />);
  });
  await screen.findByText('关联PID');
  return handed;
}
const linked = (d: Device | undefined) => [d?.taobao, d?.jd, d?.pdd];

/** The value shown on a platform's row. */
const rowValue = (title: string) => screen.getByText(title, { exact: true }).parentElement!.textContent;
const tapRow = (title: string) => {
  fireEvent.click(screen.getByText(title, { exact: true }));
};
const sheet = () => document.querySelector<HTMLElement>('.modal-bottom-sheet');
const links = async () =>
  (await env.sb.apiRequests())
    .filter((r) => r.path.startsWith('supplier/moments/weixins/connect/'))
    .map((r) => [r.path, r.body]);

describe('PageDeviceDetail', () => {
  it('shows the linked PIDs masked, "未关联" for none, and a card that does nothing on a tap', async () => {
    // The robot is built without any PID, so whatever the rows show was written into the device
    // object by the page's load.
    await openDetail(robot(1002));
    expect(rowValue('淘宝')).toContain('mm****109876543211');
    expect(rowValue('京东')).toContain('未关联');
    expect(rowValue('拼多多')).toContain('未关联');
    expect(screen.queryByText('在线')).toBeTruthy();
    // A tap that opened a page would lengthen the stack of names, so an equal length proves that
    // the card leads nowhere here.
    const stackBefore = nav.names.length;
    fireEvent.click(screen.getByText('微信号：wxid_demo'));
    expect(nav.names.length).toBe(stackBefore);
  });

  it('links the chosen PID, redraws its row, hands back the robot, and the next picker starts at the first entry', async () => {
    const device = robot(1004);
    const handed = await openDetail(device);
    expect(rowValue('淘宝')).toContain('未关联');

    tapRow('淘宝');
    await waitFor(() => {
      expect(sheet()).not.toBeNull();
    });
    expect(within(sheet()!).getByText('淘宝')).toBeTruthy();
    act(() => {
      fireEvent.click(within(sheet()!).getByRole('button', { name: /^选择下一项/ }));
    });
    await wheelReported();
    act(() => {
      fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    });
    expect(sheet()).toBeNull();
    await waitFor(() => {
      expect(rowValue('淘宝')).toContain('mm****109876543211');
    });
    expect(handed.at(-1)?.taobao).toBe('mm_12345678_2233445_109876543211');
    expect(toast).not.toHaveBeenCalled();

    tapRow('京东');
    await waitFor(() => {
      expect(sheet()).not.toBeNull();
    });
    act(() => {
      fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    });
    await waitFor(() => {
      expect(handed.at(-1)?.jd).toBe('1001234567_4100123456_3001234567');
    });
    expect(linked(handed.at(-1))).toEqual([
      'mm_12345678_2233445_109876543211',
      '1001234567_4100123456_3001234567',
      '',
    ]);
    expect(handed.at(-1)?.weixin_nickname).toBe('小美优选');
    // The robot the page was opened with is the list's: it is not written to.
    expect(linked(device)).toEqual([undefined, undefined, undefined]);
    expect(await links()).toEqual([
      ['supplier/moments/weixins/connect/taobao', { pid_info_id: '102', weixin_id: '1004' }],
      ['supplier/moments/weixins/connect/jd', { pid_info_id: '201', weixin_id: '1004' }],
    ]);
    // The Taobao list was fetched once; the JD list at its first use.
    expect(await env.sb.apiRequests('supplier/pid-info/taobao')).toHaveLength(1);
  });

  it.each([
    ['取消', () => within(sheet()!).getByRole('button', { name: '取消' })],
    ['a tap outside', () => document.querySelector<HTMLElement>('.modal-barrier')!],
  ])('%s closes the sheet and sends nothing', async (_name, target) => {
    await openDetail(robot(1001));
    tapRow('拼多多');
    await waitFor(() => {
      expect(sheet()).not.toBeNull();
    });
    act(() => {
      fireEvent.click(target());
    });
    expect(sheet()).toBeNull();
    // The next sheet's list comes after a link the closing would have sent.
    tapRow('京东');
    await waitFor(() => {
      expect(sheet()).not.toBeNull();
    });
    expect(await links()).toEqual([]);
  });

  it('a refused link toasts and keeps the row', async () => {
    const handed = await openDetail(robot(1001));
    const before = handed.length;
    await env.sb.script({
      method: 'POST',
      path: 'supplier/moments/weixins/connect/jd',
      f: '0',
      m: 'PID已被占用',
    });
    tapRow('京东');
    await waitFor(() => {
      expect(sheet()).not.toBeNull();
    });
    act(() => {
      fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    });
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('PID已被占用');
    });
    expect(handed).toHaveLength(before);
    expect(handed.at(-1)?.jd).toBe('1001234567_4100123456_3001234567');
    expect(rowValue('京东')).toContain('10****6_3001234567');
  });

  it('an empty PID list shows "无可用pid" each time and asks each time', async () => {
    await openDetail(robot(1001));
    // Two scripted replies are needed, one for each tap, because an empty list is not kept and the
    // second tap asks again.
    await env.sb.script({ method: 'GET', path: 'supplier/pid-info/pdd', d: [], e: { total: 0 }, times: 2 });
    // Waiting for the toast count to reach i makes sure that one round has finished before the
    // next tap.
    for (let i = 1; i <= 2; i++) {
      tapRow('拼多多');
      await waitFor(() => {
        expect(toast).toHaveBeenCalledTimes(i);
      });
    }
    expect(toast.mock.calls).toEqual([['无可用pid'], ['无可用pid']]);
    expect(sheet()).toBeNull();
    expect(await env.sb.apiRequests('supplier/pid-info/pdd')).toHaveLength(2);
  });

  it('a failing Taobao request fails the load: JD and Pinduoduo are not asked', async () => {
    await env.sb.script({ method: 'GET', path: 'supplier/moments/weixins/taobao', f: '0', m: '查询失败' });
    act(() => {
      nav.pushNamedAndRemoveAll(<p>home</p>);
      nav.push(<PageDeviceDetail device={robot(1001)} />);
    });
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('查询失败');
    });
    // Nothing comes after a failed load: one turn lets what would follow the toast begin.
    await act(async () => {});
    expect(screen.queryByText('关联PID')).toBeNull();
    const paths = (await env.sb.apiRequests()).map((r) => r.path);
    expect(paths).toEqual(['supplier/moments/weixins/taobao']);
  });
});
