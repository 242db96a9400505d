import type { ReactNode } from 'react';
import { useEntryClose } from 'platform';
import { AppDivider, AppDividerVertical } from '../util/widget/AppDivider';
import './plConfirmDialog.css';

export type PlConfirmDialogProps = {
  /** The message. */
  child: ReactNode;
  /** Replaces the default of "取消" (closing with false); the caller then closes the dialog itself. */
  onCancel?: () => void;
  /** Replaces the default of "确定" (closing with true); the caller then closes the dialog itself. */
  onConfirm?: () => void;
  /** The plain dialog frame instead of the alert frame. */
  useDialog?: boolean;
};

/** The yes/no dialog: "取消" closes with false, "确定" with true. Shown through showDialog. */
export function PlConfirmDialog({ child, onCancel, onConfirm, useDialog = false }: PlConfirmDialogProps) {
  const close = useEntryClose<boolean>();
  return (
    <div role={useDialog ? 'dialog' : 'alertdialog'} aria-modal className="pl-confirm-dialog">
      <div className="pl-confirm-dialog-box">
        {child}
        <AppDivider />
        <div className="pl-confirm-dialog-actions">
          <button
            type="button"
            className="pl-confirm-dialog-action pl-confirm-dialog-action--cancel"
            onClick={onCancel ?? (() => close(false))}
          >
            取消
          </button>
          <AppDividerVertical />
          <button
            type="button"
            className="pl-confirm-dialog-action pl-confirm-dialog-action--confirm"
            onClick={onConfirm ?? (() => close(true))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export type PlSimpleConfirmDialogProps = { title: string; desc?: string };

/** The yes/no dialog with a title and an optional description. */
export function PlSimpleConfirmDialog({ title, desc }: PlSimpleConfirmDialogProps) {
  const close = useEntryClose<boolean>();
  return (
    <PlConfirmDialog
      useDialog={false}
      onConfirm={() => close(true)}
      child={
        <div className="pl-simple-confirm">
          <span className="pl-simple-confirm-title">{title}</span>
          {desc ? <span className="pl-simple-confirm-desc">{desc}</span> : null}
        </div>
      }
    />
  );
}
