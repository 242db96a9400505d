/*
 * Draws an outlined button as a bordered flex box with a borderless button stretched inside it, so
 * the outline belongs to the wrapper and the tap to the inner button.
 */
import { gDp, gSp } from 'dp';
import { colorAccent, colorWhite } from '../color';

export type PlMinorButtonProps = {
  text: string;
  onTap?: () => void;
  /** Default gDp(88). */
  height?: number;
  /** Default gSp(32). */
  fontSize?: number;
};

/** The outlined button: accent border and label on white. */
export function PlMinorButton({ text, onTap, height, fontSize }: PlMinorButtonProps) {
  // The border counts towards the height because of border-box. The defaults apply through `??`,
  // so an explicit 0 is kept.
  return (
    <div
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        height: height ?? gDp(88),
        border: `${gDp(2)}px solid ${colorAccent}`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          margin: 0,
          padding: `0 ${gDp(16)}px`,
          border: 'none',
          cursor: 'pointer',
          backgroundColor: colorWhite,
          color: colorAccent,
          fontSize: fontSize ?? gSp(32),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </button>
    </div>
  );
}
