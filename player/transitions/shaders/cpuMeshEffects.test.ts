/*
 * Checks the airplane and wind transitions by the numbers they send to a fake WebGL context
 * instead of by a rendered picture. A helper builds two slides and starts an effect on them; the
 * tests then set a progress and read the mesh and matrix back from the recorded calls. Those calls
 * sit in a context that is set again before each test, so the effect has to be started before
 * anything is read or counted.
 */
import { TransitionEffectParams } from '../TransitionEffectParams';
import type { WebGlTransitionEffect } from '../WebGlTransitionEffect';
import { FakeWebGlContext, installFakeWebGl } from '../testing/FakeWebGlContext';
import { testEffectServices } from '../testing/effectServices';
import { FakeStage } from '../testing/fakeStage';
import { AirplaneDirection, AirplaneEffect } from './AirplaneEffect';
import { WindDirection, WindEffect, bernsteinWeight, stripToTriangles } from './WindEffect';
import { buildStripIndices } from '../meshBuilders';

// The working size on a phone: 576.14 x 1024.
const W = 1280 * (1024 / 2275);
const H = 1024;
let gl: FakeWebGlContext;

beforeEach(() => {
  gl = installFakeWebGl();
});

/**
 * Builds both slides' elements before the parameters take the views, and runs start before
 * returning, so a caller can read lastDraw without setting a progress first, as the phase 0 wind
 * test does.
 */
function started<E extends WebGlTransitionEffect>(make: (p: TransitionEffectParams) => E, reversed = false): E {
  const stage = new FakeStage(2);
  stage.buildSlideViewElements(stage.slideView(0));
  stage.buildSlideViewElements(stage.slideView(1));
  const params = new TransitionEffectParams(1280, 2275, reversed, stage.slideView(1), stage.slideView(0), document.createElement('div'));
  const effect = make(params);
  effect.start();
  return effect;
}

/** What the last draw uploaded: positions, normals and the projection-model-view matrix. */
function lastDraw(): { positions: number[]; normals: number[]; pmv: number[] } {
  // Relies on a frame uploading positions and then normals as its last two partial uploads; a
  // further upload after them would shift these indexes. Element 2 of an argument list is the
  // data, and Array.from copies it, so a later frame that reuses the array can't change a result
  // already taken.
  const uploads = gl.argsOf('bufferSubData');
  const matrices = gl.argsOf('uniformMatrix4fv');
  return {
    positions: Array.from(uploads[uploads.length - 2][2] as Float32Array),
    normals: Array.from(uploads[uploads.length - 1][2] as Float32Array),
    pmv: Array.from(matrices[matrices.length - 1][2] as Float32Array),
  };
}

const services = testEffectServices({ onMobileDevice: true });
const airplane = (direction: AirplaneDirection, reversed = false) =>
  started((p) => new AirplaneEffect(p, direction, services), reversed);
const wind = (direction: WindDirection) => started((p) => new WindEffect(p, direction, services));

function expectClose(a: number[], b: number[], digits: number, label: string): void {
  // The length is compared first because the loop walks a alone and would miss extra values in b.
  // With digits = 2, values may differ by less than 0.005.
  expect(a.length, label).toBe(b.length);
  a.forEach((v, i) => expect(v, `${label} [${i}]`).toBeCloseTo(b[i], digits));
}

describe('Airplane', () => {
  it.each([0.1, 0.4, 0.5, 0.55])('at %s the body meets the next window without a jump', (edge) => {
    for (const direction of [AirplaneDirection.LEFT, AirplaneDirection.RIGHT]) {
      const effect = airplane(direction);
      effect.setProgress(edge);
      const before = lastDraw();
      // A step of 1e-7 crosses the edge with next to no regular motion, so a larger difference
      // means the two windows' formulas disagree there.
      effect.setProgress(edge + 1e-7);
      const after = lastDraw();
      expectClose(after.positions, before.positions, 2, `positions at ${edge}`);
      expectClose(after.pmv, before.pmv, 2, `matrix at ${edge}`);
    }
  });

  it('up to phase 0.1 the body is flat, also going back after it was folded', () => {
    // Reversed, so progress 0 shows phase 1 and progress 0.9 shows phase 0.1: the body unfolds as
    // progress grows.
    const effect = airplane(AirplaneDirection.LEFT, true);
    effect.setProgress(0);
    // Three numbers a vertex: index 3 is x of vertex 1, and 17 = 3 * 5 + 2 is z of vertex 5.
    const folded = lastDraw().positions;
    const c = W / 2;
    const m = 0.1 * W;
    // Phase 1: wing tips at -+0.25 W, fold feet at -+0.05 W, the keel foot back by M/4.
    expect([folded[3], folded[6], folded[17], folded[24], folded[33]].map((v) => +v.toFixed(3))).toEqual(
      [-0.25 * W, -0.05 * W, -H / 4, 0.05 * W, 0.25 * W].map((v) => +v.toFixed(3)),
    );
    for (const progress of [0.5, 0.9, 0.95, 1]) {
      effect.setProgress(progress);
      const { positions, normals } = lastDraw();
      // Phase 0.5 is drawn on the way back but not checked, as the body needs to be flat from
      // phase 0.1 down.
      if (progress < 0.9) continue;
      // Phases 0.1 and below: the body as cut.
      const xs = [1, 2, 4, 5, 7, 8, 10, 11].map((v) => +positions[3 * v].toFixed(3));
      // With W = 576.14, c is 288.07 and m is 57.61, so the outer points lie at -230.46 and 230.46
      // and the middle ones at half that.
      expect(xs).toEqual([-c + m, (-c + m) / 2, (-c + m) / 2, 0, 0, (c - m) / 2, (c - m) / 2, c - m].map((v) => +v.toFixed(3)));
      expect(positions.filter((_, i) => i % 3 === 2).every((z) => z === 0)).toBe(true);
      // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
      for (let k = 0; k < 36; k += 3) expect(normals.slice(k, k + 3).map((v) => v + 0)).toEqual([0, 0, 1]);
    }
  });

  it('frames reuse the buffers: two partial uploads of the body, no buffer made', () => {
    const effect = airplane(AirplaneDirection.RIGHT);
    const buffersMade = gl.count('createBuffer');
    expect(buffersMade).toBe(12);
    const uploads = gl.count('bufferSubData');
    for (let k = 1; k <= 30; ++k) effect.setProgress(k / 30);
    expect(gl.count('createBuffer')).toBe(buffersMade);
    expect(gl.count('bufferData')).toBe(buffersMade);
    expect(gl.count('bufferSubData') - uploads).toBe(60);
    // 36 floats are 12 vertices of three numbers, written from offset 0.
    expect(gl.argsOf('bufferSubData').every((a) => a[1] === 0 && (a[2] as Float32Array).length === 36)).toBe(true);
  });
});

