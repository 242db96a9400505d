/*
 * Renders the coupon tag for amounts given as strings and checks its text: a final ".00" is cut,
 * while "100.0" and "1.005" stay as written.
 */
import { render } from '@testing-library/react';
import { gInitDp } from 'dp';
import { beforeAll, expect, it } from 'vitest';
import { WidgetCoupon } from './WidgetCoupon';

beforeAll(() => {
  gInitDp(375);
});

it.each([
  ['10.00', '券 ¥10'],
  ['10.05', '券 ¥10.05'],
  ['5.50', '券 ¥5.50'],
  ['5', '券 ¥5'],
  ['0.00', '券 ¥0'],
  ['100.0', '券 ¥100.0'],
  ['1.005', '券 ¥1.005'],
  ['', '券 ¥'],
])('amount %j reads %s', (amount, text) => {
  const { container } = render(<WidgetCoupon amount={amount} />);
  expect(container.textContent).toBe(text);
});
