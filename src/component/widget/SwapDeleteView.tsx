import { useRef, useState, type ReactNode } from 'react';
import { SpinLoading, SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { Brimlow } from 'bw_comm';
import { gDp } from 'dp';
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
  const [deleting, setDeleting] = useState(false);
  // Read synchronously: a second tap before the re-render must not send a second request.
  const running = useRef(false);

  const finish = () => {
    swipe.current?.close();
    running.current = false;
    setDeleting(false);
  };

  const onTap = async () => {
    if (!canDelete) {
      swipe.current?.close();
      return;
    }
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      (await deleteItem(item)).requireSuccess();
    } catch (e) {
      finish();
      handleCatchError(e, nav);
      return;
    }
    finish();
    onDeleted?.();
  };

  const label = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colorWhite,
        fontSize: gDp(26),
        whiteSpace: 'nowrap',
      }}
    >
      {deleting && (
        <>
          <SpinLoading color={colorWhite} style={{ '--size': `${gDp(26)}px` }} />
          <span style={{ display: 'inline-block', width: gDp(8) }} />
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
          onClick: () => void onTap(),
        },
      ]}
    >
      {child}
    </SwipeAction>
  );
}
