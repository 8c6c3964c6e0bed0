/*
 * Pins down the origami transition's numbers: the flat and folded places of the paper model, the
 * transforms and fold factors over the phase 0 to 1, and the trembling of the folded panel. The
 * model tests build a fresh model and set its `current` places with `foldVertexAt` before reading
 * them. The timeline tests go through `frameAt`, which starts from an identity matrix, so the
 * result is the frame's own transform. The crumple tests join both paths: the frame's fold factor
 * places the panel, then its crumple values displace it. Expected values are fractions of the
 * slide size, so they hold for the 576 x 1024 slide used here.
 */
import { mat4, vec3 } from 'gl-matrix';
import {
  OrigamiDirection,
  buildOrigamiModel,
  crumpleOrigami,
  foldVertexAt,
  origamiFrame,
  type FoldVertex,
  type OrigamiFrame,
} from './origamiGeometry';

const W = 576;
const H = 1024;
const A = 0.3 * W;
const L = Math.max(W, H);

function frameAt(phase: number, dir: number): { m: mat4; f: OrigamiFrame } {
  const m = mat4.create();
  // The zeros are placeholders: `origamiFrame` writes each of the four fields on whichever branch
  // it takes.
  const f = origamiFrame(phase, dir, L, m, { panelFold: 0, stripFold: 0, crumpleFraction: 0, crumpleFrequency: 0 });
  return { m, f: { ...f } };
}

/**
 * Adds up triangle areas in the x-y plane, ignoring depth. Absolute values make the winding
 * irrelevant, so overlapping triangles add to the sum instead of cancelling out.
 */
function area(vertices: FoldVertex[], triangles: readonly number[]): number {
  let sum = 0;
  for (let k = 0; k < triangles.length; k += 3) {
    const [a, b, c] = [0, 1, 2].map((j) => vertices[triangles[k + j]].current);
    sum += Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
  }
  return sum;
}

/**
 * gl-matrix keeps matrices in 32-bit floats by default, hence a tolerance; callers lower `digits`
 * where translations or a phase offset make the rounding larger.
 */
function expectMatricesClose(a: mat4, b: mat4, digits = 6): void {
  for (let k = 0; k < 16; k++) expect(a[k], `element ${k}`).toBeCloseTo(b[k], digits);
}

