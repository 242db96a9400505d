import { useRef, useState, useSyncExternalStore } from 'react';
import { gDp } from 'dp';
import { nav } from 'platform';
import { BwFakeSearchBar, BwSearchBar, TextEditingController } from 'bw_widget';
import icSearch from '../assets/images/ic_search.svg';
import icDel from '../assets/images/ic_del.svg';
import './plSearchBar.css';

function searchPrefix() {
  return (
    <div className="pl-search-bar-prefix">
      <img src={icSearch} alt="" draggable={false} className="pl-search-bar-icon" />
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
    <div className="pl-fake-search-bar">
      <BwFakeSearchBar height={gDp(72)} radius={gDp(8)} hint={hint} prefix={searchPrefix()} onTap={onTap} />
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
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const focusNode = useRef<HTMLInputElement>(null);
  const text = useSyncExternalStore(
    ctrl.subscribe,
    () => ctrl.text,
    () => ctrl.text,
  );
  return (
    <div className="pl-search-bar">
      <div className="pl-search-bar-field">
        {/* The field's hint keeps the kit's grey, the palette's hint colour. */}
        <BwSearchBar
          height={gDp(56)}
          radius={gDp(28)}
          hint={hint}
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
              ctrl.clear();
              onChanged?.('');
              focusNode.current?.focus();
            }}
            className="pl-search-bar-clear"
          >
            <img src={icDel} alt="" draggable={false} className="pl-search-bar-icon" />
          </button>
        )}
      </div>
      <button
        type="button"
        className="pl-search-bar-cancel"
        onClick={() => {
          if (nav.canPop()) nav.pop();
        }}
      >
        取消
      </button>
    </div>
  );
}
