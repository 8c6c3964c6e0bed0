// Small helpers for the pictures' vector sources.

export const GOLD = '#d9b45a';
export const GOLD_LIGHT = '#f5e3a3';
export const GOLD_DARK = '#8e6b22';
export const GREEN = '#1f7a4d';
export const GREEN_DARK = '#0f4a2e';
export const CREAM = '#fbf2d4';

/**
 * Two decimals at most: 12.3456 becomes "12.35", and 12 stays "12" without padding.
 */
export function r2(x: number): string {
  return String(Math.round(x * 100) / 100);
}

/**
 * Body and defs go in verbatim, so the caller must pass well-formed SVG; the viewBox equals the
 * size, so one drawing unit is one pixel of it.
 */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Outline of an eight-pointed star (two squares turned by 45 degrees). */
export function star8(cx: number, cy: number, r: number, turn = 0): string {
  // The notches lie where the squares' sides cross, 22.5 degrees off each side's normal. A side is
  // r·cos 45° from the centre, so r = 100 gives 70.71 / 0.9239, about 76.5.
  const inner = (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts: string[] = [];
  for (let i = 0; i < 16; ++i) {
    const a = turn + (i * Math.PI) / 8 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : inner;
    pts.push(r2(cx + rr * Math.cos(a)) + ',' + r2(cy + rr * Math.sin(a)));
  }
  return 'M' + pts.join(' L') + ' Z';
}

/** A star of n points. */
export function star(cx: number, cy: number, outer: number, inner: number, n: number, turn = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < 2 * n; ++i) {
    // Subtracting a quarter turn puts the first outer point straight up; since y grows downwards,
    // a positive turn goes clockwise.
    const a = turn + (i * Math.PI) / n - Math.PI / 2;
    const rr = i % 2 === 0 ? outer : inner;
    pts.push(r2(cx + rr * Math.cos(a)) + ',' + r2(cy + rr * Math.sin(a)));
  }
  return 'M' + pts.join(' L') + ' Z';
}

export function diamond(cx: number, cy: number, rx: number, ry = rx): string {
  return `M${r2(cx)},${r2(cy - ry)} L${r2(cx + rx)},${r2(cy)} L${r2(cx)},${r2(cy + ry)} L${r2(cx - rx)},${r2(cy)} Z`;
}

/** A pointed arch standing on (x, bottom), of the given width, springing at `spring`, tip at `tip`. */
export function pointedArch(x: number, width: number, bottom: number, spring: number, tip: number): string {
  // With y growing downwards, tip must be less than spring and spring less than bottom. The first
  // control point sits directly above the spring, so the curve leaves the upright without a kink.
  const right = x + width;
  const mid = x + width / 2;
  return (
    `M${r2(x)},${r2(bottom)} L${r2(x)},${r2(spring)} ` +
    `C${r2(x)},${r2(spring - (spring - tip) * 0.55)} ${r2(mid - width * 0.12)},${r2(tip + (spring - tip) * 0.15)} ${r2(mid)},${r2(tip)} ` +
    `C${r2(mid + width * 0.12)},${r2(tip + (spring - tip) * 0.15)} ${r2(right)},${r2(spring - (spring - tip) * 0.55)} ${r2(right)},${r2(spring)} ` +
    `L${r2(right)},${r2(bottom)} Z`
  );
}

/** An onion dome on a base from x to x + width at `base`, rising to `tip`. */
export function onionDome(x: number, width: number, base: number, tip: number): string {
  const mid = x + width / 2;
  const h = base - tip;
  // The outer control points lie 12% of the width beyond the base, which makes the sides bulge
  // past it.
  return (
    `M${r2(x)},${r2(base)} ` +
    `C${r2(x - width * 0.12)},${r2(base - h * 0.45)} ${r2(mid - width * 0.28)},${r2(base - h * 0.7)} ${r2(mid)},${r2(tip)} ` +
    `C${r2(mid + width * 0.28)},${r2(base - h * 0.7)} ${r2(x + width * 1.12)},${r2(base - h * 0.45)} ${r2(x + width)},${r2(base)} Z`
  );
}

/** A crescent opening to the right: a disc less a smaller disc moved right. */
export function crescent(cx: number, cy: number, r: number): string {
  const d = 0.4 * r;
  const inner = 0.85 * r;
  // Offset from cx to the line through both crossings of the circles. For r = 100, d is 40 and
  // inner 85, so xi is 54.69 and yi 83.72.
  const xi = (d * d + r * r - inner * inner) / (2 * d);
  const yi = Math.sqrt(r * r - xi * xi);
  const top = `${r2(cx + xi)},${r2(cy - yi)}`;
  const bottom = `${r2(cx + xi)},${r2(cy + yi)}`;
  // Both arcs run round the left side and are the larger ones, because the crossings lie right of
  // both centres. Opposite sweep flags trace out along the disc and back along the cut.
  return `M${top} A${r2(r)},${r2(r)} 0 1 0 ${bottom} A${r2(inner)},${r2(inner)} 0 1 1 ${top} Z`;
}

/**
 * Stops are offset, colour and optional opacity; testing for undefined keeps an explicit opacity
 * of 0. The default direction is top to bottom.
 */
export function linear(id: string, stops: Array<[number, string, number?]>, x2 = 0, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('') +
    '</linearGradient>'
  );
}

export function radial(id: string, stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5): string {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('') +
    '</radialGradient>'
  );
}

/** Deterministic pseudo-random numbers for scattering stars. */
export function scatter(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding. The
    // unsigned state divided by 2^32 stays in [0, 1); seed 0 first yields about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}
