import {
  useLayoutEffect,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { Store } from './store';

/** `base` is where a selection started (the anchor), `extent` where it ends; both count UTF-16 code units. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The field has no caret: never focused, or its text was just replaced. */
export const noTextSelection: TextSelection = Object.freeze({ base: -1, extent: -1 });

/**
 * The text of an input together with its selection, owned by whoever reads the text. Setting `text` drops the
 * caret (as a program that replaces the text does not know where the operator's caret should go).
 */
export class TextEditingController {
  private readonly store: Store<TextEditingValue>;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => TextEditingValue;

  constructor(text = '') {
    this.store = new Store<TextEditingValue>({ text, selection: noTextSelection });
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.get;
  }

  private get current(): TextEditingValue {
    return this.store.get();
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Replaces text and selection; listeners hear of it only when either differs. */
  setValue(next: TextEditingValue): void {
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.base === selection.base &&
      next.selection.extent === selection.extent
    )
      return;
    this.store.set({
      text: next.text,
      selection: { base: next.selection.base, extent: next.selection.extent },
    });
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selection: noTextSelection };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  clear(): void {
    this.text = '';
  }
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The selection of a focused or blurred field, anchor first. */
export function fieldSelection(el: Field): TextSelection {
  const start = el.selectionStart;
  const end = el.selectionEnd;
  if (start === null || end === null) return noTextSelection;
  return el.selectionDirection === 'backward' ? { base: end, extent: start } : { base: start, extent: end };
}

export type TextFieldBinding<E extends Field> = {
  ref: RefObject<E | null>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
};

/**
 * Binds an <input> or <textarea> to a controller: the field shows the controller's text, typing and caret moves
 * update it, and a selection set by the program is put on the field while it has the focus.
 */
export function useTextEditing<E extends Field>(
  controller: TextEditingController,
  ref: RefObject<E | null>,
  onChanged?: (text: string) => void,
): TextFieldBinding<E> {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || el.ownerDocument.activeElement !== el) return;
    const { base, extent } = value.selection;
    if (base < 0 || extent < 0) return;
    const start = Math.min(base, extent, el.value.length);
    const end = Math.min(Math.max(base, extent), el.value.length);
    if (el.selectionStart !== start || el.selectionEnd !== end) {
      el.setSelectionRange(start, end, base > extent ? 'backward' : 'forward');
    }
  }, [value, ref]);
  return {
    ref,
    value: value.text,
    onChange: (event) => {
      const el = event.target;
      controller.setValue({ text: el.value, selection: fieldSelection(el) });
      onChanged?.(el.value);
    },
    onSelect: (event) => {
      controller.setSelection(fieldSelection(event.currentTarget));
    },
  };
}
