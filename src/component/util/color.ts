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
/** Page background; fill of the search fields. */
export const colorPageBackground = argb(0xfff5f5f5);
/** Title text, app-bar title, selected second-level tab. */
export const colorTitle = argb(0xff333333);
/** Values, descriptions, no-data texts, unselected second-level tab; behind a video. */
export const colorSecondary = argb(0xff999999);
/** Hint text of the search fields. */
export const colorHint = argb(0xffbbbbbb);
/** "取消" of the search bar. */
export const colorCancelText = argb(0xff666666);
export const colorDivider = argb(0xffededed);
/** Unchecked mark; a delete action that is not allowed. */
export const colorUnchecked = argb(0xffdddddd);
/** The required-field star; an allowed delete action. */
export const colorRed = argb(0xffff5757);
/** The coupon tag text. */
export const colorBadgeRed = argb(0xfffe2f5b);
/** Background of the light small button. */
export const colorLightAccent = argb(0xfff0f0ff);
/** Unselected first-level tab label. */
export const colorTabUnselected = argb(0x66000000);
/** Dark corner mask of a removable media tile. */
export const colorMediaMask = argb(0x4c000000);
export const colorWhite = argb(0xffffffff);
