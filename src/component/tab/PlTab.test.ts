/*
 * Checks that tab equality needs the same class, value and name, whatever the object identity, and
 * pins the text form that the list controller's debug line prints.
 */
import { describe, expect, it } from 'vitest';
import { PlStringTab, PlTab } from './PlTab';

describe('PlTab', () => {
  it.each<[string, PlTab<string>, PlTab<string> | undefined, boolean]>([
    ['same value and name, other objects', new PlStringTab('1', '淘宝'), new PlStringTab('1', '淘宝'), true],
    ['same value, other name', new PlStringTab('1', '淘宝'), new PlStringTab('1', '京东'), false],
    ['other value, same name', new PlStringTab('1', '淘宝'), new PlStringTab('2', '淘宝'), false],
    ['a plain tab against a text tab', new PlTab('1', '淘宝'), new PlStringTab('1', '淘宝'), false],
    ['nothing', new PlStringTab('1', '淘宝'), undefined, false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal tabs only; unequal tabs may share a 32-bit hash, so nothing is
    // asserted for them.
    if (equal) expect(a.hashCode()).toBe(b?.hashCode());
  });

  it('reads as AppTab{value, name}', () => {
    expect(String(new PlStringTab('video', '视频'))).toBe('AppTab{value: video, name: 视频}');
  });
});
