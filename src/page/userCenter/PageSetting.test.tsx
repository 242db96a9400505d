/*
 * Drives the settings page inside a real page stack, from a signed-in user to logout. Each test
 * starts with a stored user, a session cookie and the settings page above home, so logout has
 * something to clear in all three places. The two cache tests rely on the temporary directory
 * being unreadable here, and check that the failure reaches the log and leaves the size text
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { setLogSink } from 'ramsel';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { userMgr } from '../../component/util/userMgr';
import { PageSetting } from './PageSetting';
import { captureLog } from '../../../test/faults';
import { useToastSink } from '../../../test/toasts';

/**
 * Reads the record straight from localStorage, past userMgr; a missing key gives null.
 */
const storedUser = () => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as unknown;

const toast = useToastSink();

let lines: string[];

beforeAll(() => {
  gInitDp(375);
  nav.registerRoutes({ '/home': () => <p>home tab</p>, '/login': () => <p>login page</p> });
});

beforeEach(async () => {
  lines = [];
  captureLog();
  setLogSink((line) => lines.push(line));
  // The record has to be stored before `initUser` runs, so that the user manager starts out signed
  // in.
  localStorage.setItem('CapacitorStorage.user', JSON.stringify({ account: '13800138000', hasLogin: true }));
  await userMgr.initUser();
  document.cookie = 'BWSESSION=abc; path=/';
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll('/home');
    nav.push(<PageSetting />);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageSetting', () => {
  it("shows the build's version where the platform has none; a measurement that fails keeps 计算中", async () => {
    expect(screen.getByText('获取中')).toBeTruthy();
    expect(screen.getByText('当前缓存：计算中')).toBeTruthy();
    expect(await screen.findByText(config.appVersion)).toBeTruthy();
    // jsdom has no IndexedDB, so the web temporary directory cannot be listed.
    await waitFor(() => {
      // This wait is what gives the next checks meaning: the placeholder is also there before the
      // measurement has failed.
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^loadCache: /));
    });
    expect(screen.getByText('当前缓存：计算中')).toBeTruthy();
    expect(lines.some((l) => l.startsWith('cached size in byte: '))).toBe(false);
  });

  it('a clearing whose listing fails shows no 清理完成 and keeps the size text', async () => {
    fireEvent.click(screen.getByText('清除缓存'));
    await waitFor(() => {
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^clearCache: /));
    });
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('当前缓存：计算中')).toBeTruthy();
  });

  it('logout clears the stored sign-in and the cookie and leaves the login page alone on the stack', async () => {
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Checked without waiting, as the stack changes during the tap itself; the stored user and the
    // cookie may follow later.
    expect(nav.names).toEqual(['/login']);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
    expect(lines).toContain('logout');
    await waitFor(() => {
      expect(storedUser()).toMatchObject({ account: '13800138000', hasLogin: false });
    });
    // The cookies are cleared on their own road, beside the stored user.
    await waitFor(() => {
      expect(document.cookie).not.toContain('BWSESSION');
    });
    expect(nav.canPop()).toBe(false);
  });
});
