/*
 * Covers both search bars: the fake one, which only reports taps, and the editable one running on
 * its own controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { PlFakeSearchBar, PlSearchBar } from './PlSearchBar';

beforeEach(() => {
  gInitDp(375);
});

it('PlFakeSearchBar opens nothing to type into and reports one tap', () => {
  const onTap = vi.fn();
  const { container } = render(<PlFakeSearchBar hint="搜索商品" onTap={onTap} />);
  fireEvent.click(screen.getByText('搜索商品'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(container.querySelector('input, textarea')).toBeNull();
});

it('given no controller it keeps its own: the clear button follows the text and clearing reports ""', async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(<PlSearchBar hint="搜索" onChanged={onChanged} />);
  // Looks the button up anew on each call, because it is mounted only while there is text.
  const clear = () => screen.queryByRole('button', { name: '清除' });
  expect(clear()).toBeNull();
  await user.type(screen.getByPlaceholderText('搜索'), 'ab');
  expect(clear()).not.toBeNull();
  await user.click(clear()!);
  // Typing "ab" reports after each character, and the clear button adds exactly one empty string.
  expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
  expect(clear()).toBeNull();
});
