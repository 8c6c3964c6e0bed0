/*
 * Checks that equal pairs share one kind object and number, which the painter cache needs for its
 * key.
 */
import { maskKind } from './MaskKind';

describe('maskKind', () => {
  it('gives one shared object per type and subtype, null matching only null', () => {
    const a = maskKind('circle', 4);
    expect(maskKind('circle', 4)).toBe(a);
    expect(maskKind('circle', 8)).not.toBe(a);
    expect(maskKind('box', 4)).not.toBe(a);
    const none = maskKind('circle', null);
    expect(maskKind('circle')).toBe(none);
    expect(none).not.toBe(maskKind('circle', 0));
  });

  it('numbers each kind apart', () => {
    // Compares the numbers with each other, as their values depend on how many kinds were made
    // before.
    const numbers = [maskKind('wipe', 1), maskKind('wipe', 2), maskKind('dissolve', null)].map((k) => k.uniqueNumber);
    expect(new Set(numbers).size).toBe(3);
    expect(maskKind('wipe', 1).uniqueNumber).toBe(numbers[0]);
  });
});
