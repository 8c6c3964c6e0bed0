// Normals of meshes deformed on the processor, written into arrays the effects keep: nothing
// here allocates, so a frame can call them.

const normal = new Float64Array(3);

/**
 * The normal (b - a) x (c - a) of the triangle whose corners' x, y, z start at offsets a, b and c
 * of `p`, into the scratch `normal`, scaled to unit length; false (left unscaled) when it has none.
 */
function unitTriangleNormal(p: ArrayLike<number>, a: number, b: number, c: number): boolean {
  const ux = p[b] - p[a];
  const uy = p[b + 1] - p[a + 1];
  const uz = p[b + 2] - p[a + 2];
  const vx = p[c] - p[a];
  const vy = p[c + 1] - p[a + 1];
  const vz = p[c + 2] - p[a + 2];
  normal[0] = uy * vz - uz * vy;
  normal[1] = uz * vx - ux * vz;
  normal[2] = ux * vy - uy * vx;
  const length = Math.hypot(normal[0], normal[1], normal[2]);
  if (!(length > 0)) return false;
  normal[0] /= length;
  normal[1] /= length;
  normal[2] /= length;
  return true;
}

/**
 * Smooth normals of an indexed mesh: each vertex gets the unnormalised sum of the unit normals of
 * the triangles around it (one of no area adds nothing).
 */
export function sumTriangleNormals(positions: ArrayLike<number>, triangles: ArrayLike<number>, normals: Float32Array): void {
  normals.fill(0);
  for (let t = 0; t < triangles.length; t += 3) {
    const a = 3 * triangles[t];
    const b = 3 * triangles[t + 1];
    const c = 3 * triangles[t + 2];
    unitTriangleNormal(positions, a, b, c);
    for (let corner = 0; corner < 3; ++corner) {
      const v = 3 * triangles[t + corner];
      normals[v] += normal[0];
      normals[v + 1] += normal[1];
      normals[v + 2] += normal[2];
    }
  }
}

/**
 * Flat normals of separate triangles, nine numbers each: every corner gets its triangle's unit
 * normal. A triangle of no area gets `noArea`, or keeps what it had when that is null.
 */
export function flatTriangleNormals(
  positions: ArrayLike<number>,
  normals: Float32Array,
  noArea: readonly [number, number, number] | null,
): void {
  for (let t = 0; t < positions.length; t += 9) {
    let n: ArrayLike<number> = normal;
    if (!unitTriangleNormal(positions, t, t + 3, t + 6)) {
      if (!noArea) continue;
      n = noArea;
    }
    for (let k = t; k < t + 9; k += 3) {
      normals[k] = n[0];
      normals[k + 1] = n[1];
      normals[k + 2] = n[2];
    }
  }
}
