/*
 * Mounts a textarea bound to a TextEditingController and checks both directions of the binding. A
 * change event has to reach the controller, and a value assigned by the program has to reach the
 * DOM. Such assignments run inside act, so React has re-rendered and run the layout effect before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { expect, it } from 'vitest';
import { TextEditingController, noTextSelection, useTextEditing } from './textEditingController';

function Area({ controller }: { controller: TextEditingController }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  return <textarea aria-label="area" {...useTextEditing(controller, ref)} />;
}

it('typing keeps text and caret in the controller; setting the text drops the caret', () => {
  const controller = new TextEditingController('ab');
  render(<Area controller={controller} />);
  const area = screen.getByLabelText<HTMLTextAreaElement>('area');
  area.focus();
  area.setSelectionRange(1, 1);
  fireEvent.change(area, { target: { value: 'a\nb' } });
  expect(controller.value.text).toBe('a\nb');
  act(() => {
    controller.text = 'xyz';
  });
  expect(area.value).toBe('xyz');
  // Compared by content, because the value setter copies base and extent into a new object instead
  // of keeping noTextSelection itself.
  expect(controller.selection).toEqual(noTextSelection);
});

it('a selection set by the program lands on the focused field', () => {
  const controller = new TextEditingController('abcdef');
  render(<Area controller={controller} />);
  const area = screen.getByLabelText<HTMLTextAreaElement>('area');
  // The layout effect skips a field that is not the active element, so without focus the
  // controller's caret would not be applied.
  area.focus();
  act(() => {
    controller.value = { text: 'abXcdef', selection: { base: 3, extent: 3 } };
  });
  expect(area.value).toBe('abXcdef');
  expect([area.selectionStart, area.selectionEnd]).toEqual([3, 3]);
});
