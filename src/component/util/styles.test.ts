/*
 * Checks the rounding of hairline for several device pixel ratios, with the design scale fixed
 * once for the whole suite.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { hairline } from './styles';

describe('hairline', () => {
  beforeAll(() => {
    gInitDp(375);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // At 375 px one unit is half a CSS pixel.
  it.each([
    [1, 1, 1],
    [2, 1, 0.5],
    [3, 1, 2 / 3],
    [2, 4, 2],
    [3, 0.1, 1 / 3],
  ])('at pixel ratio %d, %d units are %d CSS px: whole device pixels, at least one', (ratio, units, px) => {
    // At ratio 3 one unit is 0.5 * 3 = 1.5 device pixels, rounded to 2, which is 2 / 3 CSS px.
    vi.stubGlobal('window', { devicePixelRatio: ratio });
    expect(hairline(units)).toBeCloseTo(px, 10);
  });
});
