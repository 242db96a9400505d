/*
 * Mounts confirm dialogs, a dialog with a close picture and bottom-sheet bars in a real page
 * stack, and checks how they close and with what value. `host` puts one named page on a new stack,
 * `open` lays an overlay over it and returns its handle, and `tap` or `tapOutside` act on the DOM
 * as a user would. The handle's `result` then gives the closing value, while `isOpen()` shows when
 * an entry has stayed. The widgets are not handed a `close` callback, so they have to find the
 * entry they are rendered in by themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { gInitDp } from 'dp';
import { PageStack, PageStackHost } from 'platform';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CloseRightTopButton } from './CloseRightTopButton';
import { showDialog, showModalBottomSheet } from './dialogRoute';
import { ListWheelTitleBar } from './ListWheelTitleBar';
import { PlConfirmDialog, PlSimpleConfirmDialog } from './PlConfirmDialog';
import { PlDialogWithClose } from './PlDialogWithClose';

beforeAll(() => {
  gInitDp(375);
});

/**
 * The named page lies under the overlays, so `stack.names` being back at ['/sendSns'] proves that
 * the overlay has gone and that the page below it was not popped along with it.
 */
function host(): PageStack {
  const stack = new PageStack();
  render(<PageStackHost stack={stack} />);
  act(() => stack.push(<p>posting screen</p>, { name: '/sendSns' }));
  return stack;
}

/**
 * `act` runs its callback synchronously, so `handle` is set before the return; the `!` tells the
 * compiler so. Both dismiss options keep their default of true, which is what lets `tapOutside`
 * close these overlays.
 */
function open<T>(stack: PageStack, render: () => React.ReactNode, sheet = false) {
  let handle!: ReturnType<typeof showDialog<T>>;
  act(() => {
    handle = (sheet ? showModalBottomSheet<T> : showDialog<T>)(render, { stack });
  });
  return handle;
}

/**
 * `getByRole` throws when no button or more than one has this name, so a test with two overlays
 * open can tap only names that are unique on the screen.
 */
function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Clicks the barrier element itself, because the barrier closes only when the event's target is
 * the barrier and not its content. `querySelector` takes the first barrier in the document, so
 * this suits tests with a single overlay open.
 */
function tapOutside(): void {
  act(() => {
    fireEvent.click(document.querySelector('.modal-barrier')!);
  });
}

describe('PlConfirmDialog', () => {
  it.each([
    [true, '确定', true],
    [true, '取消', false],
    [true, undefined, undefined],
    [false, '确定', true],
    [false, '取消', false],
    [false, undefined, undefined],
  ])('useDialog %s: %s resolves to %s', async (useDialog, button, value) => {
    // An undefined `button` in the table stands for a tap outside. It must resolve to undefined
    // and not to false, so that a caller can tell "取消" from a dismissal.
    const stack = host();
    const handle = open<boolean>(stack, () => (
      <PlConfirmDialog useDialog={useDialog} child={<p>删除该素材?</p>} />
    ));
    expect(screen.getByRole(useDialog ? 'dialog' : 'alertdialog').textContent).toContain('删除该素材?');
    if (button) tap(button);
    else tapOutside();
    await expect(handle.result).resolves.toBe(value);
    expect(stack.names).toEqual(['/sendSns']);
  });

  it('a given onConfirm replaces the closing; "取消" still closes with false', async () => {
    const stack = host();
    const onConfirm = vi.fn();
    const handle = open<boolean>(stack, () => <PlConfirmDialog child="x" onConfirm={onConfirm} />);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledOnce();
    // Still open after "确定": with `onConfirm` given, closing is up to the callback, and this mock
    // does not close anything.
    expect(handle.isOpen()).toBe(true);
    tap('取消');
    await expect(handle.result).resolves.toBe(false);
  });

  it('a given onCancel replaces the closing of "取消"', () => {
    const stack = host();
    const onCancel = vi.fn();
    const handle = open<boolean>(stack, () => <PlConfirmDialog child="x" onCancel={onCancel} />);
    tap('取消');
    expect(onCancel).toHaveBeenCalledOnce();
    expect(handle.isOpen()).toBe(true);
  });
});

