/*
 * Renders the progress, success and failure panels of a posting batch through the navigation host
 * and checks what they show and which stack entries their buttons remove. Each test starts from
 * the same stack of home, product library and posting screen, so the names and length left
 * afterwards tell a closed overlay from a return to home. The failure cases use plain objects in
 * place of real tasks and a mocked manager that records the resend.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog, showModalBottomSheet } from '../../component/widget/dialogRoute';
import { PlDialogWithClose } from '../../component/widget/PlDialogWithClose';
import { failureKeys, SendSnsFailedView, type FailedTask } from './SendSnsFailedView';
import { SendSnsProgressView } from './SendSnsProgressView';
import { SendSnsSuccessView } from './SendSnsSuccessView';

beforeAll(() => {
  gInitDp(375);
  // The route must be known before the first `beforeEach` asks for '/home' by name.
  nav.registerRoutes({ '/home': () => <p>home tab</p> });
});

beforeEach(() => {
  render(<PageStackHost />);
  act(() => {
    // `nav` is shared by the tests, so the stack is cut back to home first; entries left by an
    // earlier test would otherwise upset the name and length checks.
    nav.pushNamedAndRemoveAll('/home');
    nav.push(<p>product library</p>);
    nav.push(<p>posting screen</p>, { name: '/sendSns' });
  });
});

function tap(name: string, root: HTMLElement = document.body): void {
  act(() => {
    fireEvent.click(within(root).getByRole('button', { name }));
  });
}

/**
 * Carries no `failure`, so the reason shown comes from the reply's `m`.
 */
const failed = (account: string, m: string): FailedTask => ({
  config: { device: { weixin_account: account } },
  reply: { m },
});

const context = { mounted: true };

describe('SendSnsProgressView', () => {
  it('shows the count and the turning picture; "返回首页" leaves only the home route', () => {
    act(() => {
      showDialog(() => <PlDialogWithClose child={<SendSnsProgressView total={5} finished={3} />} />);
    });
    expect(screen.getByText('正在创建任务, 请稍等...')).toBeTruthy();
    expect(screen.getByText('已完成3，共5个')).toBeTruthy();
    expect(document.querySelector('img.pl-send-sns-progress-image')).not.toBeNull();
    tap('返回首页');
    // One tap has to remove the dialog, the posting screen and the product library together.
    expect(nav.names).toEqual(['/home']);
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('the round close button closes only the dialog', () => {
    act(() => {
      showDialog(() => <PlDialogWithClose child={<SendSnsProgressView total={1} finished={0} />} />);
    });
    tap('关闭');
    expect(nav.names.at(-1)).toBe('/sendSns');
    // Three entries remain: home, product library and posting screen.
    expect(nav.length).toBe(3);
  });
});

describe('SendSnsSuccessView', () => {
  it('"返回首页" leaves nothing of the posting flow on the stack', () => {
    act(() => {
      showDialog(() => <PlDialogWithClose child={<SendSnsSuccessView />} />);
    });
    expect(screen.getByText('发送成功')).toBeTruthy();
    tap('返回首页');
    expect(nav.names).toEqual(['/home']);
  });
});

describe('SendSnsFailedView', () => {
  // `handle` is assigned inside the `act` callback, which runs before `act` returns; the `!` tells
  // the compiler so. The default manager is a new mock for each call, so call counts don't carry
  // over.
  const openSheet = (total: number, failures: FailedTask[], manager = { send: vi.fn() }) => {
    let handle!: ReturnType<typeof showModalBottomSheet>;
    act(() => {
      handle = showModalBottomSheet(() => (
        <SendSnsFailedView total={total} failures={failures} manager={manager} context={context} />
      ));
    });
    return { handle, manager };
  };

  // The finished count is the total less the failures: 5 - 2 = 3 in the first case, 2 - 2 = 0 in
  // the second.
  it.each([
    [5, [failed('wxid_a', '设备离线'), failed('wxid_b', '次数已用完')], '已完成3个，失败2个，共5个'],
    [2, [failed('wxid_a', 'x'), failed('wxid_b', 'y')], '已完成0个，失败2个，共2个'],
  ])('%i tasks, %j failed: summary %s and one row per failure', (total, failures, summary) => {
    openSheet(total, failures);
    const status = screen.getByRole('status');
    expect(status.textContent).toBe(summary);
    const rows = screen.getAllByRole('row').map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
    // The header line is a row with cells as well, so it comes first in the expected table.
    expect(rows).toEqual([
      ['微信号', '失败原因'],
      ...failures.map((f) => [f.config.device.weixin_account, f.reply?.m]),
    ]);
  });

  // A `failure` outranks an older reply, and an empty `m` is treated like a missing one.
  it.each([
    ["the reply's message", { reply: { m: '设备离线' } }, '设备离线'],
    ['a reply without "m"', { reply: {} }, '未知错误'],
    ['a reply with an empty "m"', { reply: { m: '' } }, '未知错误'],
    ['a failure without reply', { failure: '发生错误' }, '发生错误'],
    ['a failure after an earlier refusal', { reply: { m: '设备离线' }, failure: '请求超时' }, '请求超时'],
  ])('the reason of %s', (_, task, reason) => {
    openSheet(1, [{ config: { device: { weixin_account: 'wxid_a' } }, ...task }]);
    // Row 0 is the header. The text of the two cells joins without a separator, hence account and
    // reason in one string.
    expect(screen.getAllByRole('row')[1]!.textContent).toBe(`wxid_a${reason}`);
  });

  const ofRobots = (...ids: (number | undefined)[]): FailedTask[] =>
    ids.map((weixin_id) => ({ config: { device: { weixin_id, weixin_account: 'wxid' } } }));
  // Id 0 counts as a real id and gives '0', while a missing id at index 0 gives '#0', so the two
  // can't collide. A repeated id gets a suffix to stay unique.
  it.each([
    ['robots with ids', ofRobots(1002, 1004), ['1002', '1004']],
    [
      'robots without ids, apart from an id equal to an index',
      ofRobots(undefined, 0, undefined),
      ['#0', '0', '#2'],
    ],
    ['a robot met twice', ofRobots(1002, 1002), ['1002', '1002~1']],
  ])("rows are keyed by the robot's id, else by their index: %s", (_, failures, keys) => {
    const keyOf = failureKeys(failures);
    expect(failures.map((_f, i) => keyOf(i))).toEqual(keys);
  });

  it('"重新发送" closes the sheet, then sends the batch again over the posting screen', async () => {
    const { handle, manager } = openSheet(3, [failed('wxid_b', 'M')]);
    manager.send.mockImplementation(() => {
      // Checked inside `send`, because after the tap it could no longer be seen which of the two
      // came first.
      expect(handle.isOpen()).toBe(false);
    });
    tap('重新发送');
    expect(manager.send).toHaveBeenCalledExactlyOnceWith(context);
    await expect(handle.result).resolves.toBeUndefined();
    expect(nav.names.at(-1)).toBe('/sendSns');
  });

  it('the close mark closes only the sheet; "返回首页" pops to home', () => {
    const first = openSheet(1, [failed('wxid_a', 'M')]);
    tap('关闭');
    expect(first.handle.isOpen()).toBe(false);
    expect(nav.names.at(-1)).toBe('/sendSns');
    openSheet(1, [failed('wxid_a', 'M')]);
    tap('返回首页');
    expect(nav.names).toEqual(['/home']);
  });
});
