import { mat4 } from 'gl-matrix';
import { smoothStep } from '../effectHelpers';

export const OrigamiDirection = { LEFT: 0, RIGHT: 1 } as const;
export type OrigamiDirection = (typeof OrigamiDirection)[keyof typeof OrigamiDirection];

type V3 = [number, number, number];

/** A point of the paper model with its flat and folded places; `current` is its place at the last fold factor. */
export interface FoldVertex {
  readonly start: V3;
  readonly end: V3;
  readonly texCoord: readonly [number, number];
  readonly current: V3;
}

export function foldVertexAt(v: FoldVertex, t: number): V3 {
  for (let k = 0; k < 3; k++) v.current[k] = v.start[k] + t * (v.end[k] - v.start[k]);
  return v.current;
}

/** Where the line through a and b crosses the line through c and d. */
export function creaseCrossing(a: readonly number[], b: readonly number[], c: readonly number[], d: readonly number[]): [number, number] {
  const rx = b[0] - a[0];
  const ry = b[1] - a[1];
  const sx = d[0] - c[0];
  const sy = d[1] - c[1];
  const s = ((c[0] - a[0]) * sy - (c[1] - a[1]) * sx) / (rx * sy - ry * sx);
  return [a[0] + s * rx, a[1] + s * ry];
}

export interface OrigamiModel {
  /** F1 to F19 at indices 0 to 18. */
  readonly panel: FoldVertex[];
  /** Three fold vertex indices a triangle. */
  readonly panelTriangles: readonly number[];
  readonly leftStrip: FoldVertex[];
  readonly leftTriangles: readonly number[];
  readonly rightStrip: FoldVertex[];
  readonly rightTriangles: readonly number[];
}

// F-numbers of the middle panel's 26 triangles in drawing order.
const PANEL_TRIANGLES = [
  4, 5, 3, 4, 10, 5, 5, 9, 3, 5, 10, 9, 3, 9, 6, 9, 10, 13, 9, 12, 6, 9, 13, 12, 3, 6, 2, 10, 14, 13, 2, 6, 1, 13, 14,
  19, 1, 6, 8, 13, 19, 16, 6, 12, 8, 12, 13, 16, 8, 12, 11, 12, 16, 15, 7, 8, 11, 15, 16, 18, 1, 8, 7, 16, 19, 18, 7,
  11, 17, 15, 18, 17, 11, 12, 17, 12, 15, 17,
].map((f) => f - 1);
const LEFT_TRIANGLES = [1, 2, 3, 1, 3, 4, 4, 3, 5, 4, 6, 5].map((n) => n - 1);
const RIGHT_TRIANGLES = [1, 2, 3, 2, 4, 3, 3, 4, 5, 4, 6, 5, 5, 6, 7].map((n) => n - 1);

/** F-number, x amplitude, y drift, z amplitude, in working pixels; the same for both directions. */
const CRUMPLE_GROUPS: ReadonlyArray<readonly [number, number, number, number]> = [
  [4, 0, 0, -5],
  [5, 0, 0, -5],
  [3, 0, 0, -5],
  [10, 0, 0, -5],
  [6, 0, 0, 15],
  [13, 0, 0, 15],
  [8, 0, 0, 20],
  [16, 0, 0, 20],
  [1, 0, 0, 30],
  [19, 20, 20, 30],
  [7, 20, 20, 15],
  [18, 0, 0, 15],
  [17, 0, 0, -20],
];

