/** Width of the design, in design units, that every size in the views is written against. */
const designWidth = 750;

/** One screen scale: logical pixels per design unit. */
export class Dp {
  constructor(readonly scale: number) {}

  dp(x: number): number {
    return this.scale * x;
  }

  sp(x: number): number {
    return (this.scale * x) / 1.05;
  }
}

let current: Dp | undefined;

/**
 * Fixes the scale to the screen width / 750. The width is the window's inner width (CSS pixels) unless
 * one is given. Style sheets read the same scale from the root's `--dp` and `--sp` variables (one design unit,
 * and one design unit of font size), as `calc(var(--dp) * 32)`.
 */
export function gInitDp(width?: number): void {
  const w = width ?? (typeof window === 'undefined' ? undefined : window.innerWidth);
  if (w === undefined) throw new Error('gInitDp needs a screen width: no window and none given');
  current = new Dp(w / designWidth);
  if (typeof document !== 'undefined') {
    const root = document.documentElement.style;
    root.setProperty('--dp', `${String(current.dp(1))}px`);
    root.setProperty('--sp', `${String(current.sp(1))}px`);
  }
}

function scaleInForce(): Dp {
  if (current === undefined) throw new Error('Screen scale not set: call gInitDp before gDp/gSp/gSP');
  return current;
}

/** Design units → logical pixels. */
export function gDp(x: number): number {
  return scaleInForce().dp(x);
}

/** Design units → font size. */
export function gSp(x: number): number {
  return gDp(x) / 1.05;
}

/** Same value as gSp, computed by Dp.sp. */
export function gSP(x: number): number {
  return scaleInForce().sp(x);
}
