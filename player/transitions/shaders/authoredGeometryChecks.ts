/**
 * What the authored crumple keyframes and shards must satisfy, checked by their generator before it
 * writes them and by the tests after. Each check answers the faults it finds, none when all hold.
 */
import {
  CRUSH_COLUMNS,
  CRUSH_KEYFRAME_COUNT,
  CRUSH_ROWS,
  CRUSH_SHEET_HEIGHT,
  CRUSH_SHEET_WIDTH,
  CRUSH_VERTEX_COUNT,
  crushDrop,
  decodeCrushPositions,
} from './crushKeyframeFormat';
import { buildFractureMesh, fractureVertexTransform, transformPoint, type FractureShard } from './fractureGeometry';

/** Working sizes the shapes are checked at: the shipped portrait slides and common landscape ones. */
export const CHECKED_WORKING_SIZES: ReadonlyArray<readonly [number, number]> = [
  [576.1406593406594, 1024],
  [1280, 2275],
  [1024, 576],
  [1024, 768],
  [800, 800],
  [320, 568],
];

const TAN_HALF_FOV = Math.tan((22.5 * Math.PI) / 180);

/** Clip coordinates (x, y, w) of a view-frame point through the camera that frames w x h at z = 0. */
export function clipOf(x: number, y: number, z: number, w: number, h: number): [number, number, number] {
  const distance = (0.5 * h) / TAN_HALF_FOV;
  const aspect = (w + 3) / (h + 3);
  const eyeZ = z - distance;
  return [x / TAN_HALF_FOV / aspect, y / TAN_HALF_FOV, -eyeZ];
}

/** True when every point lies beyond one and the same side of the view (or behind the near plane). */
export function allOutOfView(clips: ReadonlyArray<readonly [number, number, number]>): boolean {
  const beyond = [
    (c: readonly number[]) => c[2] < 1,
    (c: readonly number[]) => c[0] > c[2],
    (c: readonly number[]) => c[0] < -c[2],
    (c: readonly number[]) => c[1] > c[2],
    (c: readonly number[]) => c[1] < -c[2],
  ];
  return beyond.some((side) => clips.every(side));
}

/** The grid position of vertex i of the flat sheet, in mesh units. */
export function crushGridPosition(i: number): [number, number] {
  const c = i % CRUSH_COLUMNS;
  const r = Math.floor(i / CRUSH_COLUMNS);
  return [
    -CRUSH_SHEET_WIDTH / 2 + (c * CRUSH_SHEET_WIDTH) / (CRUSH_COLUMNS - 1),
    -CRUSH_SHEET_HEIGHT / 2 + (r * CRUSH_SHEET_HEIGHT) / (CRUSH_ROWS - 1),
  ];
}

/** The smallest working height the dropped ball is checked to leave the view at. */
export const CRUSH_MIN_CHECKED_HEIGHT = 400;

export function crushFaults(keyframes: readonly string[], heights: readonly number[] = [CRUSH_MIN_CHECKED_HEIGHT, 576, 1024, 2275]): string[] {
  const faults: string[] = [];
  if (keyframes.length !== CRUSH_KEYFRAME_COUNT) return [`${keyframes.length} keyframes`];
  const frames = keyframes.map((text) => decodeCrushPositions(text));
  frames[0].forEach((value, k) => {
    const i = Math.floor(k / 3);
    const axis = k % 3;
    const expected = axis === 2 ? 0 : crushGridPosition(i)[axis];
    // Half a quantisation step of the field.
    const step = axis === 0 ? 460.8 / 1023 : 275.3 / 1023;
    if (Math.abs(value - expected) > step / 2 + 1e-9) faults.push(`keyframe 0 vertex ${i} is off the flat grid`);
  });
  for (const h of heights) {
    // A wider sheet does not change the vertical fall, so the width is the 16:9 one.
    const w = (h * 16) / 9;
    const sy = h / CRUSH_SHEET_HEIGHT;
    const drop = crushDrop(1, h);
    const last = frames[CRUSH_KEYFRAME_COUNT - 1];
    const clips: Array<[number, number, number]> = [];
    for (let i = 0; i < CRUSH_VERTEX_COUNT; i++) {
      const [x, y, z] = last.slice(i * 3, i * 3 + 3);
      clips.push(clipOf((x * w) / CRUSH_SHEET_WIDTH, sy * (-y - drop), -z, w, h));
    }
    if (!allOutOfView(clips)) faults.push(`the ball is still in view at the end for height ${h}`);
  }
  return faults;
}

