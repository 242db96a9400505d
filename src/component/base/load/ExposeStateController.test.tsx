/*
 * Checks that a view state holds its controller's slot from the first commit until unmount, and
 * that letting go clears the slot only for the state that holds it.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ExposeStateController, ExposeStateState, useExposeState } from './ExposeStateController';

function View({ controller, name }: { controller?: ExposeStateController<string>; name: string }) {
  useExposeState(controller, name);
  return null;
}

it('binds from the first commit until the view goes away', () => {
  const c = new ExposeStateController<string>();
  const { rerender, unmount } = render(<View controller={c} name="first" />);
  expect(c.state).toBe('first');
  rerender(<View controller={c} name="second" />);
  expect(c.state).toBe('first');
  unmount();
  expect(c.state).toBeUndefined();
});

it('a view going away leaves the slot to the view that bound it since', () => {
  const c = new ExposeStateController<ExposeStateState>();
  const a = new ExposeStateState(c);
  const b = new ExposeStateState(c);
  a.bindController();
  b.bindController();
  // `b` bound last and holds the slot, so this call must change nothing; clearing without the
  // identity check would detach `b`.
  a.unbindController();
  expect(c.state).toBe(b);
  b.unbindController();
  expect(c.state).toBeUndefined();
});
