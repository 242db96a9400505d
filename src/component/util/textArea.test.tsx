/*
 * Checks caret insertion on real textarea elements: once through a controlled React field, where
 * the returned text goes back into state, and once on a detached element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { expect, it } from 'vitest';
import { insertIntoTextArea } from './textInsert';

function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <textarea aria-label="comment" ref={ref} value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => setText(insertIntoTextArea(ref.current!, '{{标题}}'))}>标题</button>
    </>
  );
}

it('inserts at the caret of a controlled textarea and leaves the caret after the insertion', () => {
  render(<Field initial="买它现在" />);
  const area = screen.getByLabelText<HTMLTextAreaElement>('comment');
  area.setSelectionRange(2, 2);
  fireEvent.click(screen.getByText('标题'));
  expect(area.value).toBe('买它{{标题}}现在');
  // The inserted text is 6 UTF-16 units long, so the caret moves from 2 to 8, and the second click
  // continues from there.
  expect([area.selectionStart, area.selectionEnd]).toEqual([8, 8]);
  fireEvent.click(screen.getByText('标题'));
  expect(area.value).toBe('买它{{标题}}{{标题}}现在');
});

it('appends when the field has no caret yet', () => {
  const area = document.createElement('textarea');
  area.value = 'abc';
  // The element does report a caret at 0; hasCaret: false must override it, or the result would be
  // "Xabc".
  area.setSelectionRange(0, 0);
  expect(insertIntoTextArea(area, 'X', { hasCaret: false })).toBe('abcX');
  expect(area.selectionStart).toBe(4);
});
