/*
 * Pins the numeric contracts of the drawing helpers: where the curves start and end, whether they
 * clamp, and how a fractional canvas size is truncated.
 */
import { elasticEase, linearMap, makeCanvas, smoothStep } from './effectHelpers';

describe('drawing helpers', () => {
  it('linearMap goes through both points and is not clamped', () => {
    const f = linearMap(0.2, 10, 0.6, 30);
    [[0.2, 10], [0.4, 20], [0.6, 30], [1, 50], [0, 0]].forEach(([x, y]) => expect(f(x)).toBeCloseTo(y, 9));
  });

  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [0.25, 0.15625],
    [1, 1],
    [2, 1],
  ])('smoothStep(0, 1, %f) = %f', (x, y) => {
    expect(smoothStep(0, 1, x)).toBeCloseTo(y, 12);
  });

  it('elasticEase rises straight to t0, leaves it with the same slope and swings once around 1', () => {
    const start = 0.2;
    const t0 = 0.6;
    const k = 3;
    const e = (t: number) => elasticEase(start, t0, k, t);
    expect(e(0)).toBe(start);
    expect(e(0.3)).toBeCloseTo(0.6, 12);
    expect(e(t0)).toBeCloseTo(1, 12);
    // The straight part climbs 0.8 over 0.6, a slope of about 1.333, and the sine must leave t0 at
    // that same rate or the motion would visibly kink.
    const h = 1e-6;
    const slopeBefore = (e(t0) - e(t0 - h)) / h;
    const slopeAfter = (e(t0 + h) - e(t0)) / h;
    expect(slopeAfter).toBeCloseTo(slopeBefore, 3);
    // The sine period is 1 - t0 = 0.4, so t0 + 0.1 is its crest and t0 + 0.3 its trough.
    expect(e(t0 + 0.1)).toBeGreaterThan(1); // first half period overshoots
    expect(e(t0 + 0.3)).toBeLessThan(1); // second half undershoots
    expect(e(1)).toBeCloseTo(1, 12);
  });

  it('makeCanvas cuts fractional sizes to whole pixels', () => {
    const canvas = makeCanvas(576.14, 1024);
    expect([canvas.width, canvas.height]).toEqual([576, 1024]);
  });
});
