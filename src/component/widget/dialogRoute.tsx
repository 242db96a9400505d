// Modal dialog and bottom-sheet entries of the page stack. Each resolves to the value it is closed with
// (undefined for a tap outside or the back key); the handle closes exactly its own entry.
import type { CSSProperties, ReactNode } from 'react';
import { nav, useEntryClose, useKeyboardInset, type EntryHandle, type PageStack } from 'platform';
import './dialogRoute.css';

export type ModalRouteOptions = {
  /** A tap outside the content closes the entry without value (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the entry without value (default true). */
  dismissible?: boolean;
  stack?: PageStack;
};

export type BottomSheetOptions = ModalRouteOptions & {
  /** The sheet may take the whole screen height instead of 9/16 of it. */
  fullHeight?: boolean;
};

// The part of the bottom that the keyboard takes (the style sheet keeps it clear of the home indicator too).
const keyboardInset = (keyboard: number) =>
  ({ '--pl-keyboard-inset': `${String(keyboard)}px` }) as CSSProperties;

function Barrier({
  dismissible,
  place,
  style,
  children,
}: {
  dismissible: boolean;
  place: 'center' | 'bottom';
  style?: CSSProperties;
  children: ReactNode;
}) {
  const close = useEntryClose();
  return (
    <div
      role="presentation"
      className={`modal-barrier pl-modal-barrier pl-modal-barrier--${place}`}
      style={style}
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) close();
      }}
    >
      {children}
    </div>
  );
}

/** A dialog stays centred in the part of the screen that the keyboard leaves. */
function DialogBarrier({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <Barrier dismissible={dismissible} place="center" style={keyboardInset(keyboard)}>
      {children}
    </Barrier>
  );
}

/** Opens a modal dialog: `render`'s content centred over a dimmed screen. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, dismissible = true, stack = nav }: ModalRouteOptions = {},
): EntryHandle<T> {
  return stack.showOverlay<T>(
    (close) => <DialogBarrier dismissible={barrierDismissible}>{render(close)}</DialogBarrier>,
    { dismissible },
  );
}

/** The sheet's white reaches the bottom edge; its content ends above the keyboard and the home indicator. */
function Sheet({ fullHeight, children }: { fullHeight: boolean; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      role="dialog"
      className={
        fullHeight
          ? 'modal-bottom-sheet pl-bottom-sheet pl-bottom-sheet--full'
          : 'modal-bottom-sheet pl-bottom-sheet'
      }
      style={keyboardInset(keyboard)}
    >
      {children}
    </div>
  );
}

/**
 * Opens a modal bottom sheet: `render`'s content along the bottom edge, at most 9/16 of the screen high unless
 * `fullHeight` (content that needs more must scroll inside).
 */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, dismissible = true, stack = nav, fullHeight = false }: BottomSheetOptions = {},
): EntryHandle<T> {
  return stack.showOverlay<T>(
    (close) => (
      <Barrier dismissible={barrierDismissible} place="bottom">
        <Sheet fullHeight={fullHeight}>{render(close)}</Sheet>
      </Barrier>
    ),
    { dismissible },
  );
}
