import { CubicBezier, lerp, Point } from './CubicBezier';

/** A piece of a path: a share of the behaviour's time and where it ends. */
export interface PathSegment {
  readonly share: number;
  readonly end: Point;
  pointAt(u: number): Point;
}

/** A jump: takes no time. */
export class MoveSegment implements PathSegment {
  readonly share = 0;

  constructor(readonly end: Point) {}

  pointAt(): Point {
    return this.end;
  }
}

export class LineSegment implements PathSegment {
  constructor(
    readonly share: number,
    readonly start: Point,
    readonly end: Point,
  ) {}

  pointAt(u: number): Point {
    return lerp(this.start, this.end, u);
  }
}

/** Traversed by the curve parameter, not by arc length. */
export class CurveSegment implements PathSegment {
  readonly end: Point;

  constructor(
    readonly share: number,
    readonly curve: CubicBezier,
  ) {
    this.end = curve.p3;
  }

  pointAt(u: number): Point {
    return this.curve.evaluate(u);
  }
}

export class MotionPath {
  private readonly segments: PathSegment[] = [];
  // Forward playback asks for growing times: the walk resumes where the last one stopped.
  private lastTime = 0;
  private lastIndex = 0;
  private lastSum = 0;

  segmentList(): readonly PathSegment[] {
    return this.segments;
  }

  moveTo(point: Point): void {
    this.segments.push(new MoveSegment(point));
  }

  lineTo(share: number, point: Point): void {
    this.segments.push(new LineSegment(share, this.end(), point));
  }

  curveTo(share: number, control1: Point, control2: Point, end: Point): void {
    this.segments.push(new CurveSegment(share, new CubicBezier(this.end(), control1, control2, end)));
  }

  end(): Point {
    if (!this.segments.length) throw new Error('path must be started with moveTo');
    return this.segments[this.segments.length - 1].end;
  }

  pointAt(t: number): Point {
    if (!(t >= 0 && t <= 1)) throw new Error('incorrect time');
    if (t === 1) return this.end();
    let index = 0;
    let sum = 0;
    if (t >= this.lastTime) {
      index = this.lastIndex;
      sum = this.lastSum;
    }
    let found: Point | null = null;
    for (; index < this.segments.length; ++index) {
      const segment = this.segments[index];
      const f = sum + segment.share;
      if (f === t) found = segment.end;
      else if (f > t) found = segment.pointAt((t - sum) / (f - sum));
      if (found) break;
      sum = f;
    }
    this.lastTime = t;
    if (found) {
      this.lastIndex = index;
      this.lastSum = sum;
    }
    // Shares adding up to less than t: the path rests at its end.
    return found ?? this.end();
  }
}
