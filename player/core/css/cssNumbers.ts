// Numbers as the matrix and colour texts write and read them.

const SCALE = 1e6;

/**
 * Cuts towards minus infinity at the sixth decimal. A product that lands a rounding error below a
 * whole number (0.57 * 1e6 = 569999.99999999994) counts as that number, so 0.57 stays 0.57.
 */
export function floorTo6Decimals(x: number): number {
  const scaled = x * SCALE;
  const nearest = Math.round(scaled);
  const tolerance = 4 * Number.EPSILON * Math.max(1, Math.abs(scaled));
  const floored = Math.abs(scaled - nearest) <= tolerance ? nearest : Math.floor(scaled);
  return floored / SCALE;
}

// Below this a floored value has at most 15 significant digits, so the shortest text that reads
// back as it is its own six-decimal text: made in one go, with no working strings.
const SHORTEST_TEXT_LIMIT = 1e9;

/** Plain decimal text of the floored value: no exponent, no trailing zeros, no "-0". */
export function formatCssNumber(x: number): string {
  const v = floorTo6Decimals(x);
  // String(-0) is "0", and no floored value lies strictly between 0 and 0.000001.
  if (!isFinite(v) || Math.abs(v) < SHORTEST_TEXT_LIMIT) return String(v);
  let s = v.toFixed(6);
  if (s.indexOf('.') >= 0) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return s;
}

// Computed styles may write tiny or huge values with an exponent ("1.74533e-07").
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g;

/** The first n numbers of the text, or null when it holds fewer. */
export function parseNumbers(text: string, n: number): number[] | null {
  NUMBER.lastIndex = 0;
  const out: number[] = [];
  while (out.length < n) {
    const m = NUMBER.exec(text);
    if (!m) return null;
    out.push(parseFloat(m[0]));
  }
  return out;
}

const LENGTH = /(-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)(%?)/g;

/** The first n numbers of the text, each marked when it is a percentage; null when it holds fewer. */
export function parseLengths(text: string, n: number): Array<{ value: number; percent: boolean }> | null {
  LENGTH.lastIndex = 0;
  const out: Array<{ value: number; percent: boolean }> = [];
  while (out.length < n) {
    const m = LENGTH.exec(text);
    if (!m) return null;
    out.push({ value: parseFloat(m[1]), percent: m[2] === '%' });
  }
  return out;
}
