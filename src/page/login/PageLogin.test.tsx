// The login screen against the in-process sandbox: real captcha, SMS and sign-in requests.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT, startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { PageLogin } from './PageLogin';
import { useToastSink } from '../../../test/toasts';

/**
 * The spy that stands for the toasts; the tests read its calls to learn which messages the page
 * showed, and in which order.
 */
const toast = useToastSink();

/**
 * One sandbox serves the whole file. It is started once, and `beforeEach` resets it so that
 * requests and codes from one test don't leak into the next.
 */
let env: ContentSandbox;

beforeAll(async () => {
  // jsdom's XMLHttpRequest would hold the sandbox's origin to CORS; the REST client goes through node's http.
  axios.defaults.adapter = 'http';
  // jsdom has no object URLs, so a constant string stands in for the address of the captcha
  // picture; tests that need to tell pictures apart read `data-url` instead.
  URL.createObjectURL = () => 'blob:captcha';
  URL.revokeObjectURL = () => undefined;
  gInitDp(375);
  // Sign-in ends on '/home', so that route needs a target. A bare paragraph is enough, and its
  // text is what the return test looks for.
  nav.registerRoutes({ '/home': () => <p>home tab</p>, '/login': () => <PageLogin /> });
  env = await startContentSandbox();
});

afterAll(async () => {
  await env.close();
});

// The sandbox and its cookie jar are emptied before the page is shown, so the request list of each
// test starts from nothing. `nav` is shared by all tests, which is why the stack is replaced
// instead of pushed onto.
beforeEach(async () => {
  await env.reset();
  env.jar.clear();
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll('/login');
  });
  // Vitest runs a function returned from `beforeEach` after the test, so spies are restored even
  // when an assertion fails midway.
  return () => {
    vi.restoreAllMocks();
  };
});

/**
 * Requests as "METHOD path" in recorded order, without query or body. Tests compare the whole
 * list, so an extra or repeated request fails them as well as a missing one.
 */
const paths = async () => (await env.sb.apiRequests()).map((r) => `${r.method} ${r.path}`);

/**
 * While the captcha dialog is open, its box and the page's SMS field have the same placeholder,
 * and a search of the whole body would throw on two matches. Pass `dialog()` as `root` to reach
 * the box.
 */
function type(placeholder: string, text: string, root: HTMLElement = document.body) {
  fireEvent.change(within(root).getByPlaceholderText(placeholder), { target: { value: text } });
}
const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入账号');
/**
 * The label changes once the countdown runs, so the pattern accepts both wordings and finds the
 * same button before and after sending.
 */
const smsButton = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });
const dialog = () => screen.getByRole('dialog');

/** The code of the picture captcha the sandbox last handed out. */
async function captchaCode(): Promise<string> {
  // Takes the first code in the sandbox's record, and fails with a clear message instead of typing
  // "undefined" when there is none.
  const [code] = Object.values(await env.sb.captcha());
  if (code === undefined) throw new Error('no captcha handed out');
  return code;
}

/**
 * The dialog's code is imported on the tap, so it appears some time after the click. The second
 * wait lets the picture's request be recorded; without it, a later comparison of the request list
 * or a read of the code could run too early.
 */
async function openCaptcha(phone: string) {
  type('请输入账号', phone);
  fireEvent.click(smsButton());
  await waitFor(() => {
    expect(dialog()).toBeTruthy();
  });
  await waitFor(async () => {
    expect(await paths()).toContain('GET common/captcha/simple');
  });
}

