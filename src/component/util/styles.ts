import type { CSSProperties } from 'react';
import { gDp, gSp } from 'dp';
import { colorTitle } from './color';

/** Title text: 0xFF333333 at gSp(32); a font size of 0 means the default. */
export function titleStyle({
  color = colorTitle,
  fontSize = 0,
}: { color?: string; fontSize?: number } = {}): CSSProperties {
  return { color, fontSize: fontSize === 0 ? gSp(32) : fontSize };
}

export function title30Style({ color = colorTitle }: { color?: string } = {}): CSSProperties {
  return titleStyle({ color, fontSize: gSp(30) });
}

/** A box filled with `color`, every corner rounded; a negative radius means gDp(8). */
export function roundBoxDecoration({
  color = 'white',
  radius = -1,
}: { color?: string; radius?: number } = {}): CSSProperties {
  return { backgroundColor: color, borderRadius: radius < 0 ? gDp(8) : radius };
}

let tabContentPadding: CSSProperties | undefined;

/** Padding of the tabbed lists: gDp(32) all round, fixed at the scale of its first use. */
export function plPaddingTabContent(): CSSProperties {
  tabContentPadding ??= Object.freeze({ padding: gDp(32) });
  return tabContentPadding;
}
