import { useRef, type ReactNode } from 'react';
import { SpinLoading, SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { Brimlow } from 'bw_comm';
import { useAsyncAction } from 'bw_widget';
import { nav } from 'platform';
import { colorRed, colorUnchecked, colorWhite } from '../util/color';
import { handleCatchError } from '../util/handleCatchError';
import './SwapDeleteView.css';

export type SwapDeleteViewProps<T> = {
  item: T;
  /** Deletes `item` on the backend; the reply is checked with requireSuccess. */
  delete: (item: T) => Promise<Brimlow<unknown>>;
  child: ReactNode;
  canDelete: boolean;
  /** The owner removes or reloads the row here; the row never removes itself. */
  onDeleted?: () => void;
};

/** A list row that reveals "删除" when swiped to the left and runs the deletion of its item. */
export function SwapDeleteView<T>({
  item,
  delete: deleteItem,
  child,
  canDelete,
  onDeleted,
}: SwapDeleteViewProps<T>) {
  const swipe = useRef<SwipeActionRef>(null);
  // Never rejects: a failure takes the one failure path and leaves the row where it is.
  const { run: remove, running: deleting } = useAsyncAction(async () => {
    try {
      (await deleteItem(item)).requireSuccess();
    } catch (e) {
      swipe.current?.close();
      handleCatchError(e, nav);
      return;
    }
    swipe.current?.close();
    onDeleted?.();
  });

  const onTap = () => {
    if (!canDelete) {
      swipe.current?.close();
      return;
    }
    void remove();
  };

  const label = (
    <span className="pl-swap-delete-label">
      {deleting && (
        <>
          <SpinLoading className="pl-swap-delete-spinner" color={colorWhite} />
          <span className="pl-swap-delete-gap" />
        </>
      )}
      {deleting ? '删除中' : '删除'}
    </span>
  );

  return (
    <SwipeAction
      ref={swipe}
      className="pl-swap-delete"
      closeOnAction={false}
      rightActions={[
        {
          key: 'delete',
          text: label,
          color: canDelete ? colorRed : colorUnchecked,
          onClick: onTap,
        },
      ]}
    >
      {child}
    </SwipeAction>
  );
}
