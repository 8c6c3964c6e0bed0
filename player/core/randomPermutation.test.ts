/*
 * Checks that the shuffle returns a permutation, that fixed sources give a predictable order, and
 * that places are evenly spread over many runs. The seeded generator makes the first and last
 * checks repeatable.
 */
import { randomPermutation } from './randomPermutation';

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

describe('randomPermutation', () => {
  it('holds every number once', () => {
    const p = randomPermutation(100, seeded(7));
    expect([...p].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  it('follows its random source, also one that returns 1', () => {
    // Each step swaps with place 0: 3120, then 2130, then 1230.
    expect(randomPermutation(4, () => 0)).toEqual([1, 2, 3, 0]);
    expect(randomPermutation(4, () => 0.999999)).toEqual([0, 1, 2, 3]);
    expect(randomPermutation(4, () => 1)).toEqual([0, 1, 2, 3]);
    expect(randomPermutation(0, Math.random)).toEqual([]);
  });

  it('gives each number each place about equally often', () => {
    const random = seeded(12345);
    const counts = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
    const runs = 40000;
    for (let r = 0; r < runs; ++r) randomPermutation(4, random).forEach((v, place) => ++counts[place][v]);
    // The standard deviation of a share is about 0.002 here, so 0.015 leaves ample room.
    for (const row of counts) for (const c of row) expect(Math.abs(c / runs - 0.25)).toBeLessThan(0.015);
  });
});
