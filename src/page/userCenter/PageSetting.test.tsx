import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { setLogSink } from 'ramsel';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { userMgr } from '../../component/util/userMgr';
import { PageSetting } from './PageSetting';

const storedUser = () => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as unknown;

let lines: string[];

beforeAll(() => {
  gInitDp(375);
  nav.registerRoutes({ '/home': () => <p>home tab</p>, '/login': () => <p>login page</p> });
});

beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  localStorage.setItem('CapacitorStorage.user', JSON.stringify({ account: '13800138000', hasLogin: true }));
  await userMgr.initUser();
  document.cookie = 'BWSESSION=abc; path=/';
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll('/home');
    nav.push(<PageSetting />);
  });
});

describe('PageSetting', () => {
  it('shows the placeholders, then the version and the measured cache', async () => {
    expect(screen.getByText('获取中')).toBeTruthy();
    expect(screen.getByText('当前缓存：计算中')).toBeTruthy();
    // jsdom has no IndexedDB, so the web temporary directory holds nothing.
    expect(await screen.findByText('当前缓存：0.00B')).toBeTruthy();
    expect(await screen.findByText(config.appVersion)).toBeTruthy();
    expect(lines).toContain('cached size in byte: 0');
  });

  it('logout clears the stored sign-in and the cookie and leaves the login page alone on the stack', async () => {
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(nav.names).toEqual(['/login']);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText('home tab')).toBeNull();
    expect(lines).toContain('logout');
    await waitFor(() => {
      expect(storedUser()).toMatchObject({ account: '13800138000', hasLogin: false });
    });
    expect(document.cookie).not.toContain('BWSESSION');
    expect(nav.canPop()).toBe(false);
  });
});
