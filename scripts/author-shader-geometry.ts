/**
 * Authors the crumpled-sheet keyframes and the shattered-pane shards, checks them, and writes
 * player/transitions/shaders/crushKeyframes.ts and fractureShards.ts. Run: npx tsx scripts/author-shader-geometry.ts
 * The output is deterministic; rerun only to change the shapes.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  CRUSH_COLUMNS,
  CRUSH_KEYFRAME_COUNT,
  CRUSH_ROWS,
  CRUSH_VERTEX_COUNT,
  crushGridTriangles,
  encodeCrushPositions,
} from '../player/transitions/shaders/crushKeyframeFormat';
import {
  crushFaults,
  crushGridPosition,
  fractureMotionFaults,
  fractureTilingFaults,
} from '../player/transitions/shaders/authoredGeometryChecks';
import type { FractureShard } from '../player/transitions/shaders/fractureGeometry';

const OUT = fileURLToPath(new URL('../player/transitions/shaders/', import.meta.url));

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- Crumpled sheet ----

// Extents per keyframe (x, y, z in mesh units) the crumple is scaled to.
const CRUSH_EXTENTS: ReadonlyArray<readonly [number, number, number, number, number, number]> = [
  [-460.8, 460.8, -259.2, 259.2, 0, 0],
  [-456, 457, -275, 275, -11, 41],
  [-440, 444, -267, 263, -19, 77],
  [-405, 405, -265, 263, -16, 106],
  [-354, 356, -268, 263, -10, 131],
  [-296, 297, -250, 249, 8, 177],
  [-247, 245, -189, 192, 2, 211],
];

function crushKeyframePositions(): number[][] {
  const rnd = random(7);
  // One fixed set of creases: each vertex gets its own wrinkle directions, deepened frame by frame.
  const wrinkles = Array.from({ length: CRUSH_VERTEX_COUNT }, () => [rnd() * 2 - 1, rnd() * 2 - 1, rnd() * 2 - 1]);
  const frames: number[][] = [];
  for (let k = 0; k < CRUSH_KEYFRAME_COUNT; k++) {
    const t = k / (CRUSH_KEYFRAME_COUNT - 1);
    const raw: number[] = [];
    for (let i = 0; i < CRUSH_VERTEX_COUNT; i++) {
      const [gx, gy] = crushGridPosition(i);
      if (k === 0) {
        raw.push(gx, gy, 0);
        continue;
      }
      const u = gx / 460.8;
      const v = gy / 259.2;
      // The sheet wraps round a ball: edges pull in, the middle bulges away from the viewer.
      const wrap = t * t;
      const radius = Math.hypot(u, v) / Math.SQRT2;
      const pull = 1 - 0.45 * wrap * radius;
      const wr = wrinkles[i];
      const amp = 40 * Math.sqrt(t);
      const x = u * pull + (wr[0] * amp) / 460.8;
      const y = v * pull + (wr[1] * amp) / 259.2;
      const z = (1 - radius * radius) * t + wr[2] * 0.35 * t + Math.sin(3 * u + 2 * v + k) * 0.15 * t;
      raw.push(x, y, z);
    }
    if (k === 0) {
      frames.push(raw);
      continue;
    }
    const [x0, x1, y0, y1, z0, z1] = CRUSH_EXTENTS[k];
    const range = (axis: number) => {
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = axis; i < raw.length; i += 3) {
        lo = Math.min(lo, raw[i]);
        hi = Math.max(hi, raw[i]);
      }
      return [lo, hi];
    };
    const ranges = [range(0), range(1), range(2)];
    const targets = [
      [x0, x1],
      [y0, y1],
      [z0, z1],
    ];
    frames.push(
      raw.map((value, j) => {
        const [lo, hi] = ranges[j % 3];
        const [a, b] = targets[j % 3];
        return a + ((value - lo) / (hi - lo)) * (b - a);
      }),
    );
  }
  return frames;
}

// ---- Shattered pane ----

type P = readonly [number, number];
const U = 808;
const C: P = [404, 404];

const RING_ANGLES = [-112, -93, -74, -55, -36, -15, 4, 22, 38, 57, 76, 95, 112, 130, 150, 168, 188, 208, 228];
const RING_RADII = [25, 20, 30, 17, 28, 22, 33, 19, 26, 31, 18, 27, 24, 32, 21, 29, 16, 23, 30];
const named = new Map<string, P>();
named.set('C', C);
RING_ANGLES.forEach((deg, k) => {
  const a = (deg * Math.PI) / 180;
  named.set(`r${k}`, [Math.round(C[0] + RING_RADII[k] * Math.cos(a)), Math.round(C[1] + RING_RADII[k] * Math.sin(a))]);
});

// Radial cracks: their start on the ring, their end on the edge, distances of the two crack rings.
const RADIAL_START = [0, 2, 5, 5, 8, 9, 12, 14, 16];
const RADIAL_END: P[] = [
  [242, 0],
  [560, 0],
  [U, 150],
  [U, 0.47 * U],
  [U, 700],
  [0.775 * U, U],
  [0.32 * U, U],
  [0, 640],
  [0, 330],
];
const RING_A = [125, 120, 110, 125, 115, 130, 105, 120, 112];
const RING_B = [250, 245, 235, 250, 240, 255, 230, 245, 240];
const JITTER = [0, 9, -7, 6, -8, 7, -6, 8, -5];

function along(end: P, distance: number, jitter: number): P {
  const dx = end[0] - C[0];
  const dy = end[1] - C[1];
  const length = Math.hypot(dx, dy);
  return [
    Math.round(C[0] + (dx / length) * distance - (dy / length) * jitter),
    Math.round(C[1] + (dy / length) * distance + (dx / length) * jitter),
  ];
}

RADIAL_END.forEach((end, j) => {
  named.set(`E${j}`, end);
  named.set(`A${j}`, along(end, RING_A[j], JITTER[j]));
  named.set(`B${j}`, along(end, RING_B[j], -JITTER[j]));
});
// The sliver of the upper left keeps its crack rings exactly through the points its strip leaves out.
named.set('A0', [357, 288]);
named.set('B0', [310, 172]);
named.set('19', [315, 316]);
named.set('20', [336, 302]); // on 19 - A0
named.set('16', [234, 234]);
named.set('14', [272, 203]); // on 16 - B0
named.set('0', [0, 150]);
named.set('7', [120, 0]);

function bentMiddle(a: string, b: string, out: number): P {
  const p = named.get(a)!;
  const q = named.get(b)!;
  const m: P = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const dx = m[0] - C[0];
  const dy = m[1] - C[1];
  const length = Math.hypot(dx, dy);
  return [Math.round(m[0] + (dx / length) * out), Math.round(m[1] + (dy / length) * out)];
}
named.set('A56', bentMiddle('A5', 'A6', 6));
for (const [name, a, b, out] of [
  ['Q0', 'B0', 'B1', 12],
  ['Q1', 'B1', 'B2', 10],
  ['Q2', 'B2', 'B3', -9],
  ['Q3', 'B3', 'B4', 11],
  ['Q5', 'B5', 'B6', -10],
  ['Q6', 'B6', 'B7', 12],
  ['Q7', 'B7', 'B8', -8],
] as const) {
  named.set(name, bentMiddle(a, b, out));
}
for (const [name, p] of [
  ['F0', [400, 0]],
  ['F1a', [700, 0]],
  ['F1b', [U, 60]],
  ['F2', [U, 280]],
  ['F3', [U, 560]],
  ['F4', [760, U]],
  ['F5', [440, U]],
  ['F6a', [120, U]],
  ['F6b', [0, 740]],
  ['F7', [0, 480]],
  ['K0', [0, 0]],
  ['K1', [U, 0]],
  ['K2', [U, U]],
  ['K3', [0, U]],
] as const) {
  named.set(name, p as P);
}

// Template indices fixed by the telling rows; the rest are handed out in order.
const FIXED_INDEX: Record<string, number> = {
  '0': 0, '7': 7, E0: 8, A3: 9, A2: 10, '14': 14, '16': 16, '19': 19, '20': 20, B0: 21, A0: 22,
  r3: 26, r0: 27, C: 28, r5: 29, r4: 36,
  B6: 67, Q6: 66, A6: 61, B7: 58, A7: 50,
  F2: 55, E3: 53, B3: 40, Q2: 42,
  F7: 54, E8: 47, B8: 41, Q7: 39,
  K0: 71, K1: 72, K2: 73, K3: 74,
};

interface ShardPlan {
  /** Boundary of a polygon to triangulate, or a strip written out (with '-' for a break). */
  polygon?: string[];
  strip?: string[];
  rotation?: [number, number, number];
  fall?: number;
  xDrift?: number;
  zDrift?: number;
  freeAngle?: number;
  freeAxis?: [string, string];
  pivot?: [string, string];
}

