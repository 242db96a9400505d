import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { gInitDp } from 'dp';
import { launcher, nav, PageStackHost } from 'platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { userMgr } from '../../component/util/userMgr';
import { PageUserCenter } from './PageUserCenter';

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
let logLines: string[];

beforeAll(() => {
  gInitDp(375);
  nav.registerRoutes({ '/home': () => <PageUserCenter />, '/login': () => <p>login page</p> });
});

beforeEach(async () => {
  writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
  // The property must be configurable, or the teardown could not delete it and the next setup
  // could not define it again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are joined into one string, so the cases can compare whole lines.
    logLines.push(args.map(String).join(' '));
  });
  localStorage.setItem('CapacitorStorage.user', JSON.stringify({ account: '13912345678', hasLogin: true }));
  await userMgr.initUser();
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll('/home');
  });
});

afterEach(() => {
  // Called without a fake, so the one installed by fakeLauncher does not reach the next case.
  launcher.use();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * The pattern is anchored only at the start because a row's name may continue with its
 * description, as the support row's does with the id.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('PageUserCenter', () => {
  it('shows the account and the menu in order, the support id beside its row', () => {
    expect(screen.getByText('运营商账号: 13912345678')).toBeTruthy();
    // textContent joins title and description without a space, hence the support row's combined
    // text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '我的设备',
      '联盟管理',
      '常见问题',
      `专属微信客服${config.serviceWechat}`,
      '设置',
    ]);
  });

  it.each([
    ['常见问题', 'Q: 机器人列表中的机器人如何删除？'],
    ['设置', '退出登录'],
  ])('the row %s opens its page over the tab, which stays as it was', async (title, pageText) => {
    fireEvent.click(row(title));
    // The pages are loaded on first use, so their text has to be awaited.
    expect(await screen.findByText(pageText)).toBeTruthy();
    // Two entries mean the page was pushed over /home and did not replace it.
    expect(nav.names).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('运营商账号: 13912345678')).toBeTruthy();
    expect(nav.names).toHaveLength(1);
  });

  it('the affiliate accounts row opens the account lists over the tab', async () => {
    fireEvent.click(row('联盟管理'));
    expect(await screen.findByRole('heading', { name: '联盟管理' })).toBeTruthy();
    expect(nav.names).toHaveLength(2);
  });
});

describe('customer-service contact', () => {
  const fakeLauncher = (installed: boolean) => {
    const fake = {
      canOpen: vi.fn((_url: string) => Promise.resolve(installed)),
      open: vi.fn((_url: string) => Promise.resolve()),
    };
    // Both methods are spies, so a case can tell whether the flow stopped before canOpen, between
    // the two calls or after open.
    launcher.use(fake);
    return fake;
  };

  const openDialog = async () => {
    fireEvent.click(row('专属微信客服'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('客服微信号已复制\n是否前往微信');
    // The id is copied as soon as the row is tapped, before the dialog is answered.
    expect(writeText).toHaveBeenCalledWith(config.serviceWechat);
    return dialog;
  };

  it('"确定" with WeChat installed closes the dialog and opens weixin://', async () => {
    const fake = fakeLauncher(true);
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => {
      // open is reached only after the dialog's result and canOpen have both resolved, so the call
      // has to be awaited.
      expect(fake.open).toHaveBeenCalledWith('weixin://');
    });
    expect(fake.canOpen).toHaveBeenCalledWith('weixin://');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logLines).not.toContain('不能打开微信，请手动打开');
  });

  it('"确定" without WeChat only writes the console line; the id stays copied', async () => {
    const fake = fakeLauncher(false);
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => {
      expect(logLines).toContain('不能打开微信，请手动打开');
    });
    // The console line comes from the branch that skips open, so once it has appeared open can no
    // longer follow in this run.
    expect(fake.open).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(writeText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.modal-barrier')!)],
  ])('%s closes the dialog and asks nothing of the platform', async (_how, dismiss) => {
    const fake = fakeLauncher(true);
    await openDialog();
    dismiss();
    await waitFor(() => {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
    // The dialog's answer goes on through promise callbacks only: one turn runs them.
    await act(async () => {});
    expect(fake.canOpen).not.toHaveBeenCalled();
    expect(fake.open).not.toHaveBeenCalled();
  });

  it('a launch that fails ends without a message on the screen', async () => {
    const fake = fakeLauncher(true);
    fake.open.mockRejectedValue(new Error('no handler'));
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => {
      // String() of the error gives its name and message, which is how the row's catch handler
      // writes it.
      expect(logLines).toContain('Error: no handler');
    });
    expect(screen.getByText('运营商账号: 13912345678')).toBeTruthy();
  });

  it('the web platform cannot open the WeChat scheme', async () => {
    await expect(launcher.canOpen('weixin://')).resolves.toBe(false);
  });
});
