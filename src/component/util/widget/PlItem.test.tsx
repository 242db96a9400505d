/*
 * Renders the row components and checks their text, chevrons, button role and dividers. A row has
 * the button role only when it is given onTap, so looking up that role both finds the row to tap
 * and shows when a row is not tappable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { AppListTile, PlBaseItem, PlItem, PlItemSimple } from './PlItem';

beforeAll(() => {
  gInitDp(375);
});

/**
 * The chevron is aria-hidden with an empty alt, so it is counted by tag; these rows draw no other
 * image.
 */
const chevrons = (el: HTMLElement) => el.querySelectorAll('img').length;

it.each([
  [undefined, true, '', 1],
  [null, false, '', 0],
  ['v1.0.0', true, 'v1.0.0', 1],
])('PlItem value %s, showNext %s: shows %j and %d chevron', (value, showNext, shown, n) => {
  const onTap = vi.fn();
  const { container } = render(<PlItem title="版本" value={value} showNext={showNext} onTap={onTap} />);
  expect(container.textContent).toBe(`版本${shown}`);
  expect(chevrons(container)).toBe(n);
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledOnce();
});

it.each([
  [true, '*名称'],
  [false, '名称'],
])('PlBaseItem required=%s reads %s', (required, text) => {
  const { container } = render(<PlBaseItem required={required} title="名称" />);
  expect(container.textContent).toBe(text);
  // Title and gap make two children and the star a third; an absent right adds none.
  expect(container.firstElementChild!.childElementCount).toBe(required ? 3 : 2);
});

it('PlItemSimple is not tappable', () => {
  render(<PlItemSimple title="账号" text="13812345678" />);
  screen.getByText('13812345678');
  expect(screen.queryByRole('button')).toBeNull();
});

it('AppListTile draws a divider under every row, the last one included', () => {
  const onTap = vi.fn();
  const { container } = render(
    <>
      <AppListTile title="淘宝" value="未设置" showNext onTap={onTap} />
      <AppListTile title="京东" value="mm_1_2_3" />
    </>,
  );
  const tiles = Array.from(container.children) as HTMLElement[];
  // The fragment adds no element, so the container's children are the tiles themselves.
  expect(tiles.map((t) => t.lastElementChild!.getAttribute('role'))).toEqual(['separator', 'separator']);
  expect(tiles.map((t) => chevrons(t))).toEqual([1, 0]);
  fireEvent.click(screen.getByText('淘宝'));
  expect(onTap).toHaveBeenCalledOnce();
});
