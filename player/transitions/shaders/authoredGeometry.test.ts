/*
 * Checks the authored data of two effects, a crumpling sheet and a shattered pane, together with
 * the code that unpacks and moves it. Keyframe texts are decoded and judged against the flat grid
 * and the camera. Points and shards become a mesh whose vertices are moved to a given phase and
 * compared with worked distances. The fault finders answer lists, empty when the data holds, and
 * they are also given cases that must be reported.
 */
import {
  CRUSH_MIN_CHECKED_HEIGHT,
  crushFaults,
  crushGridPosition,
  fractureShardsInView,
  fractureTilingFaults,
  shardTriangles,
  CHECKED_WORKING_SIZES,
} from './authoredGeometryChecks';
import { decodeCrushKeyframe } from './CrushEffect';
import {
  CRUSH_VERTEX_COUNT,
  crushDrop,
  crushKeyframeAt,
  decodeCrushPositions,
  encodeCrushPositions,
  packCrushVertex,
  unpackCrushVertex,
} from './crushKeyframeFormat';
import { crushKeyframes, crushTriangleIndices } from './crushKeyframes';
import { buildFractureMesh, fractureVertexTransform, transformPoint, type FractureShard } from './fractureGeometry';
import { fracturePoints, fractureShards } from './fractureShards';

describe('packed crumple keyframes', () => {
  // Fields are sign and magnitude: x in the top 11 bits, y in the next 11, z in the low 10. So
  // 0x80200001 is x with its sign bit and magnitude 1, y 0 and z +1, each counted in steps of its
  // range.
  it.each([
    // x, y, z and the word's fields: the extremes of each range, signs, and zero
    [460.8, 275.3, 211.2, 0x7feffdff],
    [-460.8, -275.3, -211.2, 0xffffffff],
    [0, 0, 0, 0],
    [-460.8 / 1023, 0, 211.2 / 511, 0x80200001],
  ])('(%s, %s, %s) packs to %s and back', (x, y, z, word) => {
    // The word must come back unsigned: as a signed 32-bit number 0xffffffff would be -1 and fail
    // here.
    expect(packCrushVertex(x, y, z)).toBe(word);
    const back = unpackCrushVertex(word);
    expect(back[0]).toBeCloseTo(x, 9);
    expect(back[1]).toBeCloseTo(y, 9);
    expect(back[2]).toBeCloseTo(z, 9);
  });

  it('a coordinate outside its field is refused rather than wrapped', () => {
    // An x step is 460.8 / 1023, about 0.45, so 461.1 is nearest to step 1024, one more than ten
    // magnitude bits hold.
    expect(() => packCrushVertex(461.1, 0, 0)).toThrow();
    expect(() => packCrushVertex(0, 0, -212)).toThrow();
  });

  it('every shipped keyframe is 576 characters and survives decoding and encoding unchanged', () => {
    expect(crushKeyframes).toHaveLength(7);
    for (const text of crushKeyframes) {
      expect(text).toHaveLength(576);
      const positions = decodeCrushPositions(text);
      expect(positions).toHaveLength(CRUSH_VERTEX_COUNT * 3);
      // Comparing the texts shows that each stored coordinate is one the encoder itself produces,
      // so a rewrite causes no drift.
      expect(encodeCrushPositions(positions)).toBe(text);
    }
  });

  it('a text of the wrong length is a fault', () => {
    expect(() => decodeCrushPositions(crushKeyframes[0].slice(0, 572))).toThrow('Bad crush keyframe');
  });
});

