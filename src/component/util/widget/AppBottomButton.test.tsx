/*
 * Renders the button components and checks what users get from them: label, colours, sizes and
 * whether a tap reaches onTap. The two accent buttons share one suite because PlPrimaryButton only
 * wraps AppBottomButton with zero padding. Expected pixels rely on the scale set before the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { AppBottomButton, PlPrimaryButton } from './AppBottomButton';
import { PlMinorButton } from './PlMinorButton';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from './PlLittleButton';

beforeAll(() => {
  // At this scale gDp halves its argument, so gDp(88) is 44 px.
  gInitDp(375);
});

describe.each([
  ['AppBottomButton', AppBottomButton],
  ['PlPrimaryButton', PlPrimaryButton],
])('%s', (_, Button) => {
  // The disabled colour is the accent at alpha 102/255, which is 0.4.
  it.each([
    [true, 'rgb(100, 104, 241)', 1],
    [false, 'rgba(100, 104, 241, 0.4)', 0],
  ])('enable=%s: colour %s, taps reaching onTap %d', (enable, colour, calls) => {
    const onTap = vi.fn();
    render(<Button text="登录" enable={enable} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(button.style.backgroundColor).toBe(colour);
    // The button never gets the disabled attribute, so the click event still fires and it is the
    // handler that drops the tap.
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.style.height).toBe('44px');
  });

  // The label switches only when loading is on and a loading text exists; the spinner depends on
  // loading alone.
  it.each([
    [false, undefined, '登录', false],
    [false, '登录中', '登录', false],
    [true, undefined, '登录', true],
    [true, '登录中', '登录中', true],
  ])('showLoading=%s loadingText=%s shows %s, spinner %s', (showLoading, loadingText, label, spinner) => {
    const { container } = render(<Button text="登录" loadingText={loadingText} showLoading={showLoading} />);
    expect(screen.getByRole('button').textContent).toBe(label);
    expect(container.querySelector('.bw-spinner') !== null).toBe(spinner);
  });

  it('still calls onTap while loading', () => {
    const onTap = vi.fn();
    render(<Button text="登录" loadingText="登录中" showLoading onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '登录中' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// Absent padding gives gDp(25) = 12.5 px and gDp(32) = 16 px, with the safe-area inset added at
// the bottom only. An explicit 0 must count as given and not fall back to that default.
it.each([
  [undefined, ['12.5px', '16px', 'calc(12.5px + env(safe-area-inset-bottom))', '16px']],
  [0, ['0px', '0px', '0px', '0px']],
  ['4px', ['4px', '4px', '4px', '4px']],
])('AppBottomButton padding %s → %s around the button', (padding, css) => {
  render(<AppBottomButton text="确定" padding={padding} />);
  // The padding belongs to the strip around the button, hence the parent element.
  const s = screen.getByRole('button').parentElement!.style;
  expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(css);
});

it('PlMinorButton defaults to gDp(88) high with a gSp(32) label, and taps reach onTap', () => {
  const onTap = vi.fn();
  render(<PlMinorButton text="返回首页" onTap={onTap} />);
  const button = screen.getByRole('button', { name: '返回首页' });
  expect(button.parentElement!.style.height).toBe('44px');
  // The style holds the size as text with a px suffix, so it is parsed and compared with a
  // tolerance.
  expect(parseFloat(button.style.fontSize)).toBeCloseTo(16 / 1.05, 3);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});

it.each([
  ['PlLittleButtonPrimary', PlLittleButtonPrimary, 'rgb(255, 255, 255)', 'rgb(100, 104, 241)'],
  ['PlLittleButtonMinor', PlLittleButtonMinor, 'rgb(100, 104, 241)', 'rgb(240, 240, 255)'],
])('%s: text %s on %s', (_, Button, color, background) => {
  const onTap = vi.fn();
  render(<Button text="编辑" onTap={onTap} />);
  const button = screen.getByRole('button', { name: '编辑' });
  expect(button.style.color).toBe(color);
  expect(button.style.backgroundColor).toBe(background);
  expect(button.style.fontSize).toBe('13px');
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});
