/*
 * Mounts the swipe row in jsdom and drives it through its rendered action button, reading open or
 * closed from the transform on the swipe track. The cases swipe the row open, tap the action, then
 * check what became of the label, the row and `onDeleted`. Where the time during the request
 * matters, `delete` returns a deferred promise that the test settles itself. Mocks and toasts are
 * cleared after each case so that one outcome can't be found by the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Brimlow, BrimlowEmpty } from 'bw_comm';
import { gInitDp } from 'dp';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SwapDeleteView } from './SwapDeleteView';
import { deferred } from '../../../test/deferred';

type Row = { id: number };
const row: Row = { id: 7 };

const track = (container: HTMLElement) => container.querySelector<HTMLElement>('.adm-swipe-action-track')!;
/**
 * The pattern matches both "删除" and "删除中", so the same helper finds the button idle and while a
 * deletion runs.
 */
const action = () => screen.getByRole('button', { name: /删除/ });
/** Reveals the action as a left swipe does (the action slides in when it takes focus). */
const reveal = async (container: HTMLElement) => {
  fireEvent.focusIn(action());
  // The row moves left by the width of the action area, so the faked width of 120 gives -120px.
  // The move is animated, hence the wait.
  await waitFor(() => expect(track(container).style.transform).toContain('-120px'));
};
const isOpen = (container: HTMLElement) => track(container).style.transform.includes('-120px');
const expectClosed = (container: HTMLElement) => waitFor(() => expect(isOpen(container)).toBe(false));

beforeAll(() => {
  gInitDp(390);
  // jsdom lays nothing out; give the action area a width so that opening and closing move the row.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 120 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are rendered outside the container of `render`, so removing the row does not remove
  // them. `act` flushes the React update that takes them away.
  act(() => {
    Toast.clear();
  });
});

describe('SwapDeleteView', () => {
  it('offers a grey action when the row cannot be deleted; a tap only closes the row', async () => {
    const del = vi.fn<(r: Row) => Promise<Brimlow<unknown>>>();
    const onDeleted = vi.fn();
    const { container } = render(
      <SwapDeleteView
        item={row}
        delete={del}
        canDelete={false}
        onDeleted={onDeleted}
        child={<p>robot 7</p>}
      />,
    );
    expect(action().textContent).toBe('删除');
    expect(action().style.getPropertyValue('--background-color')).toBe('rgba(221,221,221,1)');
    await reveal(container);
    fireEvent.click(action());
    await expectClosed(container);
    expect(del).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
    expect(screen.getByText('robot 7')).toBeTruthy();
  });

  it('deletes: "删除中" while the request runs, then closes and calls onDeleted once', async () => {
    const reply = deferred<Brimlow<unknown>>();
    const del = vi.fn((_r: Row) => reply.promise);
    const onDeleted = vi.fn();
    const { container } = render(
      <SwapDeleteView item={row} delete={del} canDelete onDeleted={onDeleted} child={<p>robot 7</p>} />,
    );
    expect(action().style.getPropertyValue('--background-color')).toBe('rgba(255,87,87,1)');
    await reveal(container);
    fireEvent.click(action());
    expect(del).toHaveBeenCalledWith(row);
    // `fireEvent` flushes React updates before it returns, so the running label can be checked
    // without waiting.
    expect(action().textContent).toBe('删除中');
    // The action does not close the row by itself.
    expect(isOpen(container)).toBe(true);

    // Awaiting the same promise inside `act` lets the component's code after its own await run and
    // its state settle before the next check.
    await act(async () => {
      reply.resolve(new BrimlowEmpty('1', '成功', undefined));
      await reply.promise;
    });
    expect(action().textContent).toBe('删除');
    await expectClosed(container);
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(screen.getByText('robot 7')).toBeTruthy();
  });

  it('sends one request however often the action is tapped while it runs', async () => {
    const reply = deferred<Brimlow<unknown>>();
    const del = vi.fn((_r: Row) => reply.promise);
    const onDeleted = vi.fn();
    const { container } = render(
      <SwapDeleteView item={row} delete={del} canDelete onDeleted={onDeleted} child={<p>robot 7</p>} />,
    );
    await reveal(container);
    fireEvent.click(action());
    // These taps arrive while the first request is still pending and must be dropped, not queued:
    // the counts below stay at 1 after the reply.
    fireEvent.click(action());
    fireEvent.click(action());
    await act(async () => {
      reply.resolve(new BrimlowEmpty('1', '成功', undefined));
      await reply.promise;
    });
    expect(del).toHaveBeenCalledTimes(1);
    expect(onDeleted).toHaveBeenCalledTimes(1);

    // Idle again: a new tap runs a new deletion.
    del.mockResolvedValueOnce(new BrimlowEmpty('1', '成功', undefined));
    fireEvent.click(action());
    // The mocks are not cleared in between, so 2 is the total: one for the three taps above and
    // one for this tap.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(2));
    expect(del).toHaveBeenCalledTimes(2);
  });

  // Both replies are functions, so the rejected promise is created at the tap, when the component
  // is there to catch it. A refusal shows the backend's own message; a transport failure shows a
  // general text instead of "Network Error".
  it.each([
    [
      'a refusal',
      () => Promise.resolve(new BrimlowEmpty('0', '设备在线，不能删除', undefined)),
      '设备在线，不能删除',
    ],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), '发生错误'],
  ])('%s: toast, row closed and kept, onDeleted not called', async (_name, reply, text) => {
    const onDeleted = vi.fn();
    const { container } = render(
      <SwapDeleteView item={row} delete={reply} canDelete onDeleted={onDeleted} child={<p>robot 7</p>} />,
    );
    await reveal(container);
    fireEvent.click(action());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(action().textContent).toBe('删除');
    await expectClosed(container);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(screen.getByText('robot 7')).toBeTruthy();
  });
});