const S = (s: string) => s.split(' ');

// Drawing order; the telling rows stand at their numbers.
const PANES: ShardPlan[] = [
  /* 0 */ { strip: S('7 K0 16 0'), rotation: [0, 0, 50], fall: 1, xDrift: 0 },
  /* 1 */ { polygon: S('E0 F0 Q0 B0'), pivot: ['E0', 'F0'], rotation: [180, 0, 12] },
  /* 2 */ { polygon: S('F0 E1 B1 Q0'), rotation: [0, 0, -20] },
  /* 3 */ { strip: S('B0 E0 16 7 - r0 A0 20 - A0 19 B0 14'), rotation: [0, 0, 5], fall: 1.6, xDrift: 0 },
  /* 4 */ { polygon: S('E1 F1a B1'), rotation: [0, 0, 90] },
  /* 5 */ { polygon: S('F1a K1 F1b Q1 B1'), rotation: [0, 360, 25] },
  /* 6 */ { polygon: S('F1b E2 B2 Q1'), freeAngle: 120, freeAxis: ['F1b', 'Q1'], rotation: [0, 0, 15] },
  /* 7 */ { polygon: S('E2 F2 Q2 B2'), rotation: [0, 0, 35] },
  /* 8 */ { polygon: S('B0 Q0 B1 A1 A0'), rotation: [0, 0, -15] },
  /* 9 */ { polygon: S('B1 Q1 B2 A2 A1'), rotation: [90, 0, 10] },
  /* 10 */ { polygon: S('B2 Q2 B3 A3 A2'), rotation: [0, 0, 30] },
  /* 11 */ { strip: S('B6 Q6 A6 B7 A7'), rotation: [0, 0, 0], fall: 8, xDrift: -0.2, zDrift: 1 },
  /* 12 */ { strip: S('F2 E3 Q2 B3'), rotation: [0, 180, 0], fall: 1.8, xDrift: -0.05, pivot: ['F2', 'E3'] },
  /* 13 */ { polygon: S('E3 F3 Q3 B3'), rotation: [0, 0, 45] },
  /* 14 */ { polygon: S('F3 E4 B4 Q3'), pivot: ['F3', 'E4'], rotation: [0, 720, 8] },
  /* 15 */ { polygon: S('B3 Q3 B4 A4 A3'), rotation: [0, 0, -45] },
  /* 16 */ { polygon: S('E4 K2 F4 B4'), rotation: [0, 0, 20] },
  /* 17 */ { polygon: S('F4 E5 B5 B4'), pivot: ['F4', 'E5'], rotation: [0, 0, 40] },
  /* 18 */ { polygon: S('B4 B5 A4'), rotation: [0, 0, 90] },
  /* 19 */ { polygon: S('B5 A5 A4'), rotation: [0, 180, 10] },
  /* 20 */ { polygon: S('E5 F5 Q5 B5'), rotation: [0, 0, 25] },
  /* 21 */ { polygon: S('F5 E6 B6 Q5'), rotation: [0, 0, -30] },
  /* 22 */ { polygon: S('B5 Q5 B6 A6 A56 A5'), rotation: [360, 0, 15] },
  /* 23 */ { polygon: S('E6 F6a B6'), rotation: [0, 0, -25] },
  /* 24 */ { polygon: S('F6a K3 F6b Q6 B6'), pivot: ['F6a', 'K3'], rotation: [0, 0, 50] },
  /* 25 */ { polygon: S('F6b E7 B7 Q6'), rotation: [0, 0, -10] },
  /* 26 */ { polygon: S('E7 F7 Q7 B7'), freeAngle: 120, freeAxis: ['E7', 'B7'], rotation: [0, 0, 20] },
  /* 27 */ { strip: S('F7 E8 Q7 B8'), freeAngle: 1080, freeAxis: ['F7', 'Q7'], fall: 1, xDrift: 0 },
  /* 28 */ { polygon: S('B7 Q7 B8 A8 A7'), rotation: [0, 0, 30] },
  /* 29 */ { polygon: S('E8 0 16 B8'), pivot: ['E8', '0'], rotation: [0, 0, -35] },
  /* 30 */ { polygon: S('B8 16 14 19 A8'), rotation: [0, 360, 20] },
  /* 31 */ { polygon: S('A0 A1 r2 r1 r0'), rotation: [0, 0, 40] },
  /* 32 */ { polygon: S('A1 A2 r5 r4 r3 r2'), rotation: [90, 0, 30] },
  /* 33 */ { polygon: S('A3 A4 r8 r7 r6 r5'), pivot: ['A3', 'r5'], rotation: [0, 0, 45] },
  /* 34 */ { polygon: S('A4 A5 r9 r8'), rotation: [0, 0, 20] },
  /* 35 */ { polygon: S('A6 A7 r14 r13 r12'), rotation: [0, 0, -20] },
  /* 36 */ { polygon: S('A7 A8 r16 r15 r14'), rotation: [0, 0, 35] },
  /* 37 */ { strip: S('A2 r5 A3'), rotation: [120, 720, 15], fall: -0.01, xDrift: 0.15, freeAngle: 1080, freeAxis: ['A2', 'r5'] },
  /* 38 */ { polygon: S('A8 19 20 r0 r18 r17 r16'), rotation: [0, 0, 10] },
];