describe('sign-in', () => {
  // Three blanks trim to an empty string, and `login` returns on that before it validates, hence
  // no toast either.
  it('an empty or blank phone field: nothing happens', async () => {
    type('请输入账号', '   ');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // Nothing follows to wait for: one turn lets what the tap would start run.
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
    expect(await paths()).toEqual([]);
  });

  // The rows are a number of ten digits, one without digits, and one of eleven digits that starts
  // with 2.
  it.each([['1380013800'], ['abc'], ['23800138000']])(
    '%j: "请输入正确的手机号", no request',
    async (phone) => {
      type('请输入账号', phone);
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
      expect(await paths()).toEqual([]);
    },
  );

  // `login` trims only to test for emptiness; validation and the request get the raw text. The
  // leading blank therefore reaches the query and comes back in the message, unlike in "get code",
  // which trims first.
  it('judges and sends the number as typed: with blanks it is an unknown account', async () => {
    type('请输入账号', ` ${DEMO_ACCOUNT}`);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith(` ${DEMO_ACCOUNT}没有注册`);
    });
    const [exists] = await env.sb.apiRequests();
    expect(exists).toMatchObject({
      path: 'account/supplier/exists',
      query: [['account', ` ${DEMO_ACCOUNT}`]],
    });
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });

  it('shows "登录中" while signing in, a second tap sends nothing more; a wrong code leaves the typed texts', async () => {
    // The token request is held open so that the "登录中" state lasts long enough to be tapped.
    await env.sb.script({ method: 'POST', path: 'account/supplier/token', hang: true, passThrough: true });
    type('请输入账号', DEMO_ACCOUNT);
    type('请输入验证码', '000000');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await screen.findByRole('button', { name: '登录中' });
    await waitFor(async () => {
      expect(await paths()).toContain('POST account/supplier/token');
    });
    fireEvent.click(screen.getByRole('button', { name: '登录中' }));
    // A count of 1 shows that the second tap put no other sign-in request on hold.
    expect(await env.sb.release()).toEqual({ released: 1 });
    await screen.findByRole('button', { name: '登录' });
    expect(toast.mock.calls).toEqual([['验证码错误']]);
    expect(await paths()).toEqual(['GET account/supplier/exists', 'POST account/supplier/token']);
    expect(phoneField().value).toBe(DEMO_ACCOUNT);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('000000');
  });

  // The mark depends on the trimmed text: a single blank keeps it hidden, "138" brings it up.
  it('the clear mark shows only with a number and empties the field', () => {
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('请输入账号', ' ');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('请输入账号', '138');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(phoneField().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('get code', () => {
  // Unlike `login`, `getCode` has no silent exit for an empty field, so blanks also give a
  // message. Its wording differs from the sign-in one by a single character.
  it.each([[''], ['138001380'], ['  ']])('%j: "请输入正确手机号", no captcha', async (phone) => {
    type('请输入账号', phone);
    fireEvent.click(smsButton());
    expect(toast).toHaveBeenCalledWith('请输入正确手机号');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await paths()).toEqual([]);
  });

  // Both buttons end with an empty answer: "取消" passes "" whatever was typed, "确定" passes the
  // empty box. The page returns on it before starting the countdown, so the picture's request
  // stays the only one.
  it.each([
    ['取消', ''],
    ['确定', ''],
  ])('"%s" with box %j: no request, no countdown, no message', async (button, text) => {
    await openCaptcha(DEMO_ACCOUNT);
    type('请输入验证码', text, dialog());
    fireEvent.click(within(dialog()).getByRole('button', { name: button }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(smsButton().textContent).toBe('获取验证码');
    expect(toast).not.toHaveBeenCalled();
    expect(await paths()).toEqual(['GET common/captcha/simple']);
  });

  // The countdown starts before the SMS request is sent, so a refusal has to stop it again; the
  // label shows that it did.
  it('a refused captcha shows only the server message and offers "获取验证码" again', async () => {
    await openCaptcha(DEMO_ACCOUNT);
    type('请输入验证码', 'wrong', dialog());
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('图形验证码错误');
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(smsButton().textContent).toBe('获取验证码');
  });

  it('sends the trimmed number with the captcha as typed; the sent toast is centred and long', async () => {
    await openCaptcha(` ${DEMO_ACCOUNT} `);
    const url = new URL(screen.getByTestId('captcha-picture').dataset.url!);
    expect(url.searchParams.get('account')).toBe(DEMO_ACCOUNT);
    // Typed in lower case to show that the page passes the text on unchanged; the body check below
    // compares against this same string.
    const typed = (await captchaCode()).toLowerCase();
    type('请输入验证码', typed, dialog());
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => {
      // The controller is created with a count of 61, and the first label seen is 60 seconds.
      expect(smsButton().textContent).toBe('重新发送(60s)');
    });
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('验证码已发送至尾号8000的手机\n请注意查收', {
        gravity: 'center',
        toastLength: 'long',
      });
    });
    const [sms] = await env.sb.apiRequests('common/captcha/sms');
    expect(sms?.body).toEqual({ account: DEMO_ACCOUNT, simple_captcha: typed, scene: 'supplier_login' });
    expect(Object.keys(await env.sb.sms())).toEqual([DEMO_ACCOUNT]);
  });

  // Each row gives the stack below the login page and the names expected afterwards. For '/home',
  // '/other' the stack is home, other, login; `returnHome` finds '/home' below the login page and
  // pops down to it, removing two pages. With nothing below, it replaces the login page by a new
  // home.
  it.each([
    ['opened alone', [], ['/home']],
    ['opened over the home tab by a rejected login', ['/home'], ['/home']],
    ['opened over a page above the home tab', ['/home', '/other'], ['/home']],
  ])('a sign-in on a login page %s returns to one home tab', async (_, below, after) => {
    act(() => {
      nav.pushNamedAndRemoveAll(below.length === 0 ? '/login' : '/home');
      for (const name of below.slice(1)) nav.push(<p>{name}</p>, { name });
      // A rejected login puts the sign-in page in the place of the page on top.
      if (below.length > 0) nav.push(<p>rejected</p>);
      if (below.length > 0) nav.replaceNamed('/login');
    });
    await openCaptcha(DEMO_ACCOUNT);
    type('请输入验证码', await captchaCode(), dialog());
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(async () => {
      // The code exists only once the SMS request has been handled, so it is awaited before being
      // read and typed.
      expect(Object.keys(await env.sb.sms())).toEqual([DEMO_ACCOUNT]);
    });
    type('请输入验证码', (await env.sb.sms())[DEMO_ACCOUNT]!);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('登录成功');
    });
    expect(nav.names).toEqual(after);
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('renewing the captcha fetches a new picture and empties the box; typing fetches nothing', async () => {
    await openCaptcha(DEMO_ACCOUNT);
    type('请输入验证码', 'AB', dialog());
    type('请输入验证码', 'ABC', dialog());
    // The renewal's request below is the second: one that typing asked for would take its place.
    expect(await paths()).toEqual(['GET common/captcha/simple']);
    const first = screen.getByTestId('captcha-picture').dataset.url;
    // The renewed address carries the time of the tap: a millisecond later than the first.
    const later = Date.now() + 1;
    // The clock is fixed just for the tap: two addresses made within the same millisecond would be
    // equal, and the comparison with `first` would fail by chance.
    const now = vi.spyOn(Date, 'now').mockReturnValue(later);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(within(dialog()).getByRole('button', { name: '看不清？点击换一张' }));
    now.mockRestore();
    expect(log.mock.calls).toEqual([['change url']]);
    expect(within(dialog()).getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('');
    expect(screen.getByTestId('captcha-picture').dataset.url).not.toBe(first);
    await waitFor(async () => {
      expect(await paths()).toEqual(['GET common/captcha/simple', 'GET common/captcha/simple']);
    });
  });
});
