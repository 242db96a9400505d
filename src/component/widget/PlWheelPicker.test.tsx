/*
 * Drives PlWheelPicker with pointer events and clicks, then checks the index it reports, the label
 * it announces and the rows it draws. Most tests go through a small owner component that stores
 * the reported index and passes it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlWheelPicker } from './PlWheelPicker';

/**
 * The number in a label is its index, so a row's text tells its position.
 */
const labels = Array.from({ length: 1000 }, (_, i) => `pid_${String(i)}`);
const itemHeight = 40;

/**
 * The picker takes its chosen entry from the index prop, so without an owner storing the new value
 * the wheel would fall back to the old entry.
 */
function Harness({ start, onChange }: { start: number; onChange: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <PlWheelPicker
      labels={labels}
      index={index}
      onChange={(i) => {
        onChange(i);
        setIndex(i);
      }}
      height={200}
      itemHeight={itemHeight}
    />
  );
}

const column = () => document.querySelector<HTMLElement>('.pl-wheel-picker-column')!;
const drawn = () => [...document.querySelectorAll('.pl-wheel-picker-item')].map((e) => e.textContent);
const chosenLabel = () => screen.getByLabelText(/^当前选择的是：/).getAttribute('aria-label');

/**
 * Moves in five equal steps from y 300; a negative dy pulls the wheel up, towards higher indexes.
 * Even the shortest case, 16 px, passes the 4 px tap limit and counts as a drag.
 */
function drag(dy: number) {
  const el = column();
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 300 });
  for (let k = 1; k <= 5; k++) fireEvent.pointerMove(el, { pointerId: 1, clientY: 300 + (dy * k) / 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientY: 300 + dy });
}

describe('PlWheelPicker', () => {
  // Every pointer event of a gesture at one instant: a release without speed lands where it is let go.
  beforeEach(() => {
    // Only Date is faked; timers and animation frames stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws only the entries around the chosen one of a thousand', () => {
    render(<Harness start={500} onChange={() => undefined} />);
    const rows = drawn();
    expect(rows).toContain('pid_500');
    expect(rows.length).toBeLessThan(20);
    // Half the view is 2.5 entries, rounded up to 3, plus 3 of overscan: rows 494 to 506, 13 in
    // all.
    expect(rows.every((r) => Math.abs(Number(r.slice(4)) - 500) <= 8)).toBe(true);
    expect(chosenLabel()).toBe('当前选择的是：pid_500');
  });

  // From entry 0, -1.2 entries is an offset of -48 px, which rounds to entry 1, and -3.6 rounds to
  // 4. A pull past the first entry is bounded to offset 0.
  it.each([
    ['up by a bit more than one entry', 0, -1.2 * itemHeight, 1],
    ['up by three and a half entries', 0, -3.6 * itemHeight, 4],
    ['down by two entries', 5, 2 * itemHeight, 3],
    ['down past the first entry', 1, 10 * itemHeight, 0],
    ['by less than half an entry', 7, -0.4 * itemHeight, undefined],
  ])('a drag %s', (_case, start, dy, expected) => {
    const onChange = vi.fn();
    render(<Harness start={start} onChange={onChange} />);
    act(() => {
      drag(dy);
    });
    // From entry 7, a drag of -0.4 lands at 7.4 and settles back on 7; onChange stays silent
    // because the choice is unchanged.
    expect(onChange.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
    expect(chosenLabel()).toBe(`当前选择的是：pid_${String(expected ?? start)}`);
    expect(drawn()).toContain(`pid_${String(expected ?? start)}`);
  });

  it.each([
    ['选择下一项：pid_1', 0, 1],
    ['选择上一项：pid_4', 5, 4],
  ])('the unseen button "%s" moves to its neighbour', (name, start, expected) => {
    const onChange = vi.fn();
    render(<Harness start={start} onChange={onChange} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(chosenLabel()).toBe(`当前选择的是：pid_${String(expected)}`);
  });

  it('the ends have no neighbour to move to', () => {
    // A single entry is both first and last, so neither neighbour exists.
    render(
      <PlWheelPicker labels={['a']} index={0} onChange={() => undefined} height={200} itemHeight={40} />,
    );
    expect(screen.getByLabelText('没有上一项')).toBeTruthy();
    expect(screen.getByLabelText('没有下一项')).toBeTruthy();
  });
});
