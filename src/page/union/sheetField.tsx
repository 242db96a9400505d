import type { ReactNode } from 'react';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';
import './sheetField.css';

/** The header line of the add sheets: title and the close mark at the right end. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <div className="pl-sheet-header">
      <span className="pl-sheet-header-title">{title}</span>
      <CloseRightTopButton />
    </div>
  );
}

export type SheetFieldProps = { hint: string; value: string; onChange: (text: string) => void };

/** A one-line field of the add sheets on light grey. */
export function SheetField({ hint, value, onChange }: SheetFieldProps) {
  return (
    <input
      className="pl-sheet-field"
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => {
        onChange(e.target.value);
      }}
    />
  );
}

/** The scrolling white body of the add sheets. */
export function SheetBody({ children }: { children: ReactNode }) {
  return <div className="pl-sheet-body">{children}</div>;
}

/** A vertical gap of the add sheets, in design units. */
export function SheetGap({ units }: { units: 24 | 56 | 65 }) {
  return <div className={`pl-sheet-gap-${String(units)}`} />;
}
