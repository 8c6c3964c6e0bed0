/** A source of numbers in [0, 1), as Math.random gives them; injected where tests need a fixed order. */
export type RandomSource = () => number;

/** A uniformly random order of 0 .. n - 1 (Fisher-Yates). */
export function randomPermutation(n: number, random: RandomSource = Math.random): number[] {
  const out = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; --i) {
    // A source that returns 1 by mistake must not reach past the end.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const t = out[i];
    out[i] = out[j];
    out[j] = t;
  }
  return out;
}
