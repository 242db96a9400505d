/*
 * Checks useAsyncAction through two small buttons: one whose action can return a promise that the
 * test settles by hand, and one that records which render's action ran. The first shows the lock
 * opening after success and failure alike, and staying out of the way when there is no promise.
 * The second taps during the commit of a new render, before its passive effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test/deferred';
import { useAsyncAction } from './asyncAction';

function SaveButton({ save, onFailed }: { save: () => Promise<void>; onFailed: (e: unknown) => void }) {
  const { run, running } = useAsyncAction(save);
  // run rejects as the action does, so this catch records the failure and keeps it from becoming
  // an unhandled rejection.
  return (
    <button type="button" onClick={() => void run().catch(onFailed)}>
      {running ? '保存中' : '保存'}
    </button>
  );
}

function SendButton({ to, sent }: { to: string; sent: string[] }) {
  const { run } = useAsyncAction(() => {
    // The action closes over `to`, so the name pushed tells which render it came from.
    sent.push(to);
  });
  return <button type="button" onClick={() => void run()}>{`发给${to}`}</button>;
}

/** Taps a button from the commit that draws it: on screen, before that render's passive effects have run. */
function TapInCommit({ label, tap }: { label: string; tap: boolean }) {
  // Layout effects of siblings run in order: SendButton, placed first, has stored its new action
  // before this click.
  useLayoutEffect(() => {
    if (tap) fireEvent.click(screen.getByText(label));
  }, [label, tap]);
  return null;
}

describe('useAsyncAction', () => {
  it.each([
    ['resolves', (d: Deferred<void>) => d.resolve(), 0],
    ['rejects', (d: Deferred<void>) => d.reject(new Error('refused')), 1],
  ])('runs once while pending, and opens again when the action %s', async (_, end, failures) => {
    // save reads this variable at each call, so reassigning it later gives the second run its own
    // promise.
    let pending = deferred();
    const save = vi.fn(() => pending.promise);
    const onFailed = vi.fn();
    render(<SaveButton save={save} onFailed={onFailed} />);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存中'));
    fireEvent.click(screen.getByText('保存中'));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => {
      end(pending);
      // Swallows the rejection for the test's own wait only; the button still gets it through run.
      await pending.promise.catch(() => undefined);
    });
    await screen.findByText('保存');
    // Ignored taps resolve, so three taps on a rejected save report one failure, not three.
    expect(onFailed).toHaveBeenCalledTimes(failures);
    pending = deferred();
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
  });
});

it('an action that returns no promise runs at every tap and never shows the running state', () => {
  // The mock returns undefined, which is not thenable, so the lock is never taken.
  const save = vi.fn();
  const onFailed = vi.fn();
  render(<SaveButton save={save} onFailed={onFailed} />);
  fireEvent.click(screen.getByText('保存'));
  fireEvent.click(screen.getByText('保存'));
  expect(save).toHaveBeenCalledTimes(2);
  expect(screen.getByText('保存')).toBeTruthy();
  expect(onFailed).not.toHaveBeenCalled();
});

it("a tap as soon as a new render is on screen runs that render's action", () => {
  const sent: string[] = [];
  const view = (to: string, tap: boolean) => (
    <>
      <SendButton to={to} sent={sent} />
      <TapInCommit label={`发给${to}`} tap={tap} />
    </>
  );
  const { rerender } = render(view('甲', false));
  rerender(view('乙', true));
  expect(sent).toEqual(['乙']);
});