describe('PlSimpleConfirmDialog', () => {
  it.each([
    ['', ['确定删除?']],
    [undefined, ['确定删除?']],
    ['删除后不可恢复', ['确定删除?', '删除后不可恢复']],
  ])('desc %j shows %j; "确定" resolves to true', async (desc, texts) => {
    const stack = host();
    const handle = open<boolean>(stack, () => <PlSimpleConfirmDialog title="确定删除?" desc={desc} />);
    // The complete list of spans is compared, so an empty `desc` has to render no second span; an
    // empty one would give ['确定删除?', ''] and fail.
    const spans = [...screen.getByRole('alertdialog').querySelectorAll('span')].map((s) => s.textContent);
    expect(spans).toEqual(texts);
    tap('确定');
    await expect(handle.result).resolves.toBe(true);
  });
});

describe('PlDialogWithClose', () => {
  // The gap between body and close picture is measured in the browser flows.
  it('shows the close picture under the body; the picture closes without value', async () => {
    const stack = host();
    const handle = open<string>(stack, () => (
      <PlDialogWithClose child={<div style={{ height: 300 }}>body</div>} />
    ));
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.parentElement!.firstElementChild!.textContent).toBe('body');
    tap('关闭');
    await expect(handle.result).resolves.toBeUndefined();
    expect(stack.names).toEqual(['/sendSns']);
  });
});

describe('bottom-sheet bars', () => {
  it('CloseRightTopButton closes its sheet without value', async () => {
    const stack = host();
    const handle = open<number>(stack, () => <CloseRightTopButton />, true);
    tap('关闭');
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('ListWheelTitleBar: "取消" closes without value, "确定" leaves the closing to onConfirm', async () => {
    const stack = host();
    // The callback uses `handle` before the assignment is complete, which works because it is read
    // on the tap, after `open` has returned.
    const handle = open<string>(
      stack,
      () => <ListWheelTitleBar title="选择PID" onConfirm={() => handle.close('mm_1_2_3')} />,
      true,
    );
    expect(screen.getByText('选择PID')).toBeTruthy();
    tap('确定');
    await expect(handle.result).resolves.toBe('mm_1_2_3');

    // The first sheet has closed by now, so "确定" names one button again.
    const second = open<string>(stack, () => <ListWheelTitleBar title="选择PID" />, true);
    tap('确定');
    expect(second.isOpen()).toBe(true);
    tap('取消');
    await expect(second.result).resolves.toBeUndefined();
  });
});

describe('nested overlays', () => {
  it('the inner close closes only the inner overlay; the outer one still resolves to its value', async () => {
    const stack = host();
    // A sheet below and a dialog above: "关闭" exists only in the inner overlay and "确定" only in the
    // outer one, so both taps are unambiguous.
    const outer = open<boolean>(stack, () => <PlConfirmDialog child="outer" />, true);
    const inner = open<undefined>(stack, () => <PlDialogWithClose child={<p>inner</p>} />);
    tap('关闭');
    await expect(inner.result).resolves.toBeUndefined();
    expect(outer.isOpen()).toBe(true);
    expect(screen.getByText('outer')).toBeTruthy();
    tap('确定');
    await expect(outer.result).resolves.toBe(true);
    expect(stack.names).toEqual(['/sendSns']);
  });

  it('closing the outer handle under an open inner one leaves the inner one', () => {
    const stack = host();
    const outer = open<boolean>(stack, () => <PlConfirmDialog child="outer" />);
    const inner = open<boolean>(stack, () => <PlConfirmDialog child="inner" />);
    // Closes the lower entry through its handle; a tap could not choose between the two "确定"
    // buttons.
    act(() => outer.close(false));
    expect(inner.isOpen()).toBe(true);
    expect(screen.queryByText('outer')).toBeNull();
    expect(screen.getByText('inner')).toBeTruthy();
  });
});
