import type { CSSProperties } from 'react';
import { gDp, gSp } from 'dp';
import { colorDivider, colorTitle } from './color';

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

/**
 * A line thickness of `units` design units, rounded to whole device pixels and never under one: a line of one
 * unit is about half a CSS pixel and would otherwise fall between device pixels and paint nothing.
 */
export function hairline(units = 1): number {
  const ratio = typeof window === 'undefined' || !(window.devicePixelRatio > 0) ? 1 : window.devicePixelRatio;
  return Math.max(1, Math.round(gDp(units) * ratio)) / ratio;
}

/**
 * Lifts a divider over its neighbours: pixel snapping of a fractional layout can make the next row's background
 * (or a row that is its own stacking context) overlap the line and hide it.
 */
const dividerLayer: CSSProperties = Object.freeze({ position: 'relative', zIndex: 1 });

/** A horizontal divider line of `units` design units. */
export function dividerStyle(units = 1): CSSProperties {
  return { ...dividerLayer, height: hairline(units), flexShrink: 0, backgroundColor: colorDivider };
}
