/** A point or texture coordinate of a mesh; absent components are 0. */
export class Vec2 {
  constructor(
    private xValue = 0,
    private yValue = 0,
  ) {}

  x(): number {
    return this.xValue;
  }

  y(): number {
    return this.yValue;
  }

  setX(x: number): void {
    this.xValue = x;
  }

  setY(y: number): void {
    this.yValue = y;
  }

  length(): number {
    return Math.hypot(this.xValue, this.yValue);
  }

  clone(): Vec2 {
    return new Vec2(this.xValue, this.yValue);
  }
}
