/*
 * Tests the vortex transition at three levels: a single tile, the arrays that collect the tiles,
 * and the effect that draws them on a fake WebGL context. The tile tests fix the corner order, the
 * winding and the ranges of delay and dip, which the geometry then has to keep while shifting the
 * indices from tile to tile. The effect tests start a real `VortexWebGlEffect` on a fake stage and
 * read back the recorded GL and 2D canvas calls. Each of them gets a new fake context before
 * `started` runs, so call counts begin at zero.
 */
import { TransitionEffectParams } from '../TransitionEffectParams';
import { VortexDirection } from '../effects3d/Vortex3DEffect';
import { FakeWebGlContext, installFakeWebGl } from '../testing/FakeWebGlContext';
import { PLAIN_EFFECT_PLATFORM, testEffectServices } from '../testing/effectServices';
import { FakeStage } from '../testing/fakeStage';
import { LARGEST_TILE_DELAY, VortexTile } from './VortexTile';
import { VortexTileGeometry } from './VortexTileGeometry';
import { VortexWebGlEffect } from './VortexWebGlEffect';

const DIRECTIONS = [VortexDirection.LEFT, VortexDirection.UP, VortexDirection.RIGHT, VortexDirection.DOWN];
// The working size on a phone: 576.14 x 1024.
const W = 1280 * (1024 / 2275);
/**
 * 2275 scaled by the same factor 1024 / 2275 as the width.
 */
const H = 1024;

/** Every tile of a columns x rows grid, row by row, as the effect cuts it. */
function tiles(columns: number, rows: number, direction: VortexDirection): VortexTile[] {
  // Row by row order matters to the callers: the tile at index i is in column i % columns and row
  // floor(i / columns).
  const out: VortexTile[] = [];
  for (let r = 0; r < rows; ++r) {
    for (let c = 0; c < columns; ++c) out.push(new VortexTile((c * W) / columns, (r * H) / rows, W / columns, H / rows, W, H, direction));
  }
  return out;
}

describe('VortexTile', () => {
  const tile = new VortexTile(10, 20, 5, 8, 100, 200, VortexDirection.LEFT);

  it('corners top-left, top-right, bottom-left, bottom-right in the plane, y turned upwards', () => {
    // The tile's top is 20 down from the slide's top and its bottom 28 down, so with y pointing up
    // they become -20 and -28.
    expect(tile.corners()).toEqual([10, -20, 0, 15, -20, 0, 10, -28, 0, 15, -28, 0]);
  });

  it('texture coordinates of the same corners, from the top-left of the slide', () => {
    // Places are divided by the slide's 100 x 200 and y is not turned: the right edge is 15 / 100
    // = 0.15, the bottom 28 / 200 = 0.14.
    expect(tile.texCoords()).toEqual([0.1, 0.1, 0.15, 0.1, 0.1, 0.14, 0.15, 0.14]);
  });

  it('two triangles wound clockwise as seen from the viewer', () => {
    expect(tile.indices()).toEqual([0, 1, 3, 0, 3, 2]);
    const p = tile.corners();
    // The z of the cross product of the first triangle's edges: negative is clockwise seen from +z.
    const [ax, ay, bx, by] = [p[3] - p[0], p[4] - p[1], p[9] - p[0], p[10] - p[1]];
    // The edges are (5, 0) and (5, -8), so the cross product is 5 * -8 - 0 * 5 = -40.
    expect(ax * by - ay * bx).toBeLessThan(0);
  });

  it('one delay and one dip depth for each of its four corners', () => {
    // Both values belong to the tile but are stored per vertex, so the four corners must carry
    // equal copies.
    expect(tile.delays()).toEqual(Array(4).fill(tile.delay));
    expect(tile.dipDepths()).toEqual(Array(4).fill(tile.dipDepth));
  });

  describe.each([
    ['50 x 45', 50, 45],
    ['26 x 20', 26, 20],
  ])('over the %s grid', (_label, columns, rows) => {
    it.each(DIRECTIONS)('direction %s: delays within 0..0.5, dips between 4 % and 12 % of the turning extent, all in the plane', (direction) => {
      // The dip scales with the side the turn runs along: about 23 to 69 for left and right
      // (576.14 wide), 40.96 to 122.88 for up and down (1024 high).
      const extent = direction === VortexDirection.LEFT || direction === VortexDirection.RIGHT ? W : H;
      for (const t of tiles(columns, rows, direction)) {
        expect(t.delay).toBeGreaterThanOrEqual(0);
        expect(t.delay).toBeLessThanOrEqual(LARGEST_TILE_DELAY);
        expect(t.dipDepth).toBeGreaterThanOrEqual(0.04 * extent);
        expect(t.dipDepth).toBeLessThan(0.12 * extent);
        expect(t.z).toBe(0);
      }
    });

    // direction, then the index along the sweep (0 at the side it starts from) of a tile at (column, row)
    it.each([
      ['LEFT', VortexDirection.LEFT, (c: number) => columns - 1 - c],
      ['RIGHT', VortexDirection.RIGHT, (c: number) => c],
      ['UP', VortexDirection.UP, (_c: number, r: number) => rows - 1 - r],
      ['DOWN', VortexDirection.DOWN, (_c: number, r: number) => r],
    ] as const)('%s starts from the side it points away from and sweeps across', (_name, direction, along) => {
      const all = tiles(columns, rows, direction);
      const count = direction === VortexDirection.LEFT || direction === VortexDirection.RIGHT ? columns : rows;
      const byStep: number[][] = Array.from({ length: count }, () => []);
      // Groups the delays by sweep step. For LEFT over 50 columns, index 49 is column 49 of row 0
      // and lands in step 0, since that sweep begins at the right edge.
      all.forEach((t, i) => byStep[along(i % columns, Math.floor(i / columns))].push(t.delay));
      // The first line of tiles starts within the jitter; the last after 0.4 of the sweep less half a line.
      expect(Math.max(...byStep[0])).toBeLessThan(0.1 + 0.4 / count);
      // With 50 lines the first must start before 0.108 and the last after 0.392, so the two
      // cannot overlap in time.
      expect(Math.min(...byStep[count - 1])).toBeGreaterThan(0.4 - 0.4 / count);
      // A line is later on the whole than the one before it, though single tiles may overtake.
      const mean = byStep.map((d) => d.reduce((a, b) => a + b, 0) / d.length);
      // Over 50 lines the sweep advances only 0.4 / 50 = 0.008 a line, so the jitter may put a
      // mean slightly before its neighbour's; 0.03 is the slack for that.
      for (let k = 1; k < count; ++k) expect(mean[k]).toBeGreaterThan(mean[k - 1] - 0.03);
      // The slack above would let a flat sweep pass, so the whole rise from first to last line is
      // checked too.
      expect(mean[count - 1] - mean[0]).toBeGreaterThan(0.35);
    });
  });

  it('the same place gives the same tile in every transition, and a jitter of its own', () => {
    // With DOWN the tiles of one row share the same sweep step, so differing delays within a row
    // must come from the jitter. More than 45 distinct values of 50 are asked for, which tolerates
    // a few coincidences.
    const a = tiles(50, 45, VortexDirection.DOWN);
    const b = tiles(50, 45, VortexDirection.DOWN);
    expect(a.map((t) => [t.delay, t.dipDepth])).toEqual(b.map((t) => [t.delay, t.dipDepth]));
    // Tiles of one row start at their own times.
    expect(new Set(a.slice(0, 50).map((t) => t.delay)).size).toBeGreaterThan(45);
  });
});

