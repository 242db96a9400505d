import { gDp, gSp } from 'dp';
import { colorPageBackground, colorTitle } from '../../component/util/color';
import { CloseRightTopButton } from '../../component/widget/CloseRightTopButton';

/** The header line of the add sheets: title and the close mark at the right end. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, color: colorTitle, fontSize: gSp(32) }}>{title}</span>
      <CloseRightTopButton />
    </div>
  );
}

export type SheetFieldProps = { hint: string; value: string; onChange: (text: string) => void };

/** A one-line field of the add sheets on light grey. */
export function SheetField({ hint, value, onChange }: SheetFieldProps) {
  return (
    <input
      className="union-sheet-field"
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => {
        onChange(e.target.value);
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: gDp(88),
        paddingLeft: gDp(24),
        border: 'none',
        outline: 'none',
        borderRadius: 0,
        background: colorPageBackground,
        color: colorTitle,
        fontSize: gSp(28),
      }}
    />
  );
}

/** The scrolling white body of the add sheets. */
export const sheetBody = () =>
  ({
    overflowY: 'auto',
    background: 'white',
    padding: `${String(gDp(24))}px ${String(gDp(32))}px ${String(gDp(56))}px`,
  }) as const;