describe('the crumpling sheet', () => {
  it('meets its constraints: keyframe 0 the flat grid, the dropped ball out of view at the end', () => {
    expect(crushFaults(crushKeyframes)).toEqual([]);
  });

  it('the checks catch a bent flat keyframe and a ball left in view', () => {
    const bent = decodeCrushPositions(crushKeyframes[0]);
    // Component 2 of vertex 40 is its z. A lift of 10 is many steps of 211.2 / 511, so it survives
    // the encoding. The other six keyframes must stay in the list, as a wrong count makes the
    // check return before it looks at any vertex.
    bent[3 * 40 + 2] = 10;
    expect(crushFaults([encodeCrushPositions(bent), ...crushKeyframes.slice(1)])).toContain(
      'keyframe 0 vertex 40 is off the flat grid',
    );
    // On a slide too small for the fall the ball stays in view; the checked heights start above that.
    expect(crushFaults(crushKeyframes, [300])).toEqual(['the ball is still in view at the end for height 300']);
    expect(CRUSH_MIN_CHECKED_HEIGHT).toBeGreaterThan(300);
  });

  it('keyframe 0 decodes to the flat slide facing the viewer, texture corners at the sheet corners', () => {
    const flat = decodeCrushKeyframe(crushKeyframes[0], false);
    for (let i = 0; i < CRUSH_VERTEX_COUNT; i++) {
      const [gx, gy] = crushGridPosition(i);
      expect(flat.positions[i * 3]).toBeCloseTo(gx, 0);
      // Stored y grows down the sheet and decoded y grows up, hence the sign. Zero digits allow a
      // difference below 0.5, which covers the rounding to steps.
      expect(flat.positions[i * 3 + 1]).toBeCloseTo(-gy, 0);
      expect(flat.positions[i * 3 + 2]).toBeCloseTo(0, 12);
      // Smooth normals are sums of unit normals: all along +z, as long as the triangles around.
      expect(flat.normals[i * 3]).toBeCloseTo(0, 6);
      expect(flat.normals[i * 3 + 2]).toBeGreaterThan(0.99);
    }
    expect([flat.texCoords![0], flat.texCoords![1]]).toEqual([0, expect.closeTo(0, 3)]);
    const last = CRUSH_VERTEX_COUNT - 1;
    expect(flat.texCoords![last * 2]).toBeCloseTo(1, 6);
    expect(flat.texCoords![last * 2 + 1]).toBeCloseTo(1, 3);
    expect(decodeCrushKeyframe(crushKeyframes[3], true).texCoords).toBeNull();
  });

  it('an inner vertex of the flat grid has the six triangles around it', () => {
    const flat = decodeCrushKeyframe(crushKeyframes[0], false);
    // Row 4, column 5 of a sheet 12 vertices wide. The normals are left as sums, so z counts the
    // triangles that meet at a flat vertex.
    const inner = 12 * 4 + 5;
    expect(flat.normals[inner * 3 + 2]).toBeCloseTo(6, 6);
    // The corners have one and two triangles.
    expect(flat.normals[0 * 3 + 2]).toBeCloseTo(1, 6);
    expect(flat.normals[11 * 3 + 2]).toBeCloseTo(2, 6);
    expect(crushTriangleIndices).toHaveLength(528);
  });

  it('the crumple shrinks frame by frame and bulges away from the viewer', () => {
    const extent = (k: number, axis: number) => {
      const p = decodeCrushPositions(crushKeyframes[k]);
      const values = p.filter((_, j) => j % 3 === axis);
      return [Math.min(...values), Math.max(...values)];
    };
    // Only the largest x is compared, and the small allowance lets two neighbouring keyframes be
    // equally wide.
    for (let k = 1; k < 7; k++) expect(extent(k, 0)[1]).toBeLessThan(extent(k - 1, 0)[1] + 1e-9);
    expect(extent(6, 0)[1]).toBeCloseTo(245, 0);
    expect(extent(6, 2)[1]).toBeCloseTo(211, 0);
  });

  it.each([
    // phase, keyframe, fraction towards the next
    [0, 0, 0],
    [1 / 12, 1, 0],
    [0.125, 1, 0.5],
    [0.5, 6, 0],
    [0.55, 6, 0],
    [1, 6, 0],
  ])('phase %s mixes keyframe %s by %s', (phase, index, fraction) => {
    // The six gaps between seven keyframes fill the first half, 1/12 each: 0.125 * 12 = 1.5 gives
    // keyframe 1 and fraction 0.5. From 0.5 on, keyframe 6 holds with fraction 0, so there is no
    // next one to mix in.
    const at = crushKeyframeAt(phase);
    expect(at.index).toBe(index);
    expect(at.fraction).toBeCloseTo(fraction, 9);
  });

  it('the drop starts at 0 halfway and grows with the square of the time since', () => {
    expect(crushDrop(0.5, 1024)).toBe(0);
    expect(crushDrop(0.4, 1024)).toBe(0);
    // 0.75 is half as long after the start as 1, so it has a quarter of the drop: 384 against
    // 1536.
    expect(crushDrop(0.75, 1024) * 4).toBeCloseTo(crushDrop(1, 1024), 9);
    expect(crushDrop(1, 1024)).toBeCloseTo(1.5 * 1024, 9);
  });
});

