/*
 * Draws a tappable imitation of a search field and a real one, both with the same icon prefix. In
 * the real one the text lives in a text controller, either the caller's or one the bar creates.
 * The bar subscribes to that controller, so its clear button appears and disappears with the text
 * whoever changes it. Typing and submitting go straight to the caller's callbacks, while the
 * cancel button acts on the shared page stack.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { gDp, gSP } from 'dp';
import { nav } from 'platform';
import { BwFakeSearchBar, BwSearchBar, TextEditingController } from 'bw_widget';
import { colorCancelText, colorHint, colorWhite } from '../component/util/color';
import icSearch from '../assets/images/ic_search.svg';
import icDel from '../assets/images/ic_del.svg';

function searchPrefix() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <span style={{ width: gDp(21) }} />
      <img
        src={icSearch}
        alt=""
        draggable={false}
        style={{ width: gDp(36), height: gDp(36), display: 'block' }}
      />
      <span style={{ width: gDp(12) }} />
    </div>
  );
}

export type PlFakeSearchBarProps = {
  hint: string;
  onTap: () => void;
};

/** Looks like a search field and opens the search page on a tap; no keyboard comes up. */
export function PlFakeSearchBar({ hint, onTap }: PlFakeSearchBarProps) {
  return (
    <div style={{ backgroundColor: colorWhite, padding: `${gDp(24)}px ${gDp(32)}px` }}>
      <BwFakeSearchBar
        height={gDp(72)}
        radius={gDp(8)}
        hint={hint}
        hintStyle={{ color: colorHint }}
        prefix={searchPrefix()}
        onTap={onTap}
      />
    </div>
  );
}

export type PlSearchBarProps = {
  hint: string;
  onSubmitted?: (text: string) => void;
  /** Owned by the caller; the bar keeps one of its own when none is given. */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
};

/**
 * Cancelling the default of the press stops the browser from moving focus from the input to the
 * clear button; the click itself still arrives.
 */
const keepFocus = (e: { preventDefault(): void }) => {
  e.preventDefault();
};

/** The editable search field with its clear button, and "取消", which closes the search page. */
export function PlSearchBar({
  hint,
  onSubmitted,
  controller,
  onChanged,
  autofocus = false,
}: PlSearchBarProps) {
  // The initialiser function runs once per mounted bar, so the typed text survives re-renders. It
  // runs even when a controller is passed in, and the spare one then stays unused.
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const focusNode = useRef<HTMLInputElement>(null);
  // The snapshot is a string compared by value, so a notification that leaves the text unchanged
  // causes no re-render. The subscribe method is handed over detached from its object and has to
  // work without a receiver.
  const text = useSyncExternalStore(
    ctrl.subscribe,
    () => ctrl.text,
    () => ctrl.text,
  );
  return (
    <div
      style={{
        backgroundColor: colorWhite,
        padding: `${gDp(16)}px ${gDp(32)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <BwSearchBar
          height={gDp(56)}
          radius={gDp(28)}
          hint={hint}
          hintStyle={{ color: colorHint }}
          controller={ctrl}
          focusNode={focusNode}
          autofocus={autofocus}
          prefix={searchPrefix()}
          onSubmitted={onSubmitted}
          onChanged={onChanged}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onMouseDown={keepFocus}
            onPointerDown={keepFocus}
            onClick={() => {
              // Clearing the controller does not report through onChanged, hence the explicit call
              // with an empty string. Emptying comes first, so a callback that reads the
              // controller already finds it blank.
              ctrl.clear();
              onChanged?.('');
              focusNode.current?.focus();
            }}
            style={{
              position: 'absolute',
              right: gDp(20),
              top: '50%',
              transform: 'translateY(-50%)',
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <img
              src={icDel}
              alt=""
              draggable={false}
              style={{ width: gDp(36), height: gDp(36), display: 'block' }}
            />
          </button>
        )}
      </div>
      <span style={{ width: gDp(22), flexShrink: 0 }} />
      <button
        type="button"
        onClick={() => {
          // With a single page on the stack there is nothing to return to, and the tap does
          // nothing.
          if (nav.canPop()) nav.pop();
        }}
        style={{
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: colorCancelText,
          fontSize: gSP(29),
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}
