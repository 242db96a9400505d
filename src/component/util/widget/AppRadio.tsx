import './appRadio.css';

function RadioMark({ selected }: { selected: boolean }) {
  return (
    <span className={selected ? 'pl-radio-mark pl-radio-mark--on' : 'pl-radio-mark'}>
      {selected && <span className="pl-radio-dot" />}
    </span>
  );
}

export type AppCheckBoxProps = { value: boolean };

/** A display-only check mark; the row around it takes the taps. */
export function AppCheckBox({ value }: AppCheckBoxProps) {
  return (
    <span role="checkbox" aria-checked={value} aria-disabled className="pl-radio">
      <RadioMark selected={value} />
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
      className="pl-radio pl-radio--tappable"
    >
      <RadioMark selected={selected} />
    </span>
  );
}
