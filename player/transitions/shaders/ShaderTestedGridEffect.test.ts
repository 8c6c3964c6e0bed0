/*
 * Checks how the effect creators decide between a shader effect and the fade, by running the real
 * factories against a fake WebGL context. `create` returns whichever effect the factory chose,
 * together with the front layers its canvas may enter. The tests then count programs, shaders and
 * live objects to tell a new compilation from a reused result. Curtains and Prestige differ in
 * when they test, so their successful paths are checked apart, while the failure cases run over
 * both. Results kept for the page outlast a single effect, so cases needing a new verdict reset
 * the caches first.
 */
import { FadeSmoothlyEffect } from '../FadeSmoothlyEffect';
import { TransitionEffectParams } from '../TransitionEffectParams';
import { pageGlSurface } from '../sharedGlSurface';
import { builtInEffectFactories } from '../transitionEffectFactories';
import { resetTransitionPageCaches } from '../transitionPageCaches';
import { FakeWebGlContext, installFakeWebGl } from '../testing/FakeWebGlContext';
import { testEffectServices } from '../testing/effectServices';
import { FakeStage } from '../testing/fakeStage';
import { CurtainsEffect } from './CurtainsEffect';
import { PrestigeEffect } from './PrestigeEffect';

let gl: FakeWebGlContext;

beforeEach(() => {
  gl = installFakeWebGl();
});

/**
 * Goes through the factory rather than a constructor, since the support test and the fallback
 * happen there; the result can therefore be a `FadeSmoothlyEffect`.
 */
function create(effectClass: 'CurtainsEffect' | 'PrestigeEffect', mobile = false) {
  const stage = new FakeStage(2);
  stage.buildSlideViewElements(stage.slideView(0));
  stage.buildSlideViewElements(stage.slideView(1));
  const frontLayers = document.createElement('div');
  const params = new TransitionEffectParams(1280, 2275, false, stage.slideView(1), stage.slideView(0), frontLayers);
  const effect = builtInEffectFactories[effectClass](params, {}, testEffectServices({ onMobileDevice: mobile }));
  return { effect, frontLayers };
}

/**
 * Counts creations, including programs deleted since, whereas `leftOver` counts only objects still
 * alive.
 */
const programsMade = () => gl.count('createProgram');
const leftOver = (kind: string) => [...gl.live].filter((o) => (o as { kind: string }).kind === kind).length;

describe('the shader tests in the creators', () => {
  it('Curtains is tested for every transition on the one program of the page, which it draws with', () => {
    // The creation count runs on across the rounds, so a total still at 1 in the third shows that
    // the program was reused.
    for (let k = 1; k <= 3; ++k) {
      const { effect, frontLayers } = create('CurtainsEffect');
      expect(effect).toBeInstanceOf(CurtainsEffect);
      expect(programsMade()).toBe(1);
      // The canvas is in the front layers from the test on, cleared of any earlier frame.
      expect(frontLayers.firstChild).toBe(pageGlSurface().canvas);
      effect.start();
      effect.setProgress(0.5);
      expect(programsMade()).toBe(1);
      effect.terminate();
      // The program and its shaders stay for the page; the transition's own objects go.
      expect([leftOver('Program'), leftOver('Shader'), leftOver('Buffer'), leftOver('Texture')]).toEqual([1, 2, 0, 0]);
    }
  });

  it('Prestige is tested once per page; later ones take the page program in their set-up', () => {
    const first = create('PrestigeEffect');
    expect(first.effect).toBeInstanceOf(PrestigeEffect);
    expect(programsMade()).toBe(1);
    // Prestige already has its verdict here, so creating the second effect touches neither the
    // context nor the canvas. Its front layers stay empty until `start` runs the set-up.
    const second = create('PrestigeEffect');
    expect(second.effect).toBeInstanceOf(PrestigeEffect);
    expect(programsMade()).toBe(1);
    expect(second.frontLayers.childNodes.length).toBe(0);
    second.effect.start();
    expect(programsMade()).toBe(1);
    expect(second.frontLayers.contains(pageGlSurface().canvas)).toBe(true);
  });

  it.each([
    ['a shader that does not compile', 'compiles'],
    ['a program that does not link', 'links'],
  ] as const)('%s: the fade from the same params, the program released and the canvas out of the page', (_label, fault) => {
    for (const effectClass of ['CurtainsEffect', 'PrestigeEffect'] as const) {
      for (const mobile of [false, true]) {
        // Without the reset, the second Prestige round would answer from the stored refusal and
        // never reach the compiler or linker.
        resetTransitionPageCaches();
        gl[fault] = false;
        const { effect, frontLayers } = create(effectClass, mobile);
        expect(effect).toBeInstanceOf(FadeSmoothlyEffect);
        expect(effect.container()).toBe(frontLayers);
        expect([leftOver('Program'), leftOver('Shader')]).toEqual([0, 0]);
        // The test puts the canvas into the page before the result is known, so a refusal has to
        // take it out again.
        expect(pageGlSurface().canvas!.parentNode).toBeNull();
        gl[fault] = true;
      }
    }
  });

  it('a failed first Prestige test holds for the page: later ones fade without compiling, until the caches are reset', () => {
    gl.compiles = false;
    expect(create('PrestigeEffect').effect).toBeInstanceOf(FadeSmoothlyEffect);
    // Compilation would succeed from here on, so the next fade can only come from the stored
    // verdict; the unchanged shader count confirms that nothing was tried.
    gl.compiles = true;
    const shadersMade = gl.count('createShader');
    expect(create('PrestigeEffect').effect).toBeInstanceOf(FadeSmoothlyEffect);
    expect(gl.count('createShader')).toBe(shadersMade);
    // Sets the verdict back to unknown, so the following creation runs the test again and now
    // passes.
    resetTransitionPageCaches();
    expect(create('PrestigeEffect').effect).toBeInstanceOf(PrestigeEffect);
  });

  it('without a context the test fails and the fade runs', () => {
    // With no context no program becomes ready, so `runShaderTest` returns false before it reaches
    // the clearing calls that need one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    for (const effectClass of ['CurtainsEffect', 'PrestigeEffect'] as const) {
      const { effect, frontLayers } = create(effectClass);
      expect(effect).toBeInstanceOf(FadeSmoothlyEffect);
      expect(frontLayers.childNodes.length).toBe(0);
    }
  });
});
