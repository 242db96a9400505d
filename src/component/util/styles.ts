import type { CSSProperties } from 'react';
import { gDp } from 'dp';
import { colorDivider } from './color';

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
