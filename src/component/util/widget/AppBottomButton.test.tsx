/*
 * Renders the text buttons of this directory and checks taps, labels, loading state and inline
 * styles through the DOM. The two accent buttons run through one parameterised suite, because
 * PlPrimaryButton is AppBottomButton with padding 0; the outlined and the small buttons get
 * shorter cases at the end. Where onTap returns a promise, the test holds it as a deferred and
 * settles it by hand, then reads the failure messages from the shared toast mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Brimlow, BrimlowError } from 'bw_comm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { deferred, type Deferred } from '../../../../test/deferred';
import { useToastSink } from '../../../../test/toasts';
import { AppBottomButton, PlPrimaryButton } from './AppBottomButton';
import { PlMinorButton } from './PlMinorButton';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from './PlLittleButton';

// AppBottomButton calls gDp while it draws its spinner, so gInitDp has to run before the first
// render.
beforeAll(() => {
  gInitDp(375);
});

const toasts = useToastSink();

describe.each([
  ['AppBottomButton', AppBottomButton],
  ['PlPrimaryButton', PlPrimaryButton],
])('%s', (_, Button) => {
  // Colours and sizes are the style sheet's: the browser flows measure them.
  it.each([
    [true, 1],
    [false, 0],
  ])('enable=%s: taps reaching onTap %d, never disabled for the browser', (enable, calls) => {
    const onTap = vi.fn();
    render(<Button text="登录" enable={enable} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(button.getAttribute('aria-disabled')).toBe(String(!enable));
    // A disabled button is marked by aria-disabled and held back by the check in its click
    // handler. With the native attribute the click would not reach that handler at all.
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  it.each([
    [false, undefined, '登录', false],
    [false, '登录中', '登录', false],
    [true, undefined, '登录', true],
    [true, '登录中', '登录中', true],
  ])('showLoading=%s loadingText=%s shows %s, spinner %s', (showLoading, loadingText, label, spinner) => {
    const { container } = render(<Button text="登录" loadingText={loadingText} showLoading={showLoading} />);
    // The match is exact, so the spinner and its gap may add no text. The second row shows that
    // loadingText alone changes nothing while showLoading is false.
    expect(screen.getByRole('button').textContent).toBe(label);
    expect(container.querySelector('.bw-spinner') !== null).toBe(spinner);
  });

  it('still calls onTap while loading', () => {
    const onTap = vi.fn();
    render(<Button text="登录" loadingText="登录中" showLoading onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '登录中' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['resolves', (d: Deferred<void>) => d.resolve(), []],
    [
      'rejects',
      (d: Deferred<void>) => d.reject(new BrimlowError(new Brimlow('0', '保存失败', undefined))),
      ['保存失败'],
    ],
  ])('an onTap that returns a promise: loading and deaf to taps until it %s', async (_name, end, shown) => {
    // onTap reads this variable at each call, so assigning a new deferred further down gives the
    // second tap a fresh promise.
    let pending = deferred();
    const onTap = vi.fn(() => pending.promise);
    const { container } = render(<Button text="保存" loadingText="保存中" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The busy label appears only after a re-render, so the test waits for it. The two taps that
    // follow hit the button while the promise is still pending.
    const busy = await screen.findByRole('button', { name: '保存中' });
    expect(container.querySelector('.bw-spinner')).not.toBeNull();
    fireEvent.click(busy);
    fireEvent.click(busy);
    expect(onTap).toHaveBeenCalledTimes(1);

    // act flushes the state updates that follow the settling. The catch keeps the rejecting case
    // from failing the test at this await; the button handles the same rejection on its own
    // through handleCatchError.
    await act(async () => {
      end(pending);
      await pending.promise.catch(() => undefined);
    });
    await screen.findByRole('button', { name: '保存' });
    expect(container.querySelector('.bw-spinner')).toBeNull();
    // A resolved promise leaves no toast; the rejected one leaves exactly one, carrying the
    // message given to Brimlow.
    expect(toasts.mock.calls.map(([m]) => m)).toEqual(shown);

    // A further tap shows that the button listens again after either ending: the count goes from 1
    // to 2. This promise is settled inside act too, so no state update is left over when the test
    // ends.
    pending = deferred();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
  });
});

it.each([
  [0, ['0px', '0px', '0px', '0px']],
  ['4px', ['4px', '4px', '4px', '4px']],
])('AppBottomButton padding %s → %s around the button', (padding, css) => {
  render(<AppBottomButton text="确定" padding={padding} />);
  const s = screen.getByRole('button').parentElement!.style;
  // The padding shorthand is read back side by side; the number 0 comes back as '0px' on all four.
  expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(css);
});

it('AppBottomButton without padding leaves the strip to its style sheet', () => {
  render(<AppBottomButton text="确定" />);
  // Null means that there is no style attribute: an absent padding passes style as undefined, not
  // as an empty object.
  expect(screen.getByRole('button').parentElement!.getAttribute('style')).toBeNull();
});

// The style text is compared whole, so it also depends on the order in which PlMinorButton lists
// its two custom properties.
it.each([
  [undefined, undefined, null],
  [30, 12, '--pl-minor-button-height: 30px; --pl-minor-button-font-size: 12px;'],
])('PlMinorButton of height %s and text size %s: %s; taps reach onTap', (height, fontSize, style) => {
  const onTap = vi.fn();
  render(<PlMinorButton text="返回首页" onTap={onTap} height={height} fontSize={fontSize} />);
  const button = screen.getByRole('button', { name: '返回首页' });
  // Without sizes of the owner's the style sheet's gDp(88) and gSp(32) hold.
  expect(button.parentElement!.getAttribute('style')).toBe(style);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});

// Their colours and text size are the style sheet's: the browser flows look at them.
it.each([
  ['PlLittleButtonPrimary', PlLittleButtonPrimary],
  ['PlLittleButtonMinor', PlLittleButtonMinor],
])('%s: taps reach onTap', (_, Button) => {
  const onTap = vi.fn();
  render(<Button text="编辑" onTap={onTap} />);
  const button = screen.getByRole('button', { name: '编辑' });
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});
