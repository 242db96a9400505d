/*
 * Draws a small filled button through one private component. Callers either pass their own
 * colours, which travel to the style sheet as CSS custom properties, or pick one of two fixed
 * looks, which differ only by a modifier class.
 */
import type { CSSProperties } from 'react';
import './plLittleButton.css';

export type PlLittleButtonProps = {
  text: string;
  textColor: string;
  bgColor: string;
  onTap?: () => void;
};

function LittleButton({
  text,
  onTap,
  className,
  style,
}: {
  text: string;
  onTap?: () => void;
  className: string;
  style?: CSSProperties;
}) {
  return (
    <button type="button" onClick={onTap} className={className} style={style}>
      {text}
    </button>
  );
}

/** A small filled button with square corners, in the owner's colours. */
export function PlLittleButton({ text, textColor, bgColor, onTap }: PlLittleButtonProps) {
  // CSSProperties has no keys for custom properties, hence the cast. Set inline, they apply to
  // this button alone.
  const colours = {
    '--pl-little-button-color': textColor,
    '--pl-little-button-background': bgColor,
  } as CSSProperties;
  return <LittleButton text={text} onTap={onTap} className="pl-little-button" style={colours} />;
}

export type PlLittleButtonFormProps = Omit<PlLittleButtonProps, 'textColor' | 'bgColor'>;

/** White text on the accent. */
export function PlLittleButtonPrimary(props: PlLittleButtonFormProps) {
  // className stands after the spread, so nothing in props can replace it.
  return <LittleButton {...props} className="pl-little-button pl-little-button--primary" />;
}

/** Accent text on the light accent. */
export function PlLittleButtonMinor(props: PlLittleButtonFormProps) {
  return <LittleButton {...props} className="pl-little-button pl-little-button--minor" />;
}
