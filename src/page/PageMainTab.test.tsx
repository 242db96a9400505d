import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { nav, PageStackHost, preferences } from 'platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../test/contentSandbox';
import { userMgr } from '../component/util/userMgr';
import { PageMainTab } from './PageMainTab';

// jsdom's XMLHttpRequest applies the page origin's CORS rules; the sandbox is on another port.
axios.defaults.adapter = 'http';

let env: ContentSandbox;

beforeAll(async () => {
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.reset();
  await preferences.remove('user');
  nav.registerRoutes({
    '/home': () => <PageMainTab />,
    '/login': () => <div data-testid="login">login</div>,
  });
  // Vitest runs a function returned from beforeEach as the cleanup of that test.
  return () => {
    vi.restoreAllMocks();
  };
});

const profileRequests = async () => (await env.sb.apiRequests('account/supplier')).length;

function openShell() {
  // The stack is set before the host mounts, so that only this shell is ever built.
  nav.pushNamedAndRemoveAll('/home');
  render(<PageStackHost />);
}

/**
 * A function, not a constant: the bar exists only once the shell has rendered.
 */
const bar = () => document.querySelector<HTMLElement>('.adm-tab-bar')!;
const selectedLabel = () => bar().querySelector('.adm-tab-bar-item-active')?.textContent;
const title = () => screen.getByRole('heading').textContent;
const tapTab = (label: string) => {
  act(() => {
    fireEvent.click(within(bar()).getByText(label));
  });
};

describe('PageMainTab', () => {
  it('opens on the home tab and refreshes the profile once', async () => {
    openShell();
    expect(title()).toBe('首页');
    expect(selectedLabel()).toBe('首页');
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(screen.queryByTestId('page-user-center')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await waitFor(() => {
      expect(userMgr.user.nickname).not.toBe('');
    });
    expect(await profileRequests()).toBe(1);
    expect(nav.names).toEqual(['/home']);
  });

  it('keeps only the current tab: leaving home and coming back sets it up anew', async () => {
    const refresh = vi.spyOn(userMgr, 'refreshUserInfo');
    openShell();
    const firstHome = screen.getByTestId('page-home');

    tapTab('个人中心');
    expect(title()).toBe('个人中心');
    expect(selectedLabel()).toBe('个人中心');
    expect(screen.getByTestId('page-user-center')).toBeTruthy();
    expect(screen.queryByTestId('page-home')).toBeNull();

    const userCenter = screen.getByTestId('page-user-center');
    tapTab('个人中心');
    expect(screen.getByTestId('page-user-center')).toBe(userCenter);

    tapTab('首页');
    expect(title()).toBe('首页');
    expect(selectedLabel()).toBe('首页');
    expect(screen.queryByTestId('page-user-center')).toBeNull();
    const secondHome = screen.getByTestId('page-home');
    expect(secondHome).not.toBe(firstHome);
    expect(firstHome.isConnected).toBe(false);

    // Each set-up ran its effects inside its tap: a refresh would have started by now.
    expect(refresh).toHaveBeenCalledTimes(1);
    await waitFor(async () => {
      expect(await profileRequests()).toBe(1);
    });
  });

  it.each([
    ['the backend rejects the login', { f: '64768', m: '登录已失效' }],
    ['the session is gone', null],
  ])('opens the login page in place of the shell when %s', async (_case, reply) => {
    // The reply has to be scripted before the shell opens, because the shell asks for the profile
    // as soon as it mounts.
    if (reply) await env.sb.script({ method: 'GET', path: 'account/supplier', ...reply });
    else env.jar.clear();
    openShell();
    await waitFor(() => {
      // One name, not "/home" followed by "/login": going back cannot return to the shell.
      expect(nav.names).toEqual(['/login']);
    });
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(screen.queryByTestId('page-home')).toBeNull();
  });
});
