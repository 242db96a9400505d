/*
 * Draws an outlined button whose optional sizes reach the style sheet as CSS custom properties on
 * the wrapper.
 */
import type { CSSProperties } from 'react';
import './plMinorButton.css';

export type PlMinorButtonProps = {
  text: string;
  onTap?: () => void;
  /** Default gDp(88). */
  height?: number;
  /** Default gSp(32). */
  fontSize?: number;
};

const px = (value: number | undefined) => (value === undefined ? undefined : `${String(value)}px`);

/** The outlined button: accent border and label on white. */
export function PlMinorButton({ text, onTap, height, fontSize }: PlMinorButtonProps) {
  // With a height of 30 alone, the font size property stays undefined and React sets nothing for
  // it. With neither size, the wrapper gets no style attribute.
  const sizes =
    height === undefined && fontSize === undefined
      ? undefined
      : ({
          '--pl-minor-button-height': px(height),
          '--pl-minor-button-font-size': px(fontSize),
        } as CSSProperties);
  return (
    <div className="pl-minor-button" style={sizes}>
      <button type="button" onClick={onTap} className="pl-minor-button-label">
        {text}
      </button>
    </div>
  );
}
