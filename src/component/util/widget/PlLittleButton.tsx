import { gDp } from 'dp';
import { colorAccent, colorLightAccent, colorWhite } from '../color';

export type PlLittleButtonProps = {
  text: string;
  textColor: string;
  bgColor: string;
  onTap?: () => void;
};

/** A small filled button with square corners. */
export function PlLittleButton({ text, textColor, bgColor, onTap }: PlLittleButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: gDp(48),
        margin: 0,
        padding: `0 ${gDp(16)}px`,
        border: 'none',
        borderRadius: 0,
        cursor: 'pointer',
        backgroundColor: bgColor,
        color: textColor,
        // Sized in width units on purpose, like the rest of its box.
        fontSize: gDp(26),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

export type PlLittleButtonFormProps = Omit<PlLittleButtonProps, 'textColor' | 'bgColor'>;

/** White text on the accent. */
export function PlLittleButtonPrimary(props: PlLittleButtonFormProps) {
  return <PlLittleButton {...props} textColor={colorWhite} bgColor={colorAccent} />;
}

/** Accent text on the light accent. */
export function PlLittleButtonMinor(props: PlLittleButtonFormProps) {
  return <PlLittleButton {...props} textColor={colorAccent} bgColor={colorLightAccent} />;
}