describe('VortexTileGeometry', () => {
  it('appends corners, delays, dips and coordinates in order, each tile indexing its own four vertices', () => {
    const geometry = new VortexTileGeometry();
    // Three tiles of 10 x 20 side by side fill a 30 x 20 slide.
    const made = [0, 1, 2].map((k) => new VortexTile(k * 10, 0, 10, 20, 30, 20, VortexDirection.RIGHT));
    made.forEach((t) => geometry.append(t));
    expect(geometry.count()).toBe(3);
    expect(geometry.positions).toEqual(made.flatMap((t) => t.corners()));
    expect(geometry.texCoords).toEqual(made.flatMap((t) => t.texCoords()));
    expect(geometry.delays).toEqual(made.flatMap((t) => t.delays()));
    expect(geometry.dipDepths).toEqual(made.flatMap((t) => t.dipDepths()));
    // Each tile's pattern 0, 1, 3, 0, 3, 2 is shifted by four per tile before it; without the
    // shift every tile would draw the first one's vertices.
    expect(geometry.indices).toEqual([0, 1, 3, 0, 3, 2, 4, 5, 7, 4, 7, 6, 8, 9, 11, 8, 11, 10]);
  });
});

describe('VortexWebGlEffect', () => {
  let gl: FakeWebGlContext;
  let drawn: Array<[string, unknown[]]>;

  beforeEach(() => {
    drawn = [];
    const record = (name: string) => (...args: unknown[]) => drawn.push([name, args]);
    // A snapshot's own transform is reset when captured; only what draws the textures is recorded.
    const context2d = {
      translate: record('translate'),
      scale: record('scale'),
      drawImage: record('drawImage'),
      setTransform() {},
    };
    // Has to be in place before an effect starts, as the effect takes its contexts then.
    gl = installFakeWebGl(context2d);
  });

  // Starts an effect on two built slides of 1280 x 2275, which it works on at 576.14 x 1024.
  // Starting already draws one frame at phase 0.
  function started(direction: VortexDirection, flags: { onMobileDevice?: boolean; isIos?: boolean; isAndroid?: boolean } = {}) {
    const stage = new FakeStage(2);
    stage.buildSlideViewElements(stage.slideView(0));
    stage.buildSlideViewElements(stage.slideView(1));
    const services = testEffectServices({
      onMobileDevice: flags.onMobileDevice ?? false,
      platform: { ...PLAIN_EFFECT_PLATFORM, isIos: !!flags.isIos, isAndroid: !!flags.isAndroid },
    });
    const params = new TransitionEffectParams(1280, 2275, false, stage.slideView(1), stage.slideView(0), document.createElement('div'));
    const effect = new VortexWebGlEffect(params, direction, services);
    effect.start();
    return { effect, stage };
  }

  // The coarse 26 x 20 grid (520 tiles) is expected only when the device is mobile and a platform
  // flag is set; either condition alone keeps the 50 x 45 grid (2250 tiles).
  it.each([
    [true, false, true, 520],
    [true, true, false, 520],
    [true, true, true, 520],
    [true, false, false, 2250],
    [false, true, false, 2250],
    [false, false, true, 2250],
    [false, false, false, 2250],
  ])('mobile %s, iOS %s, Android %s: %s tiles, drawn as separate triangles in one call', (onMobileDevice, isIos, isAndroid, count) => {
    const { effect } = started(VortexDirection.LEFT, { onMobileDevice, isIos, isAndroid });
    expect(effect.tileGeometry()!.count()).toBe(count);
    const draws = gl.argsOf('drawElements');
    expect(draws).toHaveLength(1);
    // The mode is compared with 9, the length of the constant's name, a value of the fake context
    // and not WebGL's own 4. Six indices a tile make 3120 or 13500.
    expect(draws[0].slice(0, 2)).toEqual(['TRIANGLES'.length, 6 * count]);
    // Four vertices a tile, within the 16-bit indices.
    expect(Math.max(...effect.tileGeometry()!.indices)).toBe(4 * count - 1);
  });

  it('the tiles cover the working area edge to edge, row by row from the top-left', () => {
    const { effect } = started(VortexDirection.UP, { onMobileDevice: true, isAndroid: true });
    const p = effect.tileGeometry()!.positions;
    // Turning y upwards can make the top edge -0, which `toEqual` tells apart from 0; adding 0
    // removes the sign.
    expect(p.slice(0, 3).map((v) => v + 0)).toEqual([0, 0, 0]);
    expect(p[3]).toBeCloseTo(W / 26, 9);
    // The last vertex is the bottom-right corner of the last tile. Rounding absorbs the error of
    // adding a tile's width to its left edge.
    expect(p.slice(-3, -1).map((v) => +v.toFixed(6))).toEqual([+W.toFixed(6), -H]);
  });

  it.each([
    ['LEFT', 'vertical', VortexDirection.LEFT, 1],
    ['RIGHT', 'vertical', VortexDirection.RIGHT, 1],
    ['UP', 'horizontal', VortexDirection.UP, 0],
    ['DOWN', 'horizontal', VortexDirection.DOWN, 0],
  ] as const)('%s: turns about the %s axis, the entered slide mirrored across it on unit 1', (_name, _axis, direction, horizontal) => {
    const { stage } = started(direction, { onMobileDevice: true });
    // A single entry in the list also shows that the uniform was set just once.
    expect(gl.uniformValues('uHorizontal')).toEqual([[horizontal]]);
    expect(gl.uniformValues('uSampler1')).toEqual([[0]]);
    expect(gl.uniformValues('uSampler2')).toEqual([[1]]);
    expect(gl.uniformValues('uSlideWidth')[0][0]).toBeCloseTo(W, 9);
    expect(gl.uniformValues('uSlideHeight')).toEqual([[H]]);
    // Two power-of-two texture canvases of 1024 x 1024: the first drawn straight, the second mirrored.
    expect(drawn[0]).toEqual(['drawImage', [expect.anything(), 0, 0, 1024, 1024]]);
    // The scale acts on a point before the translation, so x goes to 1024 - x (or y to 1024 - y)
    // and the mirrored picture stays on the canvas.
    const mirror = horizontal ? [['translate', [1024, 0]], ['scale', [-1, 1]]] : [['translate', [0, 1024]], ['scale', [1, -1]]];
    expect(drawn.slice(1)).toEqual([...mirror, ['drawImage', [expect.anything(), 0, 0, 1024, 1024]]]);
    // The canvas shows both slides.
    expect([stage.slideView(0).slide()!.style.display, stage.slideView(1).slide()!.style.display]).toEqual(['none', 'none']);
  });

  it('a frame sets the phase and draws, nothing else is made; the end leaves no GL object behind', () => {
    const { effect } = started(VortexDirection.DOWN);
    // Taken after the start, so objects made while setting up are counted and any created by a
    // later frame would raise the number.
    const made = gl.calls.filter(([key]) => key.startsWith('create')).length;
    effect.setProgress(0.4);
    effect.setProgress(0.7);
    expect(gl.calls.filter(([key]) => key.startsWith('create')).length).toBe(made);
    // The leading 0 is the frame drawn by the start itself.
    expect(gl.uniformValues('uPhase')).toEqual([[0], [0.4], [0.7]]);
    // Positions, coordinates, indices, delays and dips; two textures.
    expect(gl.count('createBuffer')).toBe(5);
    expect(gl.count('createTexture')).toBe(2);
    effect.terminate();
    // Only the program and its two shaders stay, for the page's later transitions.
    expect([...gl.live].map((o) => (o as { kind: string }).kind).sort()).toEqual(['Program', 'Shader', 'Shader']);
    // Its own attribute arrays are disabled with the standard ones.
    expect(gl.count('disableVertexAttribArray')).toBe(4);
  });
});