describe('Wind', () => {
  // Rows hold 20 vertices: row 19, column 19 is vertex 399, floats 1197 to 1199.
  const vertex = (positions: number[], row: number, column: number) => positions.slice(3 * (20 * row + column), 3 * (20 * row + column) + 3);

  it('phase 0: the lattice at rest, the wave already on the leading side only', () => {
    for (const direction of [WindDirection.RIGHT, WindDirection.LEFT]) {
      wind(direction);
      const { positions } = lastDraw();
      let most = 0;
      for (let r = 0; r < 20; ++r) {
        for (let c = 0; c < 20; ++c) {
          const [x, y, z] = vertex(positions, r, c);
          expect(x).toBeCloseTo((c * W) / 19, 2);
          expect(y).toBeCloseTo((-r * H) / 19, 2);
          const s = c / 19;
          // Four columns must be still: 0 to 3 for RIGHT (3 / 19 = 0.158), 16 to 19 for LEFT (16 /
          // 19 = 0.842).
          const still = direction === WindDirection.RIGHT ? s <= 0.2 : s >= 0.8;
          if (still) expect(z).toBe(0);
          expect(Math.abs(z)).toBeLessThanOrEqual(25 * (direction === WindDirection.RIGHT ? s : 1 - s) + 1e-4);
          most = Math.max(most, Math.abs(z));
        }
      }
      // Without this a lattice that is flat everywhere would pass the bounds above.
      expect(most).toBeGreaterThan(15);
    }
  });

  it('phase 0.3: the bottom corner of the fluttering edge is moved by 0.0173 W outwards, mirrored for LEFT', () => {
    const right = wind(WindDirection.RIGHT);
    right.setProgress(0.3);
    const [xr] = vertex(lastDraw().positions, 19, 19);
    // sin(4π / 3) is -0.866, so x / W is 1.0173 here and -0.0173 for LEFT, about 10 units beyond
    // either edge.
    expect(xr / W).toBeCloseTo(1 + 0.02 * Math.sin((4 * Math.PI) / 3) * -1, 4);
    wind(WindDirection.LEFT).setProgress(0.3);
    const [xl] = vertex(lastDraw().positions, 19, 0);
    expect(xl / W).toBeCloseTo(0.02 * Math.sin((4 * Math.PI) / 3), 4);
  });

  it('a frame depends only on its phase, and works in the buffers made at set-up', () => {
    const fresh = wind(WindDirection.RIGHT);
    fresh.setProgress(0.45);
    const once = lastDraw();
    const buffersMade = gl.count('createBuffer');
    const effect = wind(WindDirection.RIGHT);
    // Counted before the second effect's first setProgress, while the first count includes a
    // frame; a buffer made lazily by a frame would break the equality.
    expect(gl.count('createBuffer')).toBe(2 * buffersMade);
    for (const p of [0.2, 0.9, 0.6, 0.45]) effect.setProgress(p);
    const again = lastDraw();
    expectClose(again.positions, once.positions, 3, 'positions');
    expectClose(again.normals, once.normals, 3, 'normals');
    expectClose(again.pmv, once.pmv, 6, 'matrix');
    expect(gl.count('createBuffer')).toBe(2 * buffersMade);
    expect(gl.argsOf('bufferSubData').every((a) => (a[2] as Float32Array).length === 1200)).toBe(true);
  });

  it('strip triangles keep the winding and drop the joins; Bernstein weights sum to 1', () => {
    const triangles = stripToTriangles(buildStripIndices(20, 20));
    expect(triangles.length).toBe(3 * 722);
    // The first two triangles of the strip 0, 20, 1, 21: (0, 20, 1) and (1, 20, 21) turn the same way.
    expect(triangles.slice(0, 6)).toEqual([0, 20, 1, 1, 20, 21]);
    // Positions 2 to 5 of this strip give triangles with a repeated index, which are dropped. Odd
    // positions swap their first two indices: (2, 1, 3) becomes (1, 2, 3).
    expect(stripToTriangles([0, 2, 1, 3, 3, 2, 2, 4, 3, 5])).toEqual([0, 2, 1, 1, 2, 3, 2, 4, 3, 3, 4, 5]);
    for (const x of [0, 0.3, 1]) {
      expect([0, 1, 2, 3].reduce((sum, i) => sum + bernsteinWeight(3, i, x), 0)).toBeCloseTo(1, 12);
    }
    // 3 * 0.5 * 0.5² = 0.375.
    expect(bernsteinWeight(3, 1, 0.5)).toBeCloseTo(0.375, 12);
  });
});
