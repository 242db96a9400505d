import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { colorTitle } from './color';
import { hairline, roundBoxDecoration, title30Style, titleStyle } from './styles';

beforeAll(() => {
  gInitDp(375);
});

describe('titleStyle', () => {
  it.each([
    [{}, colorTitle, 16 / 1.05],
    [{ fontSize: 0 }, colorTitle, 16 / 1.05],
    [{ fontSize: 14 }, colorTitle, 14],
    [{ color: 'red', fontSize: 20 }, 'red', 20],
  ])('%j', (args, color, fontSize) => {
    expect(titleStyle(args)).toEqual({ color, fontSize });
  });

  it('title30Style is the title at gSp(30)', () => {
    expect(title30Style()).toEqual({ color: colorTitle, fontSize: 15 / 1.05 });
  });
});

describe('roundBoxDecoration', () => {
  it.each([
    [{}, 'white', 4],
    [{ radius: 0 }, 'white', 0],
    [{ radius: -5 }, 'white', 4],
    [{ radius: 12, color: 'red' }, 'red', 12],
  ])('%j', (args, backgroundColor, borderRadius) => {
    expect(roundBoxDecoration(args)).toEqual({ backgroundColor, borderRadius });
  });
});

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
    vi.stubGlobal('window', { devicePixelRatio: ratio });
    expect(hairline(units)).toBeCloseTo(px, 10);
  });
});
