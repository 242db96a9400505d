/*
 * Puts a given body and a close button beneath it into a BwDialog. The button calls the function
 * from useEntryClose without an argument.
 */
import type { ReactNode } from 'react';
import { BwDialog } from 'bw_widget';
import { useEntryClose } from 'platform';
import icCloseButton from '../../assets/images/ic_close_button.svg';
import './plDialogWithClose.css';

export type PlDialogWithCloseProps = { child: ReactNode };

/** A dialog body with a round close button under it; the button closes the dialog without value. */
export function PlDialogWithClose({ child }: PlDialogWithCloseProps) {
  const close = useEntryClose();
  // The dialog role sits on the inner div that holds both body and button, so assistive technology
  // meets the close button as part of the modal.
  return (
    <BwDialog
      child={
        <div role="dialog" aria-modal className="pl-dialog-with-close">
          {child}
          <div className="pl-dialog-with-close-gap" />
          <button
            type="button"
            aria-label="关闭"
            className="pl-dialog-with-close-button"
            onClick={() => close()}
          >
            <img src={icCloseButton} alt="" draggable={false} className="pl-dialog-with-close-icon" />
          </button>
        </div>
      }
    />
  );
}
