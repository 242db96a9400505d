/*
 * Stacks the caller's content, a fixed gap and a close button in one column inside BwDialog.
 * Closing goes through the `close` function of the surrounding platform entry, so the component
 * keeps no open state of its own and takes no close callback.
 */
import type { ReactNode } from 'react';
import { BwDialog } from 'bw_widget';
import { gDp } from 'dp';
import { useEntryClose } from 'platform';
import icCloseButton from '../../assets/images/ic_close_button.svg';

export type PlDialogWithCloseProps = { child: ReactNode };

/** A dialog body with a round close button under it; the button closes the dialog without value. */
export function PlDialogWithClose({ child }: PlDialogWithCloseProps) {
  // Called below with no argument, so that the click event is not handed on as the dialog's
  // result.
  const close = useEntryClose();
  return (
    <BwDialog
      child={
        <div
          role="dialog"
          aria-modal
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {child}
          <div style={{ height: gDp(56), flexShrink: 0 }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{ margin: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <img
              src={icCloseButton}
              alt=""
              draggable={false}
              style={{ display: 'block', width: gDp(56), height: gDp(56) }}
            />
          </button>
        </div>
      }
    />
  );
}
