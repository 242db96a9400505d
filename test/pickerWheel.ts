// antd-mobile's picker wheel hands a choice on through a debounce of 0 ms: a zero-delay timer set in the
// effect of the render that the tap caused, so set before the tap's act() returns.
import { act } from '@testing-library/react';

/**
 * Lets the wheel report the entry it was moved to. No wait for time: timers of the same delay run in the
 * order they were set, so a zero-delay timer set now runs right after the wheel's.
 */
export function wheelReported(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(resolve, 0);
      }),
  );
}
