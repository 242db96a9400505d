import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { AppBottomButton, PlPrimaryButton } from './AppBottomButton';
import { PlMinorButton } from './PlMinorButton';
import { PlLittleButtonMinor, PlLittleButtonPrimary } from './PlLittleButton';

beforeAll(() => {
  gInitDp(375);
});

describe.each([
  ['AppBottomButton', AppBottomButton],
  ['PlPrimaryButton', PlPrimaryButton],
])('%s', (_, Button) => {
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
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.style.height).toBe('44px');
  });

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

it.each([
  [undefined, ['12.5px', '16px', 'calc(12.5px + env(safe-area-inset-bottom))', '16px']],
  [0, ['0px', '0px', '0px', '0px']],
  ['4px', ['4px', '4px', '4px', '4px']],
])('AppBottomButton padding %s → %s around the button', (padding, css) => {
  render(<AppBottomButton text="确定" padding={padding} />);
  const s = screen.getByRole('button').parentElement!.style;
  expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(css);
});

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
