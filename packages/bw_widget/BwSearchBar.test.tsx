/*
 * Checks the two search bars built on the same grey frame. The fake one is a single tap target
 * showing its hint as plain text; the real one holds an input in a form, reports each change and
 * submits on Enter, except during an IME composition.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { BwFakeSearchBar, BwSearchBar } from './BwSearchBar';
import { TextEditingController } from './textEditingController';

beforeEach(() => {
  gInitDp(375);
});

describe('BwFakeSearchBar', () => {
  it('is one tap target without anything to type into', () => {
    const onTap = vi.fn();
    const { container } = render(
      <BwFakeSearchBar
        height={36}
        radius={4}
        hint="搜索商品"
        prefix={<i data-testid="prefix" />}
        onTap={onTap}
      />,
    );
    expect(container.querySelector('input, textarea, [contenteditable]')).toBeNull();
    fireEvent.click(screen.getByText('搜索商品'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The prefix has no handler; its click bubbles to the frame's wrapper, as the hint's did.
    fireEvent.click(screen.getByTestId('prefix'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('BwSearchBar', () => {
  it('reports every change and submits the text on the search key', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextEditingController();
    render(
      <BwSearchBar
        height={28}
        radius={14}
        hint="搜索"
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByPlaceholderText('搜索');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    await user.type(input, 'ab');
    // Each call carries the whole text so far, not the key just typed.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(controller.text).toBe('ab');
    // Enter submits the form around the input, and its handler passes on the controller's text.
    await user.type(input, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('ab');
  });

  it('the Enter that ends an IME composition does not submit', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<BwSearchBar height={28} radius={14} hint="搜索" onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('搜索');
    await user.click(input);
    // Sets the bar's composing flag, which makes the form's submit handler return before it calls
    // `onSubmitted`.
    fireEvent.compositionStart(input);
    await user.keyboard('{Enter}');
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    await user.keyboard('{Enter}');
    // The end of the composition cleared the flag, so this Enter submits. No character was typed,
    // and an empty text is submitted too.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('');
  });

  it('a tap beside the field does nothing', () => {
    render(<BwSearchBar height={28} radius={14} hint="搜索" prefix={<i data-testid="prefix" />} />);
    // The frame adds its `role="button"` wrapper only when it is given an `onTap`, and the real
    // bar gives it none.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('prefix'));
    // Focus stays on the body, so a tap on the prefix does not move it into the input.
    expect(document.activeElement).toBe(document.body);
  });
});
