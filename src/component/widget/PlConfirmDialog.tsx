import type { CSSProperties, ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { useEntryClose } from 'platform';
import { colorAccent, colorSecondary } from '../util/color';
import { roundBoxDecoration } from '../util/styles';
import { AppDivider, AppDividerVertical } from '../util/widget/AppDivider';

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

const half: CSSProperties = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  fontSize: 'inherit',
};

/** The yes/no dialog: "取消" closes with false, "确定" with true. Shown through showDialog. */
export function PlConfirmDialog({ child, onCancel, onConfirm, useDialog = false }: PlConfirmDialogProps) {
  const close = useEntryClose<boolean>();
  return (
    <div
      role={useDialog ? 'dialog' : 'alertdialog'}
      aria-modal
      style={{ margin: '24px 40px', minWidth: 280, maxWidth: 'calc(100vw - 80px)', display: 'flex' }}
    >
      <div
        style={{
          ...roundBoxDecoration(),
          flex: 1,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {child}
        <AppDivider />
        <div style={{ height: gDp(100), display: 'flex', fontSize: gSp(36) }}>
          <button
            type="button"
            style={{ ...half, color: 'black' }}
            onClick={onCancel ?? (() => close(false))}
          >
            取消
          </button>
          <AppDividerVertical />
          <button
            type="button"
            style={{ ...half, color: colorAccent }}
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
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ height: gDp(60) }} />
          <span style={{ color: 'black', fontSize: gSp(36) }}>{title}</span>
          {desc ? <span style={{ color: colorSecondary, fontSize: gSp(30) }}>{desc}</span> : null}
          <div style={{ height: gDp(32) }} />
        </div>
      }
    />
  );
}
