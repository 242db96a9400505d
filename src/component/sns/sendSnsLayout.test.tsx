/*
 * Renders the shared section box and the add tile, checking how the box nests its title and where
 * the tile takes taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SendSnsContainer, SendSnsTitle, WidgetAdd } from './sendSnsLayout';

// The sizes themselves are the style sheet's (at the screen scale), checked in the browser.

it('a section box holds its title', () => {
  const { container } = render(
    <SendSnsContainer>
      <SendSnsTitle text="图片" />
    </SendSnsContainer>,
  );
  expect(container.firstElementChild!.firstElementChild).toBe(screen.getByText('图片'));
});

it('WidgetAdd takes a tap on its picture and on the space around it', () => {
  const onTap = vi.fn();
  render(<WidgetAdd onTap={onTap} />);
  const target = screen.getByRole('button', { name: '添加' });
  fireEvent.click(target.querySelector('img')!);
  fireEvent.click(target);
  // The click on the picture bubbles up to the button around it, so two taps must give exactly two
  // calls.
  expect(onTap).toHaveBeenCalledTimes(2);
});