const NEAR_CENTRE: ShardPlan[] = [
  /* 39 */ { polygon: S('A5 A56 r11 C r10 r9'), fall: 0.7, zDrift: -0.25, rotation: [30, 40, 20] },
  /* 40 */ { polygon: S('A56 A6 r12 r11'), fall: 0.7, zDrift: -0.5, rotation: [-40, 20, 30] },
];

// The impact: one fragment a gap of the ring, save the gap in shard 39, and one quadrilateral.
const FRAGMENT_GAPS: Array<number[]> = [[3], [5], [6], [7], [8], [9], [11], [12], [13, 14], [15], [16], [17], [18], [0], [1], [2], [4]];

function fragmentPlans(): ShardPlan[] {
  const rnd = random(41);
  return FRAGMENT_GAPS.map((gaps, k) => {
    const ring = [...gaps, gaps[gaps.length - 1] + 1].map((g) => `r${g % 19}`);
    const strip = [ring[0], 'C', ...ring.slice(1)];
    if (k === 0) return { strip: S('r4 r3 C'), rotation: [270, 0, 720], xDrift: 0.2, zDrift: -1, fall: 0 };
    if (k === FRAGMENT_GAPS.length - 1) return { strip: S('r5 C r4'), rotation: [0, 120, 120], zDrift: -0.8, fall: 0 };
    const turn = () => Math.round((rnd() * 2 - 1) * 16) * 45;
    return {
      strip,
      rotation: [turn(), turn(), turn()],
      fall: 0,
      xDrift: Math.round((-0.15 + rnd() * 0.35) * 100) / 100,
      zDrift: -Math.round((0.5 + rnd() * 0.5) * 100) / 100,
    };
  });
}

