/*
 * Checks the conversion of 32-bit ARGB numbers to CSS rgba text, and the exported colours against
 * literal text.
 */
import { describe, expect, it } from 'vitest';
import { argb, colorAccent, colorRed, colorUnchecked } from './color';

describe('argb', () => {
  it.each([
    [0x66000000, 'rgba(0,0,0,0.4)'],
    [0xff6468f1, 'rgba(100,104,241,1)'],
    [0x666468f1, 'rgba(100,104,241,0.4)'],
    [0x4c000000, 'rgba(0,0,0,0.298)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [0xfffe2f5b, 'rgba(254,47,91,1)'],
  ])('argb(%d) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('keeps every alpha byte when read back', () => {
    // Multiplying by 0x1000000 puts the byte in the top eight bits: 0x66 is 102, 102 / 255 prints
    // as 0.4, and 0.4 * 255 rounds back to 102.
    for (let a = 0; a < 256; a++) {
      const alpha = Number(/,([\d.]+)\)$/.exec(argb(a * 0x1000000))![1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });

  it('gives the palette as CSS colours', () => {
    expect([colorAccent, colorRed, colorUnchecked]).toEqual([
      'rgba(100,104,241,1)',
      'rgba(255,87,87,1)',
      'rgba(221,221,221,1)',
    ]);
  });
});
