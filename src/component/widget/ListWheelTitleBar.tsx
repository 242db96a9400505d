import { useEntryClose } from 'platform';
import './listWheelTitleBar.css';

export type ListWheelTitleBarProps = {
  title: string;
  /** Run by "确定"; closing the sheet is left to it. */
  onConfirm?: () => void;
};

/** The title row of a wheel-picker sheet: "取消" closes the sheet without value, "确定" runs `onConfirm`. */
export function ListWheelTitleBar({ title, onConfirm }: ListWheelTitleBarProps) {
  const close = useEntryClose();
  return (
    <div className="pl-list-wheel-title-bar">
      <button type="button" className="pl-list-wheel-title-bar-action" onClick={() => close()}>
        取消
      </button>
      <div className="pl-list-wheel-title-bar-space" />
      <span className="pl-list-wheel-title-bar-title">{title}</span>
      <div className="pl-list-wheel-title-bar-space" />
      <button type="button" className="pl-list-wheel-title-bar-action" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
