import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { TextEditingController, useTextEditing } from './textEditingController';
import './bwSearchBar.css';

export type BwBaseSearchBarProps = {
  /** Height in logical pixels; read once, when the bar is first shown. */
  height: number;
  hint: string;
  /** Shown at the left end, before the content. */
  prefix?: ReactNode;
  hintStyle?: CSSProperties;
  radius: number;
};

type BaseFrameProps = BwBaseSearchBarProps & {
  content: ReactNode;
  onTap?: () => void;
};

/** The grey rounded box shared by both search bars: prefix and content on one line, gDp(20) free at the right. */
export function BwBaseSearchBar({ height, prefix, radius, content, onTap }: BaseFrameProps) {
  const [keptHeight] = useState(height);
  const box = (
    <div
      className="bw-search-bar"
      style={
        {
          '--bw-search-bar-height': `${String(keptHeight)}px`,
          '--bw-search-bar-radius': `${String(radius)}px`,
        } as CSSProperties
      }
    >
      <div className="bw-search-bar-inner">
        {prefix}
        <div className="bw-search-bar-content">{content}</div>
      </div>
      <div className="bw-search-bar-end" />
    </div>
  );
  if (onTap === undefined) return box;
  return (
    <div
      role="button"
      tabIndex={-1}
      className="bw-search-bar-tap"
      onClick={() => {
        onTap();
      }}
    >
      {box}
    </div>
  );
}

export type BwFakeSearchBarProps = BwBaseSearchBarProps & { onTap?: () => void };

/** A search field look-alike: the hint in a grey box, one tap target, nothing to type into. */
export function BwFakeSearchBar({ onTap, hint, hintStyle, ...rest }: BwFakeSearchBarProps) {
  return (
    <BwBaseSearchBar
      {...rest}
      hint={hint}
      hintStyle={hintStyle}
      onTap={onTap ?? noop}
      content={
        <span className="bw-search-bar-hint" style={hintStyle}>
          {hint}
        </span>
      }
    />
  );
}

function noop(): void {
  // a fake bar without an action still swallows the tap
}

export type BwSearchBarProps = BwBaseSearchBarProps & {
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Owned by the caller; the bar keeps one of its own when none is given. */
  controller?: TextEditingController;
  /** The field, for the owner that moves the keyboard focus. */
  focusNode?: RefObject<HTMLInputElement | null>;
  autofocus?: boolean;
  /** Style of the typed text. */
  style?: CSSProperties;
};

/** The editable search bar: one line whose keyboard action key is "search". */
export function BwSearchBar({
  onSubmitted,
  onChanged,
  controller,
  focusNode,
  autofocus = false,
  hint,
  hintStyle,
  style,
  ...rest
}: BwSearchBarProps) {
  const [ownController] = useState(() => new TextEditingController());
  const ownFocus = useRef<HTMLInputElement>(null);
  const ctrl = controller ?? ownController;
  const ref = focusNode ?? ownFocus;
  const binding = useTextEditing(ctrl, ref, onChanged);
  const composing = useRef(false);
  const hintVars = {
    '--bw-hint-color': hintStyle?.color,
    '--bw-hint-size':
      typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle?.fontSize,
  } as CSSProperties;
  return (
    <BwBaseSearchBar
      {...rest}
      hint={hint}
      hintStyle={hintStyle}
      content={
        <form
          action="#"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            // The Enter that commits an IME composition is not a search.
            if (composing.current) return;
            onSubmitted?.(ctrl.text);
            ref.current?.blur();
          }}
          className="bw-search-bar-form"
        >
          <input
            {...binding}
            type="search"
            enterKeyHint="search"
            inputMode="search"
            autoComplete="off"
            className="bw-search-input"
            placeholder={hint}
            autoFocus={autofocus}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && (e.nativeEvent.isComposing || e.keyCode === 229)) e.preventDefault();
            }}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={() => {
              composing.current = false;
            }}
            onBlur={() => {
              composing.current = false;
            }}
            style={{ ...style, ...hintVars }}
          />
        </form>
      }
    />
  );
}