describe('the paper model', () => {
  it('places F6 and F13 where their crease lines cross', () => {
    // With A = 172.8 and half the height 512, F6 comes out near (-31.4, 372.4) and F13 near
    // (125.7, -93.1).
    const { panel } = buildOrigamiModel(W, H, OrigamiDirection.RIGHT);
    expect(panel[5].start[0]).toBeCloseTo((-2 * A) / 11, 9);
    expect(panel[5].start[1]).toBeCloseTo((8 * H) / 2 / 11, 9);
    expect(panel[12].start[0]).toBeCloseTo((8 * A) / 11, 9);
    expect(panel[12].start[1]).toBeCloseTo((-2 * H) / 2 / 11, 9);
    // F2 and F9 fold to the same place.
    expect(panel[1].end).toEqual(panel[8].end);
  });

  it.each([OrigamiDirection.LEFT, OrigamiDirection.RIGHT])('lies flat at fold 0 and covers the slide exactly (direction %s)', (direction) => {
    const m = buildOrigamiModel(W, H, direction);
    for (const v of [...m.panel, ...m.leftStrip, ...m.rightStrip]) {
      foldVertexAt(v, 0);
      expect(v.current[2]).toBe(0);
      // Each texture coordinate is the flat point's place on the slide.
      expect(v.texCoord[0]).toBeCloseTo(0.5 + v.current[0] / W, 12);
      expect(v.texCoord[1]).toBeCloseTo(0.5 - v.current[1] / H, 12);
    }
    // The panel takes 345.6 x 1024 = 353894.4 and the strips 230.4 x 1024 = 235929.6, together the
    // slide's 589824.
    expect(area(m.panel, m.panelTriangles)).toBeCloseTo(2 * A * H, 6);
    expect(area(m.leftStrip, m.leftTriangles) + area(m.rightStrip, m.rightTriangles)).toBeCloseTo((W - 2 * A) * H, 6);
    expect(m.panelTriangles).toHaveLength(78);
  });

  it('folds the strips behind the panel: outer edges to depth -L/2, right 2 to the lower corner', () => {
    const m = buildOrigamiModel(W, H, OrigamiDirection.RIGHT);
    for (const v of [...m.leftStrip, ...m.rightStrip]) foldVertexAt(v, 1);
    // `H` is the full height here but half of it inside `buildOrigamiModel`, so H / 2 is the top
    // edge, 512.
    expect(m.leftStrip[0].current).toEqual([0, H / 2, -L / 2]);
    expect(m.rightStrip[1].current).toEqual([0, -H / 2, -L / 2]);
    expect(m.rightStrip[5].current).toEqual([0, -H / 2, -L / 2]);
    // An inner edge point goes a tenth of the way to its target.
    expect(m.leftStrip[2].current[0]).toBeCloseTo(-A + 0.1 * ((-7 * A) / 16 + A), 9);
  });

  it('mirrors the panel for the left, texture and all, and keeps the strips', () => {
    const right = buildOrigamiModel(W, H, OrigamiDirection.RIGHT);
    const left = buildOrigamiModel(W, H, OrigamiDirection.LEFT);
    right.panel.forEach((r, i) => {
      const l = left.panel[i];
      expect(l.start[0] + 0).toBeCloseTo(-r.start[0], 9);
      // Only x gets a tolerance; y and z come from the same table entries for both directions and
      // must match exactly.
      expect(l.end).toEqual([-r.end[0] + 0, r.end[1], r.end[2]].map((v, k) => (k === 0 ? expect.closeTo(v, 9) : v)));
      expect(l.texCoord[0]).toBeCloseTo(1 - r.texCoord[0], 12);
      expect(l.texCoord[1]).toBe(r.texCoord[1]);
    });
    expect(left.leftStrip).toEqual(right.leftStrip);
    expect(left.rightStrip).toEqual(right.rightStrip);
  });
});

describe('the five windows', () => {
  it('at 0.1 the strips are folded, the panel is at a tenth and tilted back by 6 degrees', () => {
    const { m, f } = frameAt(0.1, 1);
    expect(f.stripFold).toBeCloseTo(1, 12);
    expect(f.panelFold).toBeCloseTo(0.1, 12);
    expectMatricesClose(m, mat4.fromXRotation(mat4.create(), (-6 * Math.PI) / 180));
    // At phase 0 the rotation is by zero degrees, so the identity comes back unchanged.
    expect(frameAt(0, 1).m).toEqual(mat4.create());
  });

  it('just past 0.1 the strips are gone and the frame jumps by a small push and turn', () => {
    const { m, f } = frameAt(0.1 + 1e-9, 1);
    expect(f.stripFold).toBe(-1);
    const expected = mat4.fromXRotation(mat4.create(), (-6 * Math.PI) / 180);
    // The second window starts at t = 0.1, which gives a push of -20 * 0.1 = -2 and a turn of -15
    // * 0.1 = -1.5 degrees.
    mat4.translate(expected, expected, [0, 0, -2]);
    mat4.rotateZ(expected, expected, (-1.5 * Math.PI) / 180);
    expectMatricesClose(m, expected, 5);
  });

  // At 0.2 the two windows apply the turn about z and the push along z in opposite orders; they
  // still meet because those two commute.
  it.each([0.2, 0.4, 0.5])('the transforms meet without a jump at %s', (phase) => {
    expectMatricesClose(frameAt(phase, 1).m, frameAt(phase + 1e-9, 1).m, 4);
    expectMatricesClose(frameAt(phase, -1).m, frameAt(phase + 1e-9, -1).m, 4);
  });

  it('from 0.2 to 0.4 the folded figure only recedes, by L/20', () => {
    const at = (p: number) => vec3.transformMat4(vec3.create(), [0, 0, 0], frameAt(p, 1).m);
    const start = at(0.2 + 1e-12);
    const end = at(0.4);
    // Rotations keep lengths, so the distance between the two transformed origins is the push
    // alone: 1024 / 20 = 51.2.
    expect(vec3.distance(start, end)).toBeCloseTo(L / 20, 3);
    expect(frameAt(0.3, 1).f.panelFold).toBe(1);
  });

  it('at 1 the figure has flown by (dir L, L/2, L/2) in its tilted frame', () => {
    for (const dir of [1, -1]) {
      const origin = vec3.transformMat4(vec3.create(), [0, 0, 0], frameAt(1, dir).m);
      const tilt = mat4.fromXRotation(mat4.create(), (-60 * Math.PI) / 180);
      mat4.rotateZ(tilt, tilt, (-15 * dir * Math.PI) / 180);
      // The final turns about z and y act on the model before the flight and leave its origin in
      // place. The depth is 512 - 105.33 = 406.67.
      const expected = vec3.transformMat4(vec3.create(), [dir * L, L / 2, L / 2 - (20 + L / 20 + L / 30)], tilt);
      for (let k = 0; k < 3; k++) expect(origin[k]).toBeCloseTo(expected[k], 3);
    }
  });

  it.each([0.15, 0.3, 0.45, 0.75, 1])('left and right are mirror images of each other at %s', (phase) => {
    const mirror = mat4.fromScaling(mat4.create(), [-1, 1, 1]);
    const right = frameAt(phase, 1).m;
    // Mirroring before and after reverses turns about y and z and shifts along x, the parts that
    // depend on `dir`, and leaves the tilt about x alone.
    const mirrored = mat4.multiply(mat4.create(), mirror, mat4.multiply(mat4.create(), frameAt(phase, -1).m, mirror));
    expectMatricesClose(mirrored, right, 6);
  });
});

