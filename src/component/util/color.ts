// Colours that script hands to views; style sheets take the palette of color.css.

/** CSS text of a 32-bit ARGB colour (0xAARRGGBB). */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = v >>> 24;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Three decimals keep every 8-bit alpha exact when read back (1/255 > 0.001).
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** Primary buttons, outlined button, selected tabs, text actions, radio and check marks, the shell's title bar. */
export const colorAccent = argb(0xff6468f1);
export const colorDivider = argb(0xffededed);
/** Unchecked mark; a delete action that is not allowed. */
export const colorUnchecked = argb(0xffdddddd);
/** The required-field star; an allowed delete action. */
export const colorRed = argb(0xffff5757);
export const colorWhite = argb(0xffffffff);