function triangleArea(a: readonly number[], b: readonly number[], c: readonly number[]): number {
  return ((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
}

/** The triangles of a shard's strip, as point index triples. */
export function shardTriangles(shard: FractureShard): Array<[number, number, number]> {
  const triangles: Array<[number, number, number]> = [];
  let run: number[] = [];
  for (const index of [...shard.points, -1]) {
    if (index >= 0) {
      run.push(index);
      continue;
    }
    for (let k = 0; k + 2 < run.length; k++) triangles.push([run[k], run[k + 1], run[k + 2]]);
    run = [];
  }
  return triangles;
}

function inTriangle(p: readonly number[], a: readonly number[], b: readonly number[], c: readonly number[]): boolean {
  const d1 = triangleArea(p, a, b);
  const d2 = triangleArea(p, b, c);
  const d3 = triangleArea(p, c, a);
  const eps = 1e-12;
  const hasNeg = d1 < -eps || d2 < -eps || d3 < -eps;
  const hasPos = d1 > eps || d2 > eps || d3 > eps;
  return !(hasNeg && hasPos);
}

/** Sample points spread over the unit square without falling on a regular lattice. */
export function samplePoints(count: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 1; i <= count; i++) out.push([(i * 0.6180339887498949) % 1, (i * 0.7548776662466927) % 1]);
  return out;
}

export function fractureTilingFaults(
  points: ReadonlyArray<readonly [number, number]>,
  shards: readonly FractureShard[],
  samples = 20000,
): string[] {
  const faults: string[] = [];
  const corners = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ];
  corners.forEach((corner, k) => {
    const p = points[points.length - 4 + k];
    if (!p || p[0] !== corner[0] || p[1] !== corner[1]) faults.push(`point ${points.length - 4 + k} is not corner ${corner}`);
  });
  points.forEach((p, i) => {
    if (p[0] < 0 || p[0] > 1 || p[1] < 0 || p[1] > 1) faults.push(`point ${i} outside the unit square`);
  });
  let area = 0;
  const triangles = shards.map((shard, s) =>
    shardTriangles(shard).map((t) => {
      const a = Math.abs(triangleArea(points[t[0]], points[t[1]], points[t[2]]));
      if (a < 1e-9) faults.push(`shard ${s} has a flat triangle ${t}`);
      area += a;
      return t.map((i) => points[i]);
    }),
  );
  if (Math.abs(area - 1) > 1e-9) faults.push(`the shards cover an area of ${area}`);
  for (const p of samplePoints(samples)) {
    const owners = triangles.filter((list) => list.some((t) => inTriangle(p, t[0], t[1], t[2]))).length;
    if (owners !== 1) faults.push(`(${p[0].toFixed(4)}, ${p[1].toFixed(4)}) lies in ${owners} shards`);
  }
  return faults;
}

/** Shard numbers still partly in view at the phase, at a working size. */
export function fractureShardsInView(
  points: ReadonlyArray<readonly [number, number]>,
  shards: readonly FractureShard[],
  phase: number,
  w: number,
  h: number,
): number[] {
  const mesh = buildFractureMesh(points, shards, w, h);
  const inView: number[] = [];
  let vertex = 0;
  shards.forEach((shard, s) => {
    // Every vertex of a shard moves alike, so a point's place is that of its first entry.
    const clips = new Map<number, [number, number, number]>();
    for (const index of shard.points) {
      if (index < 0) continue;
      const m = fractureVertexTransform(mesh, vertex, phase, h);
      const p = transformPoint(m, mesh.positions[vertex * 3], mesh.positions[vertex * 3 + 1], mesh.positions[vertex * 3 + 2]);
      if (!clips.has(index)) clips.set(index, clipOf(p[0], p[1], p[2], w, h));
      vertex++;
    }
    // A triangle whose corners all lie beyond one side cannot show, whatever its edges cross.
    const visible = shardTriangles(shard).some((t) => !allOutOfView(t.map((index) => clips.get(index)!)));
    if (visible) inView.push(s);
  });
  return inView;
}

export function fractureMotionFaults(
  points: ReadonlyArray<readonly [number, number]>,
  shards: readonly FractureShard[],
): string[] {
  const faults: string[] = [];
  for (const [w, h] of CHECKED_WORKING_SIZES) {
    const left = fractureShardsInView(points, shards, 1, w, h);
    if (left.length) faults.push(`shards ${left.join(', ')} still in view at the end at ${w} x ${h}`);
  }
  return faults;
}
