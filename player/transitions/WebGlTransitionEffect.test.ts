/*
 * Checks how shader effects behave when no WebGL context can be had, and the matrix work they
 * share. Real effects run from start to terminate with `getContext` replaced, while a probe turns,
 * pushes and pops matrices without being started. The matrix stack is page-wide state, so the
 * caches are reset before each test. A last check covers the assembly of the page curl vertex
 * shader.
 */
import { mat4, vec3 } from 'gl-matrix';
import { TransitionEffectParams } from './TransitionEffectParams';
import type { WebGlTransitionEffect } from './WebGlTransitionEffect';
import { pageGlSurface } from './sharedGlSurface';
import { resetTransitionPageCaches } from './transitionPageCaches';
import { DrapeDirection, DrapeEffect } from './shaders/DrapeEffect';
import { FallOverDirection, FallOverEffect } from './shaders/FallOverEffect';
import { PageCurlEffect, PageCurlType, pageCurlVertexShaderMain } from './shaders/PageCurlEffect';
import { ShaderEffectProbe } from './testing/ShaderEffectProbe';
import { testEffectServices } from './testing/effectServices';
import { FakeStage } from './testing/fakeStage';

/**
 * Both views get their elements before the params are made, because `display` reads `slide()` as
 * non-null.
 */
function setting(reversed: boolean) {
  const stage = new FakeStage(2);
  stage.buildSlideViewElements(stage.slideView(0));
  stage.buildSlideViewElements(stage.slideView(1));
  const container = document.createElement('div');
  // Going back from 1 to 0, the params' incoming view is the target all the same.
  const target = stage.slideView(reversed ? 0 : 1);
  const left = stage.slideView(reversed ? 1 : 0);
  const params = new TransitionEffectParams(1280, 2275, reversed, target, left, container);
  return { params, container, target, left };
}

const display = (view: { slide(): HTMLElement | null }) => view.slide()!.style.display;

beforeEach(() => resetTransitionPageCaches());

describe('a shader effect without a context', () => {
  // Kept as functions so that each effect is constructed inside its test, after `getContext` has
  // been replaced.
  const makers: Array<[string, (p: TransitionEffectParams) => WebGlTransitionEffect]> = [
    ['FallOver', (p) => new FallOverEffect(p, FallOverDirection.LEFT, testEffectServices())],
    ['Drape', (p) => new DrapeEffect(p, DrapeDirection.RIGHT, testEffectServices())],
    ['PageCurl', (p) => new PageCurlEffect(p, PageCurlType.DOUBLE_LEFT, testEffectServices())],
  ];

  // Three makers with three rows each give nine cases; the throwing context is tried forward only.
  it.each(
    makers.flatMap(([name, make]) => [
      [name, false, 'null', make],
      [name, true, 'null', make],
      [name, false, 'throws', make],
    ]) as Array<[string, boolean, string, (p: TransitionEffectParams) => WebGlTransitionEffect]>,
  )('%s reversed %s, getContext %s: no canvas, the target shown, runs to its end', (_n, reversed, how, make) => {
    // Records each kind asked for on any canvas, so the exact list expected below also shows that
    // no 2D context was requested. In the throwing rows it shows that an error on the first name
    // does not stop the second from being tried.
    const asked: string[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (kind: string) {
      asked.push(kind);
      if (how === 'throws') throw new Error('no GPU');
      return null;
    } as never);
    const { params, container, target, left } = setting(reversed);
    const effect = make(params);
    expect(effect.ready()).toBe(true);
    effect.start();
    expect(container.querySelector('canvas')).toBeNull();
    expect([display(target), display(left)]).toEqual(['', 'none']);
    // Progress goes from 1/30 to exactly 1, and no step may throw although nothing can be drawn.
    for (let k = 1; k <= 30; ++k) effect.setProgress(k / 30);
    effect.terminate();
    expect(container.childNodes.length).toBe(0);
    expect(asked).toEqual(['webgl', 'experimental-webgl']);
    // A later shader effect asks again: the page may get a context after all.
    make(setting(false).params).start();
    // Two more names on top of the first two: the earlier failure was not remembered.
    expect(asked.length).toBe(4);
  });

  it('terminate before start releases nothing and throws nothing', () => {
    const effect = new FallOverEffect(setting(false).params, FallOverDirection.RIGHT, testEffectServices());
    expect(() => effect.terminate()).not.toThrow();
  });
});

describe('the matrix stack and rotation about a point', () => {
  function probe(): ShaderEffectProbe {
    return new ShaderEffectProbe(setting(false).params, testEffectServices());
  }

  // Rounding removes the tiny remainders of sine and cosine, and adding 0 turns -0 into 0, which
  // `toEqual` tells apart.
  const apply = (m: mat4, p: number[]) => Array.from(vec3.transformMat4(vec3.create(), p as vec3, m)).map((v) => +v.toFixed(6) + 0);

  // The last row traced: the origin moves by +5 to (0, 0, 5), half a turn about y takes it to (0,
  // 0, -5), and moving back by 5 ends at (0, 0, -10).
  it.each([
    ['a plain turn about z at the origin', 90, [0, 0, 1], [0, 0, 0], [1, 0, 0], [0, 1, 0]],
    // The geometry turns about the negated point: (-10, 0, 0) stays, (-9, 0, 0) goes to (-10, 1, 0).
    ['about z, point (10, 0, 0): the centre is (-10, 0, 0)', 90, [0, 0, 1], [10, 0, 0], [-10, 0, 0], [-10, 0, 0]],
    ['about z, point (10, 0, 0), a neighbour of the centre', 90, [0, 0, 1], [10, 0, 0], [-9, 0, 0], [-10, 1, 0]],
    ['about y, point (0, 0, 5), half a turn', 180, [0, 1, 0], [0, 0, 5], [0, 0, 0], [0, 0, -10]],
  ])('%s', (_label, degrees, axis, point, from, to) => {
    const effect = probe();
    effect.turn(degrees as number, axis as number[], point as number[]);
    expect(apply(effect.modelView(), from as number[])).toEqual(to);
  });

  it('pop gives back what push saved, shared by all shader effects of the page; an empty stack raises', () => {
    const first = probe();
    first.turn(90, [0, 0, 1], [0, 0, 0]);
    // Saves the 90 degree turn. The push has to copy, since the next turn changes the matrix in
    // place; without a copy the pop would give 180 degrees and send (1, 0, 0) to (-1, 0, 0).
    first.push();
    first.turn(90, [0, 0, 1], [0, 0, 0]);
    expect(pageGlSurface().matrixStack.length).toBe(1);
    first.pop();
    expect(apply(first.modelView(), [1, 0, 0])).toEqual([0, 1, 0]);
    expect(() => first.pop()).toThrow('Invalid popMatrix!');
    // The failed pop left the matrix alone, so this saves the 90 degree turn again for the second
    // effect to take over.
    first.push();
    const second = probe();
    second.pop();
    expect(apply(second.modelView(), [1, 0, 0])).toEqual([0, 1, 0]);
    first.push();
    resetTransitionPageCaches();
    expect(pageGlSurface().matrixStack.length).toBe(0);
  });
});

it('a curl type other than the four raises while the vertex shader is assembled', () => {
  expect(() => pageCurlVertexShaderMain(4)).toThrow('Unknown transition page curl type');
  expect(() => pageCurlVertexShaderMain(-1)).toThrow('Unknown transition page curl type');
  // Guards against a function that simply throws for every type.
  for (const type of Object.values(PageCurlType)) expect(pageCurlVertexShaderMain(type)).toContain('void main()');
});