function orientation(a: P, b: P, c: P): number {
  return (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
}

/** Ear clipping of a simple polygon given by names. */
function triangulate(names: string[]): Array<[string, string, string]> {
  const pts = (n: string) => named.get(n)!;
  let ring = [...names];
  let area = 0;
  ring.forEach((n, i) => {
    const a = pts(n);
    const b = pts(ring[(i + 1) % ring.length]);
    area += a[0] * b[1] - b[0] * a[1];
  });
  if (area < 0) ring.reverse();
  const out: Array<[string, string, string]> = [];
  while (ring.length > 3) {
    let cut = -1;
    for (let i = 0; i < ring.length && cut < 0; i++) {
      const a = ring[(i + ring.length - 1) % ring.length];
      const b = ring[i];
      const c = ring[(i + 1) % ring.length];
      if (orientation(pts(a), pts(b), pts(c)) <= 0) continue;
      const inside = ring.some(
        (n) =>
          n !== a &&
          n !== b &&
          n !== c &&
          orientation(pts(a), pts(b), pts(n)) >= 0 &&
          orientation(pts(b), pts(c), pts(n)) >= 0 &&
          orientation(pts(c), pts(a), pts(n)) >= 0,
      );
      if (!inside) cut = i;
    }
    if (cut < 0) throw new Error(`cannot triangulate ${names.join(' ')}`);
    const a = ring[(cut + ring.length - 1) % ring.length];
    const c = ring[(cut + 1) % ring.length];
    out.push([a, ring[cut], c]);
    ring = ring.filter((_, i) => i !== cut);
  }
  out.push([ring[0], ring[1], ring[2]]);
  return out;
}

/** Chains triangles into strip runs: each next triangle shares the last two entries. */
function stripOf(triangles: Array<[string, string, string]>): string[] {
  const left = [...triangles];
  const out: string[] = [];
  while (left.length) {
    const first = left.shift()!;
    let best: string[] = [...first];
    let bestRest = left;
    for (let rot = 0; rot < 3; rot++) {
      const run = [first[rot], first[(rot + 1) % 3], first[(rot + 2) % 3]];
      const rest = [...left];
      for (;;) {
        const x = run[run.length - 2];
        const y = run[run.length - 1];
        const k = rest.findIndex((t) => t.includes(x) && t.includes(y));
        if (k < 0) break;
        run.push(rest[k].find((n) => n !== x && n !== y)!);
        rest.splice(k, 1);
      }
      if (run.length > best.length) {
        best = run;
        bestRest = rest;
      }
    }
    left.splice(0, left.length, ...bestRest);
    if (out.length) out.push('-');
    out.push(...best);
  }
  return out;
}

function buildShards(): { points: Array<[number, number]>; shards: FractureShard[] } {
  const plans = [...PANES, ...NEAR_CENTRE, ...fragmentPlans()];
  const index = new Map<string, number>(Object.entries(FIXED_INDEX));
  const taken = new Set(index.values());
  let next = 0;
  for (const name of named.keys()) {
    if (index.has(name)) continue;
    while (taken.has(next)) next++;
    index.set(name, next);
    taken.add(next);
  }
  const points: Array<[number, number]> = new Array(named.size);
  for (const [name, p] of named) {
    const coordinate = (value: number) => (Number.isInteger(value) ? value / U : Math.round((value / U) * 1000) / 1000);
    points[index.get(name)!] = [coordinate(p[0]), coordinate(p[1])];
  }
  const id = (n: string) => {
    if (!index.has(n)) throw new Error(`unknown point ${n}`);
    return index.get(n)!;
  };
  const rnd = random(3);
  const shards = plans.map((plan, s): FractureShard => {
    const strip = plan.strip || stripOf(triangulate(plan.polygon!));
    const pane = s < 39;
    return {
      points: strip.map((n) => (n === '-' ? -1 : id(n))),
      rotation: plan.rotation || [0, 0, 0],
      fall: plan.fall ?? (pane ? Math.round((1 + rnd() * 1.5) * 10) / 10 : 0),
      xDrift: plan.xDrift ?? (pane ? Math.round((-0.2 + rnd() * 0.35) * 100) / 100 : 0),
      zDrift: plan.zDrift ?? 0,
      freeAngle: plan.freeAngle ?? 0,
      freeAxis: plan.freeAxis ? [id(plan.freeAxis[0]), id(plan.freeAxis[1])] : null,
      pivot: plan.pivot ? [id(plan.pivot[0]), id(plan.pivot[1])] : null,
    };
  });
  return { points, shards };
}

function main(): void {
  const frames = crushKeyframePositions();
  const keyframes = frames.map(encodeCrushPositions);
  const crush = crushFaults(keyframes);
  const { points, shards } = buildShards();
  const faults = [...crush, ...fractureTilingFaults(points, shards), ...fractureMotionFaults(points, shards)];
  if (faults.length) {
    console.error(faults.slice(0, 40).join('\n'));
    process.exit(1);
  }
  const header = '// Written by scripts/author-shader-geometry.ts, which checks the shapes first; do not edit.\n';
  writeFileSync(
    `${OUT}crushKeyframes.ts`,
    header +
      `/** The crumpling sheet, keyframes 0 (flat) to 6, ${CRUSH_COLUMNS} x ${CRUSH_ROWS} vertices row by row. */\n` +
      `export const crushKeyframes: readonly string[] = [\n${keyframes.map((k) => `  '${k}',`).join('\n')}\n];\n\n` +
      `export const crushTriangleIndices: readonly number[] = ${JSON.stringify(crushGridTriangles())};\n`,
  );
  const row = (s: FractureShard) => JSON.stringify(s).replace(/"(\w+)":/g, '$1: ').replace(/,(?=\S)/g, ', ');
  writeFileSync(
    `${OUT}fractureShards.ts`,
    header +
      "import type { FractureShard } from './fractureGeometry';\n\n" +
      '/** Template points (u, v); the last four are the corners. */\n' +
      `export const fracturePoints: ReadonlyArray<readonly [number, number]> = [\n${points
        .map((p, i) => `  [${p[0]}, ${p[1]}], // ${i}`)
        .join('\n')}\n];\n\n` +
      '/** In drawing order: panes 0 to 38, the two pieces by the centre, then the fragments of the impact. */\n' +
      `export const fractureShards: readonly FractureShard[] = [\n${shards.map((s, i) => `  ${row(s)}, // ${i}`).join('\n')}\n];\n`,
  );
  console.log(`wrote ${keyframes.length} keyframes, ${points.length} points and ${shards.length} shards`);
}

main();
