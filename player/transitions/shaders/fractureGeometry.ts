/**
 * The shattered pane: template points of the unit square (u across, v down) and the shards made of
 * them. Each shard is a rigid polygon written as a triangle strip over point indices; -1 restarts
 * the strip. Motion parameters are multiples of the working size: falls of h, drifts of w.
 */
export interface FractureShard {
  readonly points: readonly number[];
  /** Degrees about x, y and z reached at the end, in the template frame (y down, z away). */
  readonly rotation: readonly [number, number, number];
  readonly fall: number;
  readonly xDrift: number;
  readonly zDrift: number;
  readonly freeAngle: number;
  /** The free axis runs from the second point to the first; null for (0, 0, 1). */
  readonly freeAxis: readonly [number, number] | null;
  /** The pivot is the midpoint of these two points; null for the mean of the listed points. */
  readonly pivot: readonly [number, number] | null;
}

export const FRACTURE_DELAY = 0.15;

/** Per-vertex attributes of every shard in drawing order, and the one strip that draws them. */
export interface FractureMesh {
  positions: number[];
  texCoords: number[];
  pivots: number[];
  rotations: number[];
  translations: number[];
  freeRotations: number[];
  indices: number[];
}

function templatePosition(point: readonly [number, number], w: number, h: number): [number, number] {
  return [(point[0] - 0.5) * w, (point[1] - 0.5) * h];
}

function shardPivot(shard: FractureShard, points: ReadonlyArray<readonly [number, number]>, w: number, h: number): [number, number] {
  if (shard.pivot) {
    const a = templatePosition(points[shard.pivot[0]], w, h);
    const b = templatePosition(points[shard.pivot[1]], w, h);
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  }
  let x = 0;
  let y = 0;
  let n = 0;
  for (const index of shard.points) {
    if (index < 0) continue;
    const p = templatePosition(points[index], w, h);
    x += p[0];
    y += p[1];
    n++;
  }
  return [x / n, y / n];
}

/**
 * The buffers' contents, turned from the template frame into the view frame (y up, z toward the
 * viewer). Shards share no vertices; breaks and joins between shards become degenerate triangles.
 */
export function buildFractureMesh(
  points: ReadonlyArray<readonly [number, number]>,
  shards: readonly FractureShard[],
  w: number,
  h: number,
): FractureMesh {
  const mesh: FractureMesh = {
    positions: [],
    texCoords: [],
    pivots: [],
    rotations: [],
    translations: [],
    freeRotations: [],
    indices: [],
  };
  let vertexCount = 0;
  for (const shard of shards) {
    const pivot = shardPivot(shard, points, w, h);
    let axis = [0, 0, 1];
    if (shard.freeAxis) {
      const a = templatePosition(points[shard.freeAxis[0]], w, h);
      const b = templatePosition(points[shard.freeAxis[1]], w, h);
      axis = [a[0] - b[0], a[1] - b[1], 0];
    }
    for (const index of shard.points) {
      if (index < 0) {
        mesh.indices.push(vertexCount - 1, vertexCount);
        continue;
      }
      const p = templatePosition(points[index], w, h);
      mesh.positions.push(p[0], -p[1], 0);
      mesh.texCoords.push(points[index][0], points[index][1]);
      mesh.pivots.push(pivot[0], -pivot[1], 0);
      mesh.rotations.push(shard.rotation[0], -shard.rotation[1], -shard.rotation[2]);
      mesh.translations.push(shard.xDrift * w, shard.fall * h, -shard.zDrift * w);
      mesh.freeRotations.push(shard.freeAngle, axis[0], -axis[1], -axis[2]);
      mesh.indices.push(vertexCount++);
    }
    mesh.indices.push(vertexCount - 1, vertexCount);
  }
  mesh.indices.length -= 2;
  return mesh;
}

type Mat = number[]; // 4 x 4, column-major

function multiply(a: Mat, b: Mat): Mat {
  const out = new Array<number>(16);
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) {
      let s = 0;
      for (let k = 0; k < 4; k++) s += a[k * 4 + r] * b[c * 4 + k];
      out[c * 4 + r] = s;
    }
  }
  return out;
}

function translation(x: number, y: number, z: number): Mat {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

function rotation(degrees: number, ax: number, ay: number, az: number): Mat {
  const length = Math.hypot(ax, ay, az);
  if (length === 0 || degrees === 0) return translation(0, 0, 0);
  const x = ax / length;
  const y = ay / length;
  const z = az / length;
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const t = 1 - c;
  return [
    t * x * x + c, t * x * y + s * z, t * x * z - s * y, 0,
    t * x * y - s * z, t * y * y + c, t * y * z + s * x, 0,
    t * x * z + s * y, t * y * z - s * x, t * z * z + c, 0,
    0, 0, 0, 1,
  ];
}

/**
 * What the vertex shader does to vertex i of the mesh at a phase, as a 4 x 4 matrix: the reference
 * the shader is written after, used to check the authored shards.
 */
export function fractureVertexTransform(mesh: FractureMesh, i: number, phase: number, h: number): Mat {
  const q = Math.min(Math.max(phase - FRACTURE_DELAY, 0), 1);
  const speed = h / (1 - FRACTURE_DELAY);
  const t = mesh.translations;
  const dy = speed * q + (t[i * 3 + 1] * q * q) / 2;
  const p = mesh.pivots.slice(i * 3, i * 3 + 3);
  const r = mesh.rotations;
  const f = mesh.freeRotations;
  const aboutPivot = (m: Mat) => multiply(translation(p[0], p[1], p[2]), multiply(m, translation(-p[0], -p[1], -p[2])));
  let m = aboutPivot(rotation(f[i * 4] * q, f[i * 4 + 1], f[i * 4 + 2], f[i * 4 + 3]));
  m = multiply(aboutPivot(rotation(r[i * 3 + 2] * q, 0, 0, 1)), m);
  m = multiply(aboutPivot(rotation(r[i * 3 + 1] * q, 0, 1, 0)), m);
  m = multiply(aboutPivot(rotation(r[i * 3] * q, 1, 0, 0)), m);
  return multiply(translation(t[i * 3] * q, -dy, t[i * 3 + 2] * q), m);
}

export function transformPoint(m: Mat, x: number, y: number, z: number): [number, number, number] {
  return [
    m[0] * x + m[4] * y + m[8] * z + m[12],
    m[1] * x + m[5] * y + m[9] * z + m[13],
    m[2] * x + m[6] * y + m[10] * z + m[14],
  ];
}
