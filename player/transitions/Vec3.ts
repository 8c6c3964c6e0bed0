/** A position or normal of a mesh; absent components are 0. */
export class Vec3 {
  constructor(
    private xValue = 0,
    private yValue = 0,
    private zValue = 0,
  ) {}

  x(): number {
    return this.xValue;
  }

  y(): number {
    return this.yValue;
  }

  z(): number {
    return this.zValue;
  }

  setX(x: number): void {
    this.xValue = x;
  }

  setY(y: number): void {
    this.yValue = y;
  }

  add(v: Vec3): Vec3 {
    return new Vec3(this.xValue + v.xValue, this.yValue + v.yValue, this.zValue + v.zValue);
  }

  scale(s: number): Vec3 {
    return new Vec3(this.xValue * s, this.yValue * s, this.zValue * s);
  }

  clone(): Vec3 {
    return new Vec3(this.xValue, this.yValue, this.zValue);
  }

  /** In place; a zero vector is left as it is rather than turned into NaNs. */
  normalize(): void {
    const length = Math.hypot(this.xValue, this.yValue, this.zValue);
    if (length === 0) return;
    this.xValue /= length;
    this.yValue /= length;
    this.zValue /= length;
  }

  /** @internal for the free functions below, which change a vector's z. */
  static setZ(v: Vec3, z: number): void {
    v.zValue = z;
  }
}

export function setVec3Z(v: Vec3, z: number): void {
  Vec3.setZ(v, z);
}

export function subtractVec3(a: Vec3, b: Vec3): Vec3 {
  return new Vec3(a.x() - b.x(), a.y() - b.y(), a.z() - b.z());
}

/** a += b, in place. */
export function addToVec3(a: Vec3, b: Vec3): void {
  a.setX(a.x() + b.x());
  a.setY(a.y() + b.y());
  setVec3Z(a, a.z() + b.z());
}

export function crossVec3(a: Vec3, b: Vec3): Vec3 {
  return new Vec3(a.y() * b.z() - a.z() * b.y(), a.z() * b.x() - a.x() * b.z(), a.x() * b.y() - a.y() * b.x());
}

export function dotVec3(a: Vec3, b: Vec3): number {
  return a.x() * b.x() + a.y() * b.y() + a.z() * b.z();
}
