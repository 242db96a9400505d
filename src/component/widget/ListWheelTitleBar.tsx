import type { CSSProperties } from 'react';
import { gDp, gSP } from 'dp';
import { useEntryClose } from 'platform';
import { colorAccent } from '../util/color';

export type ListWheelTitleBarProps = {
  title: string;
  /** Run by "确定"; closing the sheet is left to it. */
  onConfirm?: () => void;
};

const action: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  color: colorAccent,
  fontSize: 'inherit',
};

/** The title row of a wheel-picker sheet: "取消" closes the sheet without value, "确定" runs `onConfirm`. */
export function ListWheelTitleBar({ title, onConfirm }: ListWheelTitleBarProps) {
  const close = useEntryClose();
  return (
    <div
      style={{
        height: gDp(84),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${gDp(30)}px`,
        fontSize: gSP(34),
      }}
    >
      <button type="button" style={action} onClick={() => close()}>
        取消
      </button>
      <div style={{ flex: 1 }} />
      <span style={{ color: 'black' }}>{title}</span>
      <div style={{ flex: 1 }} />
      <button type="button" style={action} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
