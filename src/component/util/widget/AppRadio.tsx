import { colorAccent, colorUnchecked } from '../color';

// The compact radio mark: a 24 px box (small tap target, compact density) with an 18 px ring and a 9 px dot.
function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        borderRadius: '50%',
        border: `2px solid ${color}`,
      }}
    >
      {selected && <span style={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: color }} />}
    </span>
  );
}

const box = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 24,
  height: 24,
} as const;

export type AppCheckBoxProps = { value: boolean };

/** A display-only check mark; the row around it takes the taps. */
export function AppCheckBox({ value }: AppCheckBoxProps) {
  return (
    <span role="checkbox" aria-checked={value} aria-disabled style={box}>
      <RadioMark selected={value} color={value ? colorAccent : colorUnchecked} />
    </span>
  );
}

export type AppRadioProps<T> = {
  value: T;
  groupValue: T;
  onChanged?: (value: T) => void;
};

/** A radio selected when `value` equals `groupValue`; tapping the selected one does nothing. */
export function AppRadio<T>({ value, groupValue, onChanged }: AppRadioProps<T>) {
  const selected = value === groupValue;
  return (
    <span
      role="radio"
      aria-checked={selected}
      onClick={() => {
        if (!selected) onChanged?.(value);
      }}
      style={{ ...box, cursor: 'pointer' }}
    >
      <RadioMark selected={selected} color={selected ? colorAccent : colorUnchecked} />
    </span>
  );
}
