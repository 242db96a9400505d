// Insertion of a text at the caret of a text input. Offsets count UTF-16 code units, as JavaScript strings do.

/** A selection: `base` is where it started (the anchor), `extent` where it ends; -1 means no caret yet. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const noCaret: TextSelection = { base: -1, extent: -1 };

/**
 * Inserts `insert` at the anchor of the selection (a selected range is kept, not replaced) and puts a caret
 * right after it. Without a caret the text is appended.
 */
export function insertAtCaret(value: TextValue, insert: string): TextValue {
  const { text } = value;
  const base = value.selection.base;
  const p = base < 0 ? text.length : Math.min(base, text.length);
  const caret = p + insert.length;
  return { text: text.slice(0, p) + insert + text.slice(p), selection: { base: caret, extent: caret } };
}

/** Inserts `text` at the caret of a text controller (bw_widget's TextEditingController) and puts the caret after it. */
export function insert(controller: { value: TextValue }, text: string): void {
  controller.value = insertAtCaret(controller.value, text);
}

/** The selection of a textarea or input, anchor first. */
export function selectionOf(el: HTMLTextAreaElement | HTMLInputElement): TextSelection {
  const start = el.selectionStart;
  const end = el.selectionEnd;
  if (start === null || end === null) return noCaret;
  return el.selectionDirection === 'backward' ? { base: end, extent: start } : { base: start, extent: end };
}

/**
 * Inserts `insert` at the caret of a textarea (appended when `hasCaret` is false: never focused, or its text was
 * just set), moves the caret after it and returns the new text for the owner's state. The element's value is
 * set here, so a controlled field rendered with the returned text keeps the caret.
 */
export function insertIntoTextArea(
  el: HTMLTextAreaElement | HTMLInputElement,
  insert: string,
  { hasCaret = true }: { hasCaret?: boolean } = {},
): string {
  const next = insertAtCaret({ text: el.value, selection: hasCaret ? selectionOf(el) : noCaret }, insert);
  el.value = next.text;
  el.setSelectionRange(next.selection.base, next.selection.extent);
  return next.text;
}
