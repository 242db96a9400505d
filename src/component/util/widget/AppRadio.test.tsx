/*
 * Finds AppRadio and AppCheckBox by role and checks aria-checked and the calls a tap causes. The
 * radio is tried alone with a fixed groupValue, then in a group whose owner holds the selection,
 * since the radio keeps none itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { AppCheckBox, AppRadio } from './AppRadio';

it.each([
  ['image', false],
  ['video', true],
])('tapping the radio of %s (selected: %s)', (value, selected) => {
  const onChanged = vi.fn();
  render(<AppRadio value={value} groupValue="video" onChanged={onChanged} />);
  const radio = screen.getByRole('radio');
  expect(radio.getAttribute('aria-checked')).toBe(String(selected));
  fireEvent.click(radio);
  // 'image' differs from the group value, so its tap reports [['image']]; 'video' equals it, and
  // the click handler stops before onChanged.
  expect(onChanged.mock.calls).toEqual(selected ? [] : [[value]]);
});

it('a group moves the selection and a re-tap keeps it', () => {
  const onChanged = vi.fn();
  function Group() {
    const [v, setV] = useState(1);
    return [1, 2, 3].map((n) => (
      <AppRadio
        key={n}
        value={n}
        groupValue={v}
        onChanged={(x) => {
          onChanged(x);
          setV(x);
        }}
      />
    ));
  }
  render(<Group />);
  const radios = screen.getAllByRole('radio');
  fireEvent.click(radios[2]!);
  fireEvent.click(radios[2]!);
  // The first tap sets v to 3 and re-renders the group, so the second finds that radio already
  // selected and reports nothing.
  expect(onChanged.mock.calls).toEqual([[3]]);
  expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
});

// The ring's colours are the style sheet's: the browser flows look at them.
it.each([
  [true, true],
  [false, false],
])('AppCheckBox(%s): ring on %s, and a tap changes nothing', (value, on) => {
  render(<AppCheckBox value={value} />);
  const box = screen.getByRole('checkbox');
  fireEvent.click(box);
  expect(box.getAttribute('aria-checked')).toBe(String(value));
  const mark = box.firstElementChild as HTMLElement;
  expect(mark.classList.contains('pl-radio-mark--on')).toBe(on);
  expect(mark.childElementCount).toBe(on ? 1 : 0);
});
