import { Vec2 } from './Vec2';
import { Vec3 } from './Vec3';

/** One vertex of a mesh; the constructor and the setters keep copies of the vectors handed in. */
export class MeshVertex {
  private positionValue: Vec3;
  private readonly texCoordValue: Vec2;
  private normalValue: Vec3;

  constructor(position: Vec3 = new Vec3(), texCoord: Vec2 = new Vec2(), normal: Vec3 = new Vec3(0, 0, 1)) {
    this.positionValue = position.clone();
    this.texCoordValue = texCoord.clone();
    this.normalValue = normal.clone();
  }

  /** The stored vector itself, so a caller may move the vertex in place. */
  position(): Vec3 {
    return this.positionValue;
  }

  texCoord(): Vec2 {
    return this.texCoordValue;
  }

  normal(): Vec3 {
    return this.normalValue;
  }

  clone(): MeshVertex {
    return new MeshVertex(this.positionValue, this.texCoordValue, this.normalValue);
  }

  /** @internal for the setters below. */
  static store(vertex: MeshVertex, position: Vec3 | null, normal: Vec3 | null): void {
    if (position) vertex.positionValue = position.clone();
    if (normal) vertex.normalValue = normal.clone();
  }
}

export function setVertexPosition(vertex: MeshVertex, position: Vec3): void {
  MeshVertex.store(vertex, position, null);
}

export function setVertexNormal(vertex: MeshVertex, normal: Vec3): void {
  MeshVertex.store(vertex, null, normal);
}