describe('the shattered pane', () => {
  it('keeps its fixed rows and corners', () => {
    expect(fracturePoints).toHaveLength(75);
    // The corners must stay last and in this order: the tiling check finds them by counting back
    // from the end, and shards name them as 71 to 74.
    expect(fracturePoints.slice(71)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ]);
    expect(fracturePoints[28]).toEqual([0.5, 0.5]);
    expect(fractureShards).toHaveLength(58);
    // A -1 in points ends one strip run and starts another, so shard 3 has runs of 4, 3 and 4
    // points, five triangles in all. Fields left out of a row are not compared.
    const rows: Array<[number, Partial<FractureShard>]> = [
      [0, { points: [7, 71, 16, 0], rotation: [0, 0, 50], fall: 1, xDrift: 0, zDrift: 0, freeAxis: null, pivot: null }],
      [3, { points: [21, 8, 16, 7, -1, 27, 22, 20, -1, 22, 19, 21, 14], rotation: [0, 0, 5], fall: 1.6, xDrift: 0 }],
      [11, { points: [67, 66, 61, 58, 50], rotation: [0, 0, 0], fall: 8, xDrift: -0.2, zDrift: 1 }],
      [12, { points: [55, 53, 42, 40], rotation: [0, 180, 0], fall: 1.8, xDrift: -0.05, pivot: [55, 53] }],
      [27, { points: [54, 47, 39, 41], rotation: [0, 0, 0], fall: 1, freeAngle: 1080, freeAxis: [54, 39] }],
      [37, { points: [10, 29, 9], rotation: [120, 720, 15], fall: -0.01, xDrift: 0.15, freeAngle: 1080, freeAxis: [10, 29] }],
      [41, { points: [36, 26, 28], rotation: [270, 0, 720], fall: 0, xDrift: 0.2, zDrift: -1 }],
      [57, { points: [29, 28, 36], rotation: [0, 120, 120], fall: 0, xDrift: 0, zDrift: -0.8 }],
    ];
    for (const [s, row] of rows) expect(fractureShards[s], `shard ${s}`).toMatchObject(row);
  });

  it('tiles the unit square: areas sum to 1 and every sample point lies in exactly one shard', () => {
    // The two tests cover each other: an overlap can make up for a hole in the total area, and
    // samples can miss a sliver.
    expect(fractureTilingFaults(fracturePoints, fractureShards)).toEqual([]);
  });

  it('the tiling check catches an overlap, a hole and a flat triangle', () => {
    // The points are copied one by one, so the shift below does not reach the shared table used by
    // the other tests.
    const moved = fracturePoints.map((p) => [...p] as [number, number]);
    moved[16] = [moved[16][0] + 0.02, moved[16][1]];
    expect(fractureTilingFaults(moved, fractureShards, 2000).some((f) => /lies in (0|2) shards/.test(f))).toBe(true);
    const holed = fractureShards.filter((_, s) => s !== 20);
    expect(fractureTilingFaults(fracturePoints, holed, 2000)).toContainEqual(expect.stringMatching(/cover an area/));
    // Points 71, 72 and 7 all lie on the top edge, so their triangle has no area. The added shard
    // comes after 0 to 57 and is reported as 58.
    const flat = [...fractureShards, { ...fractureShards[0], points: [71, 72, 7] }];
    expect(fractureTilingFaults(fracturePoints, flat, 10)).toContain('shard 58 has a flat triangle 71,72,7');
  });

  it.each(CHECKED_WORKING_SIZES.map(([w, h]) => [w, h]))('every shard has left the view at the end at %s x %s', (w, h) => {
    expect(fractureShardsInView(fracturePoints, fractureShards, 1, w, h)).toEqual([]);
  });

  it('the check finds shards still in view halfway', () => {
    expect(fractureShardsInView(fracturePoints, fractureShards, 0.5, 576, 1024).length).toBeGreaterThan(0);
  });

  it.each([0, 0.1, 0.15])('at phase %s nothing has moved or turned', (phase) => {
    const mesh = buildFractureMesh(fracturePoints, fractureShards, 576, 1024);
    for (let i = 0; i < mesh.positions.length / 3; i++) {
      const m = fractureVertexTransform(mesh, i, phase, 1024);
      const p = transformPoint(m, mesh.positions[i * 3], mesh.positions[i * 3 + 1], 0);
      expect(p[0]).toBeCloseTo(mesh.positions[i * 3], 9);
      expect(p[1]).toBeCloseTo(mesh.positions[i * 3 + 1], 9);
      expect(p[2]).toBeCloseTo(0, 9);
      // The normal still faces the viewer: full light.
      expect(m[10]).toBeCloseTo(1, 12);
    }
  });

  it('at the end a shard has fallen by h + 0.36125 of its acceleration, and a fragment come toward the viewer', () => {
    const h = 1024;
    const w = 576;
    const mesh = buildFractureMesh(fracturePoints, fractureShards, w, h);
    // Number of a shard's first vertex. Separators are left out of the count because they make no
    // vertex.
    const first = (s: number) => fractureShards.slice(0, s).reduce((n, shard) => n + shard.points.filter((e) => e >= 0).length, 0);
    // Shard 11 turns by nothing: its pivot falls by h + 0.36125 * 8h and drifts by 0.85 of its drifts.
    const i = first(11);
    const p = transformPoint(fractureVertexTransform(mesh, i, 1, h), mesh.positions[i * 3], mesh.positions[i * 3 + 1], 0);
    // With h = 1024 this is -(1024 + 2959.36) = -3983.36. The numbers come from motion that starts
    // at phase 0.15: 0.85 is the time left, and 0.36125 is half its square.
    expect(p[1] - mesh.positions[i * 3 + 1]).toBeCloseTo(-(h + 0.36125 * 8 * h), 6);
    expect(p[0] - mesh.positions[i * 3]).toBeCloseTo(0.85 * -0.2 * w, 6);
    expect(p[2]).toBeCloseTo(-0.85 * w, 6);
    // Fragment 41 spins about its pivot, which moves by the drifts alone.
    const pivot = mesh.pivots.slice(first(41) * 3, first(41) * 3 + 3);
    // Following the pivot itself leaves the spin out of the result. Its fall is 0, yet it still
    // sinks by h.
    const moved = transformPoint(fractureVertexTransform(mesh, first(41), 1, h), pivot[0], pivot[1], pivot[2]);
    expect(moved[2]).toBeCloseTo(0.85 * w, 6);
    expect(moved[1] - pivot[1]).toBeCloseTo(-h, 6);
  });

  it('the default free axis with no angle does not turn a shard', () => {
    const still: FractureShard = { points: [71, 72, 73], rotation: [0, 0, 0], fall: 0, xDrift: 0, zDrift: 0, freeAngle: 0, freeAxis: null, pivot: null };
    const mesh = buildFractureMesh(fracturePoints, [still], 100, 100);
    // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
    expect(mesh.freeRotations.slice(0, 4).map((v) => v + 0)).toEqual([0, 0, 0, -1]);
    const m = fractureVertexTransform(mesh, 1, 1, 100);
    const p = transformPoint(m, mesh.positions[3], mesh.positions[4], 0);
    // Only x is compared, since a shard with fall 0 still sinks by the height.
    expect(p[0]).toBeCloseTo(mesh.positions[3], 9);
  });

  it('the one strip draws each shard triangle and otherwise only degenerate ones', () => {
    const mesh = buildFractureMesh(fracturePoints, fractureShards, 576, 1024);
    const vertices = mesh.positions.length / 3;
    // Each vertex is a point of one shard; the real triangles of the strip are exactly the shards' own.
    const owner: Array<[number, number]> = [];
    fractureShards.forEach((shard, s) => shard.points.forEach((p) => p >= 0 && owner.push([s, p])));
    expect(owner).toHaveLength(vertices);
    // The shard number is part of the key because shards share points. Sorting the corners means
    // winding is not tested here.
    const key = (s: number, t: number[]) => `${s}:${[...t].sort((a, b) => a - b).join(',')}`;
    const expected = new Set(fractureShards.flatMap((shard, s) => shardTriangles(shard).map((t) => key(s, t))));
    const drawn = new Set<string>();
    for (let k = 0; k + 2 < mesh.indices.length; k++) {
      const t = mesh.indices.slice(k, k + 3);
      if (new Set(t).size < 3) continue;
      const shards = new Set(t.map((i) => owner[i][0]));
      // Two shards joined without repeated indices would show up here as a triangle with corners
      // in both.
      expect(shards.size, `triangle ${t}`).toBe(1);
      const s = owner[t[0]][0];
      const k2 = key(s, t.map((i) => owner[i][1]));
      expect(expected.has(k2), `triangle ${t} of shard ${s}`).toBe(true);
      drawn.add(k2);
    }
    // Each drawn key was found among the expected ones, so equal sizes prove the two sets are the
    // same.
    expect(drawn.size).toBe(expected.size);
    expect(Math.max(...mesh.indices)).toBe(vertices - 1);
  });
});

describe('pure mathematics the effects rely on', () => {
  it('the shards mesh puts the template frame into the view frame', () => {
    const mesh = buildFractureMesh(fracturePoints, fractureShards.slice(0, 1), 200, 100);
    // Point 7 is on the top edge: y up in the view.
    expect(mesh.positions.slice(0, 3)).toEqual([(fracturePoints[7][0] - 0.5) * 200, 50, 0]);
    // Turning y upwards reverses the sense of a turn about z, so the 50 of shard 0 is stored as
    // -50.
    expect(mesh.rotations.slice(0, 3).map((v) => v + 0)).toEqual([0, 0, -50]);
  });
});
