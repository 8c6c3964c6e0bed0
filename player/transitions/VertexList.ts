/*
 * Collects a mesh's vertices in the order they are added and unrolls them into flat number arrays.
 * The flatten functions walk the list in the same order, so vertex i lines up across positions,
 * texture coordinates and normals.
 */
import type { MeshVertex } from './MeshVertex';

/** The vertices of a mesh in index order; the vertices themselves are kept, not copies. */
export class VertexList {
  readonly vertices: MeshVertex[] = [];

  length(): number {
    return this.vertices.length;
  }
}

export function addVertex(list: VertexList, vertex: MeshVertex): void {
  list.vertices.push(vertex);
}

export function vertexAt(list: VertexList, index: number): MeshVertex {
  return list.vertices[index];
}

export function flattenPositions(list: VertexList): number[] {
  const out: number[] = [];
  for (const v of list.vertices) {
    const p = v.position();
    out.push(p.x(), p.y(), p.z());
  }
  return out;
}

/**
 * Vertex i starts at 2 * i here, against 3 * i in positions and normals.
 */
export function flattenTexCoords(list: VertexList): number[] {
  const out: number[] = [];
  for (const v of list.vertices) out.push(v.texCoord().x(), v.texCoord().y());
  return out;
}

export function flattenNormals(list: VertexList): number[] {
  const out: number[] = [];
  for (const v of list.vertices) {
    const n = v.normal();
    out.push(n.x(), n.y(), n.z());
  }
  return out;
}