describe('the crumple', () => {
  function crumpledAt(phase: number): FoldVertex[] {
    const { panel } = buildOrigamiModel(W, H, OrigamiDirection.RIGHT);
    const { f } = frameAt(phase, 1);
    // Folding must come first: `crumpleOrigami` adds to `current`, so stale places would pile up
    // displacements.
    for (const v of panel) foldVertexAt(v, f.panelFold);
    if (f.crumpleFraction >= 0) crumpleOrigami(f.crumpleFraction, panel, f.crumpleFrequency);
    return panel;
  }

  it('drifts F19 and F7 by 20 over each window and starts again at 0.5', () => {
    const folded = crumpledAt(0.3);
    // Just short of 0.5 the fraction is almost 1 and the drift almost 20; at 0.5 the next window
    // restarts the fraction at 0.
    const before = crumpledAt(0.5 - 1e-9);
    const after = crumpledAt(0.5);
    for (const f of [19, 7]) {
      expect(before[f - 1].current[1] - folded[f - 1].current[1]).toBeCloseTo(20, 5);
      expect(after[f - 1].current[1]).toBeCloseTo(folded[f - 1].current[1], 9);
    }
  });

  it('trembles only the groups, with the same amplitudes whatever the direction', () => {
    const folded = crumpledAt(0.3);
    const trembling = crumpledAt(0.4125);
    // F2, F9, F11, F12, F14 and F15 do not crumple.
    for (const f of [2, 9, 11, 12, 14, 15]) expect(trembling[f - 1].current).toEqual(folded[f - 1].current);
    // sin(0.125 * 8 * pi / 2) = 1: the full amplitudes.
    expect(trembling[0].current[2] - folded[0].current[2]).toBeCloseTo(30, 9);
    expect(trembling[18].current[0] - folded[18].current[0]).toBeCloseTo(20, 9);
    const { panel } = buildOrigamiModel(W, H, OrigamiDirection.LEFT);
    for (const v of panel) foldVertexAt(v, 1);
    const x = panel[18].current[0];
    // The same fraction and frequency as phase 0.4125 gives: x still grows by +20 on the mirrored
    // panel, as the amplitudes are not mirrored.
    crumpleOrigami(0.125, panel, 8);
    expect(panel[18].current[0] - x).toBeCloseTo(20, 9);
  });
});
