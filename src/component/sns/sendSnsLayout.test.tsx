/*
 * Checks that the posting screen's shared styles and add button take their sizes from the current
 * dp scale. That scale is shared module state, so each test calls gInitDp before reading a style
 * or rendering, and none relies on the scale another test left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { SendSnsContainer, SendSnsTitle, WidgetAdd, commDecoration, commPadding } from './sendSnsLayout';

it('the style values follow the scale set after import', () => {
  gInitDp(375);
  // Half of the values at 750: 32 becomes 16 and 36 becomes 18.
  expect(commPadding()).toMatchObject({ paddingLeft: 16, paddingTop: 18 });
  gInitDp(750);
  expect(commPadding()).toMatchObject({ paddingLeft: 32, paddingTop: 36 });
});

it('a section box rounds its top corners only', () => {
  gInitDp(375);
  expect(commDecoration().borderRadius).toBe('4px 4px 0 0');
  const { container } = render(
    <SendSnsContainer>
      <SendSnsTitle text="图片" />
    </SendSnsContainer>,
  );
  const box = container.firstElementChild as HTMLElement;
  expect(box.style.borderRadius).toBe('4px 4px 0 0');
  expect(screen.getByText('图片').style.fontSize).toBe(`${16 / 1.05}px`);
});

it('WidgetAdd in a larger tile keeps its picture gDp(49) square and takes a tap anywhere on the tile', () => {
  gInitDp(375);
  const onTap = vi.fn();
  render(
    <div style={{ width: 100, height: 100 }}>
      <WidgetAdd onTap={onTap} />
    </div>,
  );
  const target = screen.getByRole('button', { name: '添加' });
  expect(target.style.width).toBe('100%');
  expect(target.style.height).toBe('100%');
  const img = target.querySelector('img')!;
  // At this scale 49 halves to 24.5, whatever the tile's size.
  expect([img.style.width, img.style.height]).toEqual(['24.5px', '24.5px']);
  // Clicks the button element itself and not the picture inside it.
  fireEvent.click(target);
  expect(onTap).toHaveBeenCalledTimes(1);
});
