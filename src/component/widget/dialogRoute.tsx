// Modal dialog and bottom-sheet entries of the page stack. Each resolves to the value it is closed with
// (undefined for a tap outside or the back key); the handle closes exactly its own entry.
import type { CSSProperties, ReactNode } from 'react';
import { nav, useEntryClose, type EntryHandle, type PageStack } from 'platform';

export type ModalRouteOptions = {
  /** A tap outside the content closes the entry without value (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the entry without value (default true). */
  dismissible?: boolean;
  stack?: PageStack;
};

const barrier: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: 'rgba(0,0,0,0.54)',
};

function Barrier({
  dismissible,
  style,
  children,
}: {
  dismissible: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  const close = useEntryClose();
  return (
    <div
      role="presentation"
      className="modal-barrier"
      style={{ ...barrier, ...style }}
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) close();
      }}
    >
      {children}
    </div>
  );
}

/** Opens a modal dialog: `render`'s content centred over a dimmed screen. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, dismissible = true, stack = nav }: ModalRouteOptions = {},
): EntryHandle<T> {
  return stack.showOverlay<T>(
    (close) => (
      <Barrier dismissible={barrierDismissible} style={{ alignItems: 'center' }}>
        {render(close)}
      </Barrier>
    ),
    { dismissible },
  );
}

/**
 * Opens a modal bottom sheet: `render`'s content along the bottom edge, at most 9/16 of the screen high
 * (content that needs more must scroll inside).
 */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, dismissible = true, stack = nav }: ModalRouteOptions = {},
): EntryHandle<T> {
  return stack.showOverlay<T>(
    (close) => (
      <Barrier dismissible={barrierDismissible} style={{ alignItems: 'flex-end' }}>
        <div
          role="dialog"
          className="modal-bottom-sheet"
          style={{
            width: '100%',
            maxHeight: '56.25%',
            display: 'flex',
            flexDirection: 'column',
            background: 'white',
          }}
        >
          {render(close)}
        </div>
      </Barrier>
    ),
    { dismissible },
  );
}
