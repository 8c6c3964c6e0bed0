/*
 * Checks how a motion path text becomes a point for a time from 0 to 1, and the cubic curve that
 * its curve segments follow. A segment's first number is its share of the time; its coordinates
 * are offsets added to the object's left and top.
 */
import { CubicBezier, Point } from './CubicBezier';
import { parseMotionPath } from './parseMotionPath';

const origin = { left: 10, top: 20 };

function at(text: string, t: number): Point {
  return parseMotionPath(origin, text).pointAt(t);
}

describe('motion paths', () => {
  // In the first row, time 0.25 is half of the 0.5 share, so x is 10 + 50 = 60. At a boundary the
  // earlier segment's end wins: the mid-path move still gives (20, 20) at 0.5 and jumps only
  // afterwards.
  it.each<[string, string, number, Point]>([
    ['a line half way along its share', 'm 0 0 l 0.5 100 0 l 0.5 100 100', 0.25, { x: 60, y: 20 }],
    ['the second line', 'm 0 0 l 0.5 100 0 l 0.5 100 100', 0.75, { x: 110, y: 70 }],
    ['the end', 'm 0 0 l 0.5 100 0 l 0.5 100 100', 1, { x: 110, y: 120 }],
    ['the start, at the move', 'm 5 5 l 1 100 0', 0, { x: 15, y: 25 }],
    ['exactly at a share boundary', 'm 0 0 l 0.5 100 0 l 0.5 100 100', 0.5, { x: 110, y: 20 }],
    ['upper case and commas', 'M0,0 L0.5,10,0', 0.25, { x: 15, y: 20 }],
    ['a leading numeral of a run', 'm 0 0 l 1 10-20 0', 0.5, { x: 15, y: 20 }],
    ['text after an unknown command is ignored', 'm 0 0 l 1 10 0 x 5 l 1 99 99', 0.5, { x: 15, y: 20 }],
    ['a move in the middle jumps at its share sum', 'm 0 0 l 0.5 10 0 m 50 50 l 0.5 60 50', 0.5, { x: 20, y: 20 }],
    ['after a mid-path move', 'm 0 0 l 0.5 10 0 m 50 50 l 0.5 60 50', 0.75, { x: 65, y: 70 }],
    ['shares adding to less than 1 rest at the end', 'm 0 0 l 0.8 100 0', 0.9, { x: 110, y: 20 }],
    ['shares adding to more than 1 are cut at the end', 'm 0 0 l 1 100 0 l 1 100 100', 1, { x: 110, y: 120 }],
  ])('%s', (_name, text, t, expected) => {
    const point = at(text, t);
    expect(point.x).toBeCloseTo(expected.x, 9);
    expect(point.y).toBeCloseTo(expected.y, 9);
  });

  it('a curve segment follows its Bezier curve from the previous end', () => {
    // After the share of 1 come two control points and the end; the start is the previous point.
    const path = parseMotionPath({ left: 0, top: 0 }, 'm 0 0 c 1 0 100 100 100 100 0');
    expect(path.pointAt(0.5)).toEqual(new CubicBezier({ x: 0, y: 0 }, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).evaluate(0.5));
    expect(path.pointAt(0.5)).toEqual({ x: 50, y: 75 });
  });

  it('gives the same points asked in any order (the search cache resumes only going forward)', () => {
    const text = 'm 0 0 l 0.25 10 0 l 0.25 10 10 c 0.25 20 10 20 20 30 20 l 0.25 0 0';
    // The repeated 0.3 and the steps back, such as 0.6 to 0.2, test the reused path's cache
    // against a newly parsed path for each time.
    const times = [0, 0.1, 0.3, 0.3, 0.6, 0.2, 0.9, 0.75, 0.5, 1, 0.05];
    const reused = parseMotionPath(origin, text);
    for (const t of times) expect(reused.pointAt(t)).toEqual(parseMotionPath(origin, text).pointAt(t));
  });

  it.each<[string, () => unknown, string]>([
    ['a line before any move', () => parseMotionPath(origin, 'l 1 10 10'), 'path must be started with moveTo'],
    ['a curve before any move', () => parseMotionPath(origin, 'c 1 0 0 0 100 100 100'), 'path must be started with moveTo'],
    ['a missing number', () => parseMotionPath(origin, 'm 0'), 'incorrect path'],
    ['a run without a numeral', () => parseMotionPath(origin, 'm - 0'), 'incorrect path'],
    ['the end of an empty path', () => parseMotionPath(origin, '').end(), 'path must be started with moveTo'],
    ['a time below 0', () => at('m 0 0 l 1 1 1', -0.01), 'incorrect time'],
    ['a time above 1', () => at('m 0 0 l 1 1 1', 1.01), 'incorrect time'],
  ])('fails for %s', (_name, act, message) => {
    // The rows hold functions, so the error is thrown inside the expectation and can be caught
    // there.
    expect(act).toThrow(message);
  });
});

describe('cubic Bezier', () => {
  const curve = new CubicBezier({ x: 0, y: 0 }, { x: 10, y: 30 }, { x: 40, y: 30 }, { x: 50, y: 0 });

  it.each<[number, Point]>([
    [0, { x: 0, y: 0 }],
    [1, { x: 50, y: 0 }],
    [0.5, { x: 25, y: 22.5 }],
    [0.25, { x: 10.625, y: 16.875 }],
  ])('at %s', (t, expected) => {
    expect(curve.evaluate(t)).toEqual(expected);
  });

  // Identity is checked, not just equality: the ends come back uncopied, so changing a returned
  // point would change the curve.
  it('the ends are the end points themselves', () => {
    expect(curve.evaluate(0)).toBe(curve.p0);
    expect(curve.evaluate(1)).toBe(curve.p3);
  });
});
