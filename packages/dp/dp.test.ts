/*
 * Checks the scale arithmetic and the module-level state behind it: the errors before a width is
 * set, the fallback to the window's width, and the values written to the root's style. A new copy
 * of the module is imported for each test, since a scale left by one test would otherwise still be
 * in force in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type DpModule = typeof import('./dp');
let m: DpModule;

beforeEach(async () => {
  vi.resetModules();
  vi.unstubAllGlobals();
  m = await import('./dp');
});

describe('before gInitDp', () => {
  it.each(['gDp', 'gSp', 'gSP'] as const)('%s throws', (name) => {
    expect(() => m[name](32)).toThrow(/gInitDp/);
  });

  it('gInitDp without a width and without a window throws', () => {
    expect(() => {
      m.gInitDp();
    }).toThrow(Error);
  });
});

describe('at a 375-wide screen', () => {
  beforeEach(() => {
    m.gInitDp(375);
  });

  it.each([
    [750, 375],
    [32, 16],
    [1, 0.5],
    [0, 0],
  ])('gDp(%d) = %d', (x, px) => {
    expect(m.gDp(x)).toBe(px);
  });

  it('gSp and gSP give gDp / 1.05', () => {
    // At 375 the scale is 0.5, so 32 gives 16 pixels, and 16 / 1.05 ≈ 15.238.
    expect(m.gSp(32)).toBeCloseTo(15.238, 3);
    expect(m.gSP(32)).toBe(m.gSp(32));
  });
});

it('takes the window width when none is given, and every call replaces the scale', () => {
  vi.stubGlobal('window', { innerWidth: 390 });
  m.gInitDp();
  expect(m.gDp(750)).toBe(390);
  m.gInitDp(1500);
  expect(m.gDp(750)).toBe(1500);
});

describe('the style sheets’ scale', () => {
  // For 390 the scale is 390 / 750 = 0.52, which is also the size of one design unit.
  it.each([
    [750, '1px', `${String(1 / 1.05)}px`],
    [390, '0.52px', `${String(0.52 / 1.05)}px`],
  ])('at a %d-wide screen --dp is %s and --sp %s', (width, dp, sp) => {
    const props = new Map<string, string>();
    vi.stubGlobal('document', {
      documentElement: { style: { setProperty: (name: string, value: string) => props.set(name, value) } },
    });
    m.gInitDp(width);
    expect(Object.fromEntries(props)).toEqual({ '--dp': dp, '--sp': sp });
  });
});
