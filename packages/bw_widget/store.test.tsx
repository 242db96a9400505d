/*
 * Checks that a store notifies its listeners only of a real change, and that a selector limits
 * redraws to the part a view reads.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Store, useStore } from './store';

type Fleet = { count: number; names: readonly string[] };

function Count({ store, onDraw }: { store: Store<Fleet>; onDraw: () => void }) {
  const count = useStore(store, (f) => f.count);
  onDraw();
  return <p>{count}</p>;
}

describe('Store', () => {
  it('tells its listeners of a change and not of the same value set again', () => {
    const store = new Store(1);
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    store.set(2);
    // The updater returns the 2 it was given, so set returns before reaching the listeners.
    store.set((n) => n);
    store.set(2);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    store.set(3);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get()).toBe(3);
  });

  it('redraws a view only when the part it reads changes', () => {
    const store = new Store<Fleet>({ count: 1, names: [] });
    const onDraw = vi.fn();
    render(<Count store={store} onDraw={onDraw} />);
    expect(screen.getByText('1')).toBeTruthy();
    // Taken after mounting, so the comparison covers only draws caused by the later set.
    const draws = onDraw.mock.calls.length;
    act(() => {
      // The new object does notify, but the selector still yields 1, so React skips the redraw.
      store.set((f) => ({ ...f, names: ['a'] }));
    });
    expect(onDraw).toHaveBeenCalledTimes(draws);
    act(() => {
      store.set((f) => ({ ...f, count: 2 }));
    });
    expect(screen.getByText('2')).toBeTruthy();
  });
});
