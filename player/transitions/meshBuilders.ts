import { MeshVertex, setVertexNormal } from './MeshVertex';
import { Vec2 } from './Vec2';
import { Vec3, crossVec3, subtractVec3 } from './Vec3';
import { VertexList, addVertex, vertexAt } from './VertexList';

/** The smallest power of two not below n, for 1 <= n <= 2^31. */
export function nextPowerOfTwo(n: number): number {
  let v = (n - 1) >>> 0;
  v |= v >>> 1;
  v |= v >>> 2;
  v |= v >>> 4;
  v |= v >>> 8;
  v |= v >>> 16;
  return (v >>> 0) + 1;
}

/** Power-of-two texture sides for an image, kept within the largest side the context takes, ratio kept. */
export function textureSize(width: number, height: number, maxSize: number): { width: number; height: number } {
  let w = nextPowerOfTwo(width);
  let h = nextPowerOfTwo(height);
  if (Math.max(w, h) > maxSize) {
    const ratio = w / h;
    if (w > h) {
      w = maxSize;
      h = w / ratio;
    } else {
      h = maxSize;
      w = h * ratio;
    }
  }
  return { width: w, height: h };
}

/** A grid running right and down from the origin (y falls by row), texture row 0 at y = 0. */
export function buildGridVertices(rows: number, columns: number, width: number, height: number): VertexList {
  const list = new VertexList();
  for (let r = 0; r < rows; ++r) {
    for (let c = 0; c < columns; ++c) {
      const s = c / (columns - 1);
      const t = r / (rows - 1);
      addVertex(list, new MeshVertex(new Vec3(s * width, 0 - t * height, 0), new Vec2(s, t)));
    }
  }
  return list;
}

const RANGE_COLUMNS = 60;
const RANGE_ROWS = 14;

/** Columns [firstColumn, endColumn) of a fixed grid of 60 x 14 cells. */
export function buildGridColumnRange(width: number, height: number, firstColumn: number, endColumn: number): VertexList {
  const list = new VertexList();
  for (let r = 0; r <= RANGE_ROWS; ++r) {
    for (let c = firstColumn; c < endColumn; ++c) {
      const s = c / RANGE_COLUMNS;
      const t = r / RANGE_ROWS;
      addVertex(list, new MeshVertex(new Vec3(s * width, 0 - t * height, 0), new Vec2(s, t)));
    }
  }
  return list;
}

/** One triangle strip over a grid, its bands joined by degenerate triangles. */
export function buildStripIndices(rows: number, columns: number): number[] {
  const out: number[] = [];
  for (let d = 0; d < rows - 1; ++d) {
    for (let e = 0; e < columns; ++e) out.push(d * columns + e, (d + 1) * columns + e);
    if (d < rows - 2) out.push((d + 1) * columns + columns - 1, (d + 1) * columns);
  }
  return out;
}

/** The strip of `buildStripIndices` with the opposite winding. */
export function buildStripIndicesReversed(rows: number, columns: number): number[] {
  const out: number[] = [];
  for (let d = 0; d < rows - 1; ++d) {
    for (let e = 0; e < columns; ++e) out.push((d + 1) * columns + e, d * columns + e);
    if (d < rows - 2) out.push(d * columns + columns - 1, (d + 2) * columns);
  }
  return out;
}

/**
 * Gives each triangle's three vertices the triangle's unit normal; a shared vertex keeps the last
 * one. A triangle of zero area has no direction, so its vertices keep the normal they had.
 */
export function computeFlatNormals(vertexList: VertexList, indices: readonly number[]): void {
  for (let i = 0; i + 2 < indices.length; i += 3) {
    const v0 = vertexAt(vertexList, indices[i]);
    const v1 = vertexAt(vertexList, indices[i + 1]);
    const v2 = vertexAt(vertexList, indices[i + 2]);
    const n = crossVec3(subtractVec3(v1.position(), v0.position()), subtractVec3(v2.position(), v0.position()));
    if (n.x() === 0 && n.y() === 0 && n.z() === 0) continue;
    n.normalize();
    setVertexNormal(v0, n);
    setVertexNormal(v1, n);
    setVertexNormal(v2, n);
  }
}
