import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { PageStackHost, nav } from 'platform';
import { PlAppBar } from './PlAppBar';

// Replacing the whole stack with one blank page drops whatever an earlier test pushed, so lengths
// start from 1.
beforeEach(() => {
  gInitDp(375);
  render(<PageStackHost stack={nav} />);
  act(() => {
    nav.pushNamedAndRemoveAll(<></>);
  });
});

it('shows the actions at the right, followed by the right button', () => {
  const onTap = vi.fn();
  act(() => {
    nav.pushNamedAndRemoveAll(
      <PlAppBar
        titleText="评论模板"
        actions={[<span key="a">A</span>]}
        rightButton={{ text: '新建', onTap }}
      />,
    );
  });
  const header = screen.getByRole('banner');
  expect(screen.getByRole('heading').textContent).toBe('评论模板');
  const right = header.lastElementChild!;
  expect([...right.children].map((c) => c.textContent)).toEqual(['A', '新建']);
  fireEvent.click(screen.getByText('新建'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('the back arrow does nothing on the first page and closes a later one', () => {
  act(() => {
    nav.pushNamedAndRemoveAll(<PlAppBar titleText="首页" />);
  });
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(nav.length).toBe(1);
  act(() => {
    nav.push(<PlAppBar titleText="设置" />);
  });
  // Pages underneath may still be mounted, so the last match is taken as the arrow of the page on
  // top.
  const backs = screen.getAllByRole('button', { name: '返回' });
  fireEvent.click(backs.at(-1)!);
  expect(nav.length).toBe(1);
  expect(screen.queryByText('设置')).toBeNull();
});

it('has no back arrow when showBack is false', () => {
  render(<PlAppBar titleText="我的" showBack={false} />);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
});
