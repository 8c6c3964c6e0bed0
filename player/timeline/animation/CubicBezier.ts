/**
 * Evaluates a cubic curve in the plane by repeated linear interpolation between neighbouring
 * control points, three rounds from four points down to one.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export class CubicBezier {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
    readonly p2: Point,
    readonly p3: Point,
  ) {}

  /** De Casteljau's construction; the ends exactly. */
  evaluate(t: number): Point {
    if (t === 0) return this.p0;
    // Returned directly because rounding in a + (b - a) * 1 can miss p3 slightly.
    if (t === 1) return this.p3;
    const q0 = lerp(this.p0, this.p1, t);
    const q1 = lerp(this.p1, this.p2, t);
    const q2 = lerp(this.p2, this.p3, t);
    return lerp(lerp(q0, q1, t), lerp(q1, q2, t), t);
  }
}

export function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
