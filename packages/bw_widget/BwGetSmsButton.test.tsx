/*
 * Checks the SMS countdown under fake timers, through the rendered button and on a bare
 * controller. Each test gets a new controller and button from beforeEach; begin and advance then
 * drive them inside act, so React has redrawn before the label is read. The fake clock has to be
 * in place before a countdown starts, or its interval would run on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { BwGetSmsButton, BwGetSmsButtonController } from './BwGetSmsButton';

const idle = '获取验证码';
const counting = (n: number) => `重新发送(${n}s)`;

let controller: BwGetSmsButtonController;
let onTap: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  gInitDp(375);
  controller = new BwGetSmsButtonController();
  onTap = vi.fn<() => void>();
  render(<BwGetSmsButton controller={controller} onTap={onTap} />);
});

afterEach(() => {
  // Clears an interval that a test left running while the fake clock that made it is still
  // installed.
  controller.stopCount();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');
const advance = (seconds: number) => {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
};
const begin = () => {
  act(() => {
    controller.beginCount();
  });
};

it('a fresh button is idle and reaches onTap', () => {
  // 61 is countNum itself, which isCounting excludes: it needs a value strictly between 0 and
  // countNum.
  expect(controller.value).toBe(61);
  expect(controller.isCounting).toBe(false);
  expect(button().textContent).toBe(idle);
  fireEvent.click(button());
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('counts 60 down to 1, one step a second, then is idle again with no timer left', () => {
  begin();
  expect(button().textContent).toBe(counting(60));
  advance(1);
  expect(button().textContent).toBe(counting(59));
  // 1 + 58 ticks take 60 down to 1; the next one reaches 0, where the interval clears itself.
  advance(58);
  expect(button().textContent).toBe(counting(1));
  advance(1);
  expect(button().textContent).toBe(idle);
  expect(controller.value).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});

it('stopCount at 37 seconds left is idle at once and accepts taps again', () => {
  begin();
  advance(23);
  expect(button().textContent).toBe(counting(37));
  act(() => {
    controller.stopCount();
  });
  expect(button().textContent).toBe(idle);
  expect(vi.getTimerCount()).toBe(0);
  fireEvent.click(button());
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('a restart mid-count goes back to 60 with a single timer', () => {
  begin();
  advance(10);
  begin();
  expect(button().textContent).toBe(counting(60));
  // beginCount cancels the old interval first; with two alive, the next second would take 60 to
  // 58.
  expect(vi.getTimerCount()).toBe(1);
  advance(1);
  expect(button().textContent).toBe(counting(59));
});

describe('while counting', () => {
  // The seconds left are 59, 30 and 1, the last being the lowest value that still counts.
  it.each([1, 30, 59])('taps are ignored %d s into the count', (seconds) => {
    begin();
    advance(seconds);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
  });
});

it('a shorter countNum counts from countNum - 1', () => {
  const short = new BwGetSmsButtonController({ countNum: 4 });
  // No component subscribes to this controller, so its changes need no act.
  short.beginCount();
  const seen = [short.value];
  for (let i = 0; i < 3; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(short.value);
  }
  expect(seen).toEqual([3, 2, 1, 0]);
  expect(short.isCounting).toBe(false);
});