export function buildOrigamiModel(w: number, h: number, direction: OrigamiDirection): OrigamiModel {
  const A = 0.3 * w;
  const H = h / 2;
  const D = (3 * h) / 8;
  const L = Math.max(w, h);
  const vertex = (start: V3, end: V3): FoldVertex => ({
    start,
    end,
    texCoord: [0.5 + start[0] / w, 0.5 - start[1] / h],
    current: [start[0], start[1], start[2]],
  });
  const flat: Array<[number, number]> = [
    [-A, H], [-A / 4, H], [A / 2, H], [A, H], [(7 * A) / 8, (7 * H) / 8], [0, 0], [-A, H / 2], [-A / 2, H / 2],
    [A / 2, H / 2], [A, H / 2], [-A / 2, 0], [0, 0], [0, 0], [A, -H / 4], [0, -H / 2], [A / 2, -H / 2], [-A, -H],
    [A / 2, -H], [A, -H],
  ];
  // F6 and F13 lie where their crease lines cross.
  flat[5] = creaseCrossing(flat[0], flat[8], flat[1], flat[11]);
  flat[12] = creaseCrossing(flat[8], flat[18], flat[11], flat[13]);
  const folded: V3[] = [
    [(-5 * A) / 8, (5 * H) / 16, (9 * D) / 8],
    [(5 * A) / 8, (3 * H) / 8, (5 * D) / 8],
    [(2 * A) / 3, (2 * H) / 3, (47 * D) / 48],
    [(15 * A) / 16, (9 * H) / 16, D],
    [(3 * A) / 4, H / 2, (23 * D) / 24],
    [-A / 8, H / 2, (15 * D) / 32],
    [(-7 * A) / 16, H / 2, 0],
    [-A / 2, H / 8, (3 * D) / 16],
    [(5 * A) / 8, (3 * H) / 8, (5 * D) / 8],
    [(19 * A) / 24, (4 * H) / 9, (47 * D) / 48],
    [(-5 * A) / 16, (3 * H) / 16, D / 4],
    [-A / 10, -H / 10, D],
    [A / 2, -H / 8, (15 * D) / 32],
    [A / 2, -H / 4, (5 * D) / 6],
    [(3 * A) / 16, (-5 * H) / 16, 0],
    [-A / 16, (-5 * H) / 8, (3 * D) / 16],
    [(-3 * A) / 4, (-3 * H) / 4, 0],
    [A / 2, (-23 * H) / 32, 0],
    [(5 * A) / 16, (-5 * H) / 8, D],
  ];
  // The table is drawn for the right; the left mirrors the panel across the vertical centre line.
  const m = direction === OrigamiDirection.LEFT ? -1 : 1;
  const panel = flat.map((p, i) => vertex([m * p[0], p[1], 0], [m * folded[i][0], folded[i][1], folded[i][2]]));

  const tenth = (from: V3, to: V3): V3 => [from[0] + 0.1 * (to[0] - from[0]), from[1] + 0.1 * (to[1] - from[1]), 0.1 * to[2]];
  const behind = (x: number, y: number): V3 => [x, y, -L / 2];
  const leftStrip = [
    vertex([-w / 2, H, 0], behind(0, H)),
    vertex([-A, H, 0], tenth([-A, H, 0], [(-5 * A) / 8, (5 * H) / 16, D])),
    vertex([-A, H / 2, 0], tenth([-A, H / 2, 0], [(-7 * A) / 16, H / 2, 0])),
    vertex([-w / 2, 0, 0], behind(0, H / 2)),
    vertex([-A, -H, 0], tenth([-A, -H, 0], [(-3 * A) / 4, (-3 * H) / 4, 0])),
    vertex([-w / 2, -H, 0], behind(0, -H)),
  ];
  const rightStrip = [
    vertex([A, H, 0], tenth([A, H, 0], [(7 * A) / 8, (9 * H) / 16, (7 * D) / 8])),
    // Folds to the corner below, as right 6 does, not to the top as left 1.
    vertex([w / 2, H, 0], behind(0, -H)),
    vertex([A, H / 2, 0], tenth([A, H / 2, 0], [(19 * A) / 24, (4 * H) / 9, (47 * D) / 48])),
    vertex([w / 2, 0, 0], behind(0, H / 2)),
    vertex([A, -H / 2, 0], tenth([A, -H / 2, 0], [-A / 16, (-5 * H) / 8, (3 * D) / 16])),
    vertex([w / 2, -H, 0], behind(0, -H)),
    vertex([A, -H, 0], tenth([A, -H, 0], [(5 * A) / 16, (-5 * H) / 8, D])),
  ];
  return {
    panel,
    panelTriangles: PANEL_TRIANGLES,
    leftStrip,
    leftTriangles: LEFT_TRIANGLES,
    rightStrip,
    rightTriangles: RIGHT_TRIANGLES,
  };
}

/** Trembles the folded panel's groups; the fold vertices' current places must be fresh for the frame. */
export function crumpleOrigami(fraction: number, panel: FoldVertex[], frequency = 50): void {
  const wave = Math.sin((fraction * frequency * Math.PI) / 2);
  for (const [f, ax, dy, az] of CRUMPLE_GROUPS) {
    const p = panel[f - 1].current;
    p[0] += ax * wave;
    p[1] += dy * fraction;
    p[2] += az * wave;
  }
}

/** What a frame draws: the panel's fold factor, the strips' (negative when not drawn) and the crumple. */
export interface OrigamiFrame {
  panelFold: number;
  stripFold: number;
  crumpleFraction: number;
  crumpleFrequency: number;
}

const X_AXIS = [1, 0, 0] as const;
const Y_AXIS = [0, 1, 0] as const;
const Z_AXIS = [0, 0, 1] as const;
const RAD = Math.PI / 180;

/**
 * Multiplies the model-view matrix by the frame's transforms (the last one named is the first the
 * model sees) and answers what to draw. `direction` is 1 for the right and -1 for the left.
 */
export function origamiFrame(phase: number, dir: number, L: number, modelView: mat4, out: OrigamiFrame): OrigamiFrame {
  const m = modelView;
  const rotate = (degrees: number, axis: readonly number[]) => mat4.rotate(m, m, degrees * RAD, axis as [number, number, number]);
  const translate = (x: number, y: number, z: number) => mat4.translate(m, m, [x, y, z]);
  out.stripFold = -1;
  out.crumpleFraction = -1;
  out.crumpleFrequency = 0;
  if (phase <= 0.1) {
    out.panelFold = phase;
    out.stripFold = 10 * phase;
    rotate(-60 * phase, X_AXIS);
    return out;
  }
  out.panelFold = 1;
  if (phase <= 0.2) {
    // Starts at a tenth, where the strips left off: the frame gains a small push and turn at once.
    const t = 0.1 + 9 * (phase - 0.1);
    out.panelFold = t;
    rotate(-60 * t, X_AXIS);
    translate(0, 0, -20 * t);
    rotate(-15 * dir * t, Z_AXIS);
    return out;
  }
  rotate(-60, X_AXIS);
  rotate(-15 * dir, Z_AXIS);
  if (phase <= 0.4) {
    const q = (phase - 0.2) / 0.2;
    translate(0, 0, -20);
    translate(0, 0, (-q * q * q * L) / 20);
    return out;
  }
  if (phase < 0.5) {
    const q = (phase - 0.4) / 0.1;
    translate(0, 0, -(20 + L / 20));
    translate(0, 0, (-q * L) / 30);
    out.crumpleFraction = q;
    out.crumpleFrequency = 8;
    return out;
  }
  const q = (phase - 0.5) / 0.5;
  translate(0, 0, -(20 + L / 20 + L / 30));
  out.crumpleFraction = q;
  out.crumpleFrequency = 40;
  const s = smoothStep(0, 1, q);
  translate(dir * s * L, (s * L) / 2, (s * L) / 2);
  rotate(-30 * dir * s, Z_AXIS);
  rotate(-60 * dir * s, Y_AXIS);
  return out;
}
