/*
 * Checks how numbers are cut to six decimals, written as CSS text and read back out of it. Fixed
 * cases cover the edges, and generated values compare the quick formatting with a slower, simpler
 * one.
 */
import { floorTo6Decimals, formatCssNumber, parseNumbers } from './cssNumbers';

describe('floorTo6Decimals and formatCssNumber', () => {
  it.each([
    [0.30000000000000004, 0.3, '0.3'],
    [-0.0000001, -0.000001, '-0.000001'],
    [0.1234567, 0.123456, '0.123456'],
    [0.57, 0.57, '0.57'],
    [1.005, 1.005, '1.005'],
    [-0.333333, -0.333333, '-0.333333'],
    [-0.3333333, -0.333334, '-0.333334'],
    [1150.173, 1150.173, '1150.173'],
    [1e-7, 0, '0'],
    [-0, -0, '0'],
    [12345678.25, 12345678.25, '12345678.25'],
  ])('%s floors to %s and is written "%s"', (x, floored, text) => {
    // `toBe` tells -0 from 0, so flooring must keep the sign of -0 while the text drops it.
    expect(floorTo6Decimals(x)).toBe(floored);
    expect(formatCssNumber(x)).toBe(text);
  });

  it('writes the six-decimal text of the floored value at every magnitude', () => {
    // The long way round: all six decimals, trailing zeros cut.
    const sixDecimals = (x: number) => {
      const t = floorTo6Decimals(x).toFixed(6).replace(/\.?0+$/, '');
      return t === '-0' ? '0' : t;
    };
    // A fixed seed makes every run try the same values, so a failure can be repeated.
    let seed = 7;
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    // The values around 1e9 lie on both sides of the limit where formatting changes its method.
    const values = [1e-6, -1e-6, 999999999.999999, -999999999.999999, 1e9, -1e9 - 0.5, 123456789012.125, 0.1 + 0.2, 2275 / 3];
    for (let i = 0; i < 5000; ++i) values.push((random() - 0.5) * 10 ** Math.floor(random() * 24 - 8));
    for (const v of values) expect(formatCssNumber(v), String(v)).toBe(sixDecimals(v));
  });

  it('writes back the value it is given when it has six decimals or fewer', () => {
    for (let i = 0; i < 2000; ++i) {
      // Values run from -5000 to about 9240, each rounded to six decimals first, so flooring must
      // not lower any by a step.
      const v = Math.round((i * 7.123457 - 5000) * 1e6) / 1e6;
      expect(parseFloat(formatCssNumber(v))).toBe(v);
    }
  });
});

describe('parseNumbers', () => {
  it.each([
    ['matrix(1, 0, -0.333333, 1, 0, 0)', 6, [1, 0, -0.333333, 1, 0, 0]],
    ['matrix(1.74533e-07, 1, -1, 1.74533e-07, 10.5, -2E+3)', 6, [1.74533e-7, 1, -1, 1.74533e-7, 10.5, -2000]],
    ['10px 20px 0px', 2, [10, 20]],
    ['matrix(1, 2, 3)', 6, null],
    ['none', 2, null],
    ['', 1, null],
  ])('%s', (text, n, expected) => {
    // Numbers beyond the requested count are ignored; too few give null, not a shorter list.
    expect(parseNumbers(text as string, n as number)).toEqual(expected);
  });
});
