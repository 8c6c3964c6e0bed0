/*
 * Checks the ripple in two stages: first the pure wave calculation, then the WebGL effect run
 * against a fake context that records its calls. The expected centres and radii of the first stage
 * are literal numbers, so `rippleWave` can serve as the yardstick for the uniforms in the second.
 * The effect tests start a transition through `started`, then read the uniforms, buffers and draw
 * calls from the `gl` shared by the suite. A new fake is installed before each test, so recorded
 * calls do not carry over.
 */
import { TransitionEffectParams } from '../TransitionEffectParams';
import { RippleDirection, rippleWave } from '../effects2d/RippleEffect';
import { FakeWebGlContext, installFakeWebGl } from '../testing/FakeWebGlContext';
import { testEffectServices } from '../testing/effectServices';
import { FakeStage } from '../testing/fakeStage';
import { RippleWebGlEffect } from './RippleWebGlEffect';

/**
 * About 2610.4, the distance a wave from a corner must travel; from the centre it is half that,
 * about 1305.2.
 */
const DIAGONAL = Math.hypot(1280, 2275);

describe('the wave centre and radius', () => {
  it.each([
    ['CENTER', RippleDirection.CENTER, 640, 1137.5, DIAGONAL / 2],
    ['RIGHT_UP, from the bottom-left corner', RippleDirection.RIGHT_UP, 0, 2275, DIAGONAL],
    ['LEFT_UP, from the bottom-right corner', RippleDirection.LEFT_UP, 1280, 2275, DIAGONAL],
    ['LEFT_DOWN, from the top-right corner', RippleDirection.LEFT_DOWN, 1280, 0, DIAGONAL],
    ['RIGHT_DOWN, from the top-left corner', RippleDirection.RIGHT_DOWN, 0, 0, DIAGONAL],
  ])('%s', (_name, direction, x, y, radius) => {
    const wave = rippleWave(direction, 1280, 2275);
    expect([wave.x, wave.y]).toEqual([x, y]);
    expect(wave.radius).toBeCloseTo(radius, 9);
    // The radius reaches exactly the farthest corner.
    const farthest = Math.max(...[[0, 0], [1280, 0], [0, 2275], [1280, 2275]].map(([cx, cy]) => Math.hypot(cx - x, cy - y)));
    expect(wave.radius).toBeCloseTo(farthest, 9);
  });
});

describe('RippleWebGlEffect', () => {
  let gl: FakeWebGlContext;

  beforeEach(() => {
    gl = installFakeWebGl();
  });

  // Set-up has already run when this returns, so the uniforms, the mesh and the first draw are in
  // the record.
  function started(direction: RippleDirection, mobile: boolean) {
    const stage = new FakeStage(2);
    stage.buildSlideViewElements(stage.slideView(0));
    stage.buildSlideViewElements(stage.slideView(1));
    const params = new TransitionEffectParams(1280, 2275, false, stage.slideView(1), stage.slideView(0), document.createElement('div'));
    const effect = new RippleWebGlEffect(params, direction, testEffectServices({ onMobileDevice: mobile }));
    effect.start();
    return { effect, stage };
  }

  it.each([
    ['a desktop', false, 1],
    ['a phone', true, 1024 / 2275],
  ])('on %s the wave is set once for the working size', (_label, mobile, k) => {
    for (const direction of Object.values(RippleDirection)) {
      // Each direction starts another effect on the same fake. Emptying the record keeps the
      // single-entry expectations below about this direction alone.
      gl.calls.length = 0;
      started(direction, mobile);
      // On the phone k is about 0.45, which makes the working size about 576.1 x 1024. The wave is
      // expected in those pixels, not in the slide's own 1280 x 2275.
      const wave = rippleWave(direction, 1280 * k, 2275 * k);
      const [[w, h]] = gl.uniformValues('uSlideSize') as number[][];
      // Dividing by k leads back to the full size; rounding to six decimals absorbs the
      // floating-point error of scaling there and back.
      expect([w / k, h / k].map((v) => +v.toFixed(6))).toEqual([1280, 2275]);
      expect(gl.uniformValues('uWaveCenter')).toEqual([[wave.x, wave.y]]);
      expect(gl.uniformValues('uWaveRadius')).toEqual([[wave.radius]]);
    }
  });

  it('a flat 50 x 50 grid drawn as one strip with both slides as textures, the views hidden', () => {
    const { stage } = started(RippleDirection.LEFT_DOWN, true);
    const [positions] = gl.argsOf('bufferData').map((a) => a[1] as Float32Array);
    expect(positions.length).toBe(3 * 2500);
    // Every third number is a vertex's z; all are 0 because the ripple moves texture coordinates,
    // not the grid.
    expect(positions.filter((_, i) => i % 3 === 2).every((z) => z === 0)).toBe(true);
    // 49 strips of 100 indices plus two joining indices at each of the 48 seams give 4996. The
    // fake's mode constant equals the length of its name.
    expect(gl.argsOf('drawElements').map((a) => a.slice(0, 2))).toEqual([['TRIANGLE_STRIP'.length, 2 * 50 * 49 + 2 * 48]]);
    expect(gl.uniformValues('uSampler1')).toEqual([[0]]);
    expect(gl.uniformValues('uSampler2')).toEqual([[1]]);
    expect([stage.slideView(0).slide()!.style.display, stage.slideView(1).slide()!.style.display]).toEqual(['none', 'none']);
  });

  it('a frame sets only the phase; the end releases both textures and the grid', () => {
    const { effect } = started(RippleDirection.CENTER, false);
    const made = gl.calls.filter(([key]) => key.startsWith('create')).length;
    effect.setProgress(0.5);
    expect(gl.calls.filter(([key]) => key.startsWith('create')).length).toBe(made);
    // The first value comes from the frame drawn by `start`, the second from `setProgress`.
    expect(gl.uniformValues('uPhase')).toEqual([[0], [0.5]]);
    expect(gl.count('createTexture')).toBe(2);
    effect.terminate();
    // Only the program and its two shaders stay, for the page's later transitions.
    expect([...gl.live].map((o) => (o as { kind: string }).kind).sort()).toEqual(['Program', 'Shader', 'Shader']);
  });
});
