/*
 * Checks the base class TransitionEffect and two of its subclasses, without a controller. The
 * setup function builds two slide views, the params and services whose rasteriser only records its
 * calls, so a test completes each snapshot by hand and in the order it wants. RecordingEffect logs
 * the hooks the base class calls and exposes its protected fields. The life cycle under test runs
 * from requested snapshots through readiness, start and setProgress to terminate, which has to
 * leave the container empty whichever point was reached.
 */
import { TransitionEffect } from './TransitionEffect';
import { TransitionEffectParams } from './TransitionEffectParams';
import { defaultTransitionEffectServices, type TransitionEffectServices } from './TransitionEffectServices';
import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import type { RasterizeElement, SnapshotScale } from './snapshotRasterizer';
import { testEffectServices } from './testing/effectServices';
import { FakeStage } from './testing/fakeStage';

interface RenderCall {
  element: HTMLElement;
  canvas: HTMLCanvasElement;
  scale: SnapshotScale;
  done: () => void;
}

/**
 * Nothing is drawn: each request is stored with its canvas, scale and callback, and the effect
 * stays unready until the test calls done on each of them.
 */
function manualRasterizer(): { rasterize: RasterizeElement; calls: RenderCall[] } {
  const calls: RenderCall[] = [];
  return { calls, rasterize: (element, canvas, done, scale) => calls.push({ element, canvas, scale, done }) };
}

function setup(opts: { width?: number; height?: number; reversed?: boolean; mobile?: boolean } = {}) {
  const stage = new FakeStage(2);
  const outgoing = stage.slideView(0);
  const incoming = stage.slideView(1);
  // Both views need their elements before an effect is constructed, because snapshots are
  // requested from within the constructor and take the elements as they are then.
  stage.buildSlideViewElements(incoming);
  stage.buildSlideViewElements(outgoing);
  const frontLayers = document.createElement('div');
  const raster = manualRasterizer();
  const services: TransitionEffectServices = testEffectServices({
    rasterizeElement: raster.rasterize,
    onMobileDevice: !!opts.mobile,
    bringSlideViewToFront: (v) => stage.bringSlideViewToFront(v),
  });
  const params = new TransitionEffectParams(
    opts.width ?? 1280,
    opts.height ?? 2275,
    !!opts.reversed,
    incoming,
    outgoing,
    frontLayers,
  );
  return { stage, incoming, outgoing, frontLayers, raster, services, params };
}

/**
 * The arguments of captureSlides in order: incoming and outgoing slide, incoming and outgoing
 * content, incoming and outgoing background. An omitted flag requests nothing.
 */
type Flags = [boolean?, boolean?, boolean?, boolean?, boolean?, boolean?];

class RecordingEffect extends TransitionEffect {
  readonly log: string[] = [];

  constructor(
    params: TransitionEffectParams,
    services: TransitionEffectServices,
    snapshots: Flags | null = null,
    private readonly alwaysForward = false,
  ) {
    super(params, services);
    // Left out when snapshots is null, so such an effect is ready as soon as it is constructed.
    if (snapshots) this.captureSlides(...snapshots);
  }

  /**
   * The base class takes both the roles of the views and the direction of the phase from this
   * method, so overriding it alone turns a reversed transition into a forward one.
   */
  override reversed(): boolean {
    return this.alwaysForward ? false : super.reversed();
  }

  protected override setUp(): void {
    this.log.push('setUp');
    this.container().appendChild(document.createElement('canvas'));
  }

  protected override renderProgress(phase: number): void {
    this.log.push('phase ' + phase);
  }

  protected override cleanUp(): void {
    this.log.push('cleanUp');
  }

  /**
   * Keys the six protected canvases by name. They stay null until the effect becomes ready, and
   * afterwards for the layers that were not requested.
   */
  snapshots(): Record<string, HTMLCanvasElement | null> {
    return {
      incoming: this.incomingSnapshot,
      outgoing: this.outgoingSnapshot,
      incomingContent: this.incomingContentSnapshot,
      outgoingContent: this.outgoingContentSnapshot,
      incomingBackground: this.incomingBackgroundSnapshot,
      outgoingBackground: this.outgoingBackgroundSnapshot,
    };
  }

  wrapper(): HTMLDivElement {
    return this.scaledWrapper;
  }

  factor(): number {
    return this.scaleFactor;
  }
}

describe('working size and scaled wrapper', () => {
  // The factor is 1024 divided by the longer side, but at most 1, and the wrapper is scaled by its
  // inverse: 2048 x 1536 gives 0.5, a working size of 1024 x 768 and a scale of 2. Only mobile
  // effects work at the reduced size; the second row keeps 1280 x 2275 with the same factor. At
  // 1000 x 700 nothing exceeds 1024, so no transform is set.
  it.each([
    // width, height, mobile, working width, working height, scale factor, wrapper transform
    [1280, 2275, true, (1280 * 1024) / 2275, 1024, 1024 / 2275, 'matrix(2.221679,0,0,2.221679,0,0)'],
    [1280, 2275, false, 1280, 2275, 1024 / 2275, 'matrix(2.221679,0,0,2.221679,0,0)'],
    [2048, 1536, true, 1024, 768, 0.5, 'matrix(2,0,0,2,0,0)'],
    [1000, 700, true, 1000, 700, 1, ''],
    [1200, 1200, true, 1024, 1024, 1024 / 1200, 'matrix(1.171875,0,0,1.171875,0,0)'],
  ])('%i x %i, mobile %s: %f x %f', (width, height, mobile, ww, wh, factor, transform) => {
    const { params, services } = setup({ width, height, mobile });
    const effect = new RecordingEffect(params, services);
    expect(effect.slideWidth()).toBeCloseTo(ww, 9);
    expect(effect.slideHeight()).toBeCloseTo(wh, 9);
    expect(effect.factor()).toBeCloseTo(factor, 12);
    // The wrapper is scaled whatever `reduced` is; only reduced effects draw in it.
    expect(effect.wrapper().style.transform.replace(/\s/g, '')).toBe(transform);
    expect(effect.wrapper().style.transformOrigin).toMatch(/^0(px)? 0(px)?/);
    // On mobile the effect draws in the wrapper, which enlarges the reduced picture to slide size
    // again. Elsewhere it draws straight into the front layers.
    expect(effect.container()).toBe(mobile ? effect.wrapper() : params.container());
  });
});

describe('life cycle and phase mapping', () => {
  it('forward: start draws phase 0, ticks their progress, terminate the last frame, then empties the container', () => {
    const { params, services, frontLayers } = setup();
    const effect = new RecordingEffect(params, services);
    expect(effect.ready()).toBe(true);
    effect.start();
    expect(frontLayers.children.length).toBe(2); // wrapper and the effect's canvas
    effect.setProgress(0);
    effect.setProgress(0.25);
    effect.terminate();
    // Phase 0 appears twice, once from start and once from setProgress(0). Terminate draws phase 1
    // even though the last tick was at 0.25, and cleanUp runs after that last frame.
    expect(effect.log).toEqual(['setUp', 'phase 0', 'phase 0', 'phase 0.25', 'phase 1', 'cleanUp']);
    expect(frontLayers.children.length).toBe(0);
  });

  it('reversed: the views swap and the phase runs from 1 down to 0', () => {
    const { params, services, incoming, outgoing } = setup({ reversed: true });
    const effect = new RecordingEffect(params, services);
    expect(effect.incomingView()).toBe(outgoing);
    expect(effect.outgoingView()).toBe(incoming);
    effect.start();
    effect.setProgress(0.25);
    effect.terminate();
    // The phase is 1 minus the progress, so start draws 1, a progress of 0.25 draws 0.75 and
    // terminate draws 0.
    expect(effect.log).toEqual(['setUp', 'phase 1', 'phase 0.75', 'phase 0', 'cleanUp']);
  });

  it('an effect that never plays reversed draws forward with the views in their own roles', () => {
    const { params, services, incoming, outgoing } = setup({ reversed: true });
    const effect = new RecordingEffect(params, services, null, true);
    expect(effect.incomingView()).toBe(incoming);
    expect(effect.outgoingView()).toBe(outgoing);
    effect.start();
    effect.setProgress(0.25);
    expect(effect.log).toEqual(['setUp', 'phase 0', 'phase 0.25']);
  });

  it('terminate before readiness draws nothing, cleans up and leaves the container empty', () => {
    const { params, services, frontLayers } = setup();
    frontLayers.appendChild(document.createElement('span'));
    const effect = new RecordingEffect(params, services, [true, true]);
    expect(effect.ready()).toBe(false);
    effect.setProgress(0.5);
    effect.terminate();
    // Progress is ignored before the start and no last frame is drawn, yet cleanUp still runs. An
    // override of cleanUp must therefore cope with setUp not having run. The span shows that
    // foreign children of the container go too.
    expect(effect.log).toEqual(['cleanUp']);
    expect(frontLayers.childNodes.length).toBe(0);
  });

  it('terminate empties the container even when the last frame throws', () => {
    const { params, services, frontLayers } = setup();
    class Failing extends RecordingEffect {
      protected override renderProgress(phase: number): void {
        if (phase === 1) throw new Error('last frame');
      }
    }
    const effect = new Failing(params, services);
    effect.start();
    // The error reaches the caller only after cleanUp and the emptying are done.
    // SlideTransitionController catches it around terminate and carries on.
    expect(() => effect.terminate()).toThrow('last frame');
    expect(effect.log).toEqual(['setUp', 'cleanUp']);
    expect(frontLayers.childNodes.length).toBe(0);
  });
});

describe('snapshots', () => {
  it('captureSlides(false, true) renders the outgoing root once and fills only that field', () => {
    const { params, services, raster, outgoing } = setup({ mobile: true });
    const effect = new RecordingEffect(params, services, [false, true]);
    expect(raster.calls.length).toBe(1);
    const call = raster.calls[0];
    expect(call.element).toBe(outgoing.slide());
    // The working width is 1280 * 1024 / 2275, about 576.14, and the canvas takes the whole number
    // 576. The scale keeps the exact 1024 / 2275.
    expect([call.canvas.width, call.canvas.height]).toEqual([576, 1024]);
    expect(call.scale.width).toBeCloseTo(1024 / 2275, 12);
    expect(call.scale.height).toBeCloseTo(1024 / 2275, 12);
    // The canvas already exists, but the field is filled only when the effect becomes ready.
    expect(effect.snapshots().outgoing).toBeNull();
    call.done();
    expect(effect.ready()).toBe(true);
    const filled = Object.entries(effect.snapshots()).filter(([, canvas]) => canvas);
    expect(filled).toEqual([['outgoing', call.canvas]]);
  });

  it('asks for each layer of the effect’s own views, swapped when reversed, in argument order', () => {
    const { params, services, raster, incoming, outgoing } = setup({ reversed: true });
    new RecordingEffect(params, services, [true, true, true, true, true, true]);
    // Reversed: the effect's incoming view is the slide being left.
    expect(raster.calls.map((c) => c.element)).toEqual([
      outgoing.slide(),
      incoming.slide(),
      outgoing.content(),
      incoming.content(),
      outgoing.background(),
      incoming.background(),
    ]);
    // Off mobile the working size equals the slide size, so pictures are taken at scale 1.
    expect(raster.calls.every((c) => c.canvas.width === 1280 && c.scale.width === 1)).toBe(true);
  });

  it('becomes ready once, when the last render calls back, whatever the order', () => {
    const { params, services, raster } = setup();
    const seen: boolean[] = [];
    // Three flags are set, so calls 0, 1 and 2 are the incoming slide, the outgoing slide and the
    // outgoing content.
    const effect = new RecordingEffect(params, services, [true, true, false, true]);
    effect.readyChangedEvent().addHandler((ready: boolean) => seen.push(ready));
    raster.calls[2].done();
    raster.calls[0].done();
    raster.calls[0].done(); // a second call back of one render counts once
    // Three callbacks have come, but from two renders only. A plain count of callbacks would
    // report readiness here with the outgoing slide still undrawn.
    expect(effect.ready()).toBe(false);
    expect(effect.snapshots().incoming).toBeNull();
    raster.calls[1].done();
    // The change to not ready happened inside the constructor, before this handler was added, so
    // only the change to true is seen.
    expect(seen).toEqual([true]);
    const s = effect.snapshots();
    expect([s.incoming, s.outgoing, s.outgoingContent]).toEqual(raster.calls.map((c) => c.canvas));
  });

  it('a rasteriser that calls back at once cannot make the effect ready before every render began', () => {
    const { params, services } = setup();
    let renders = 0;
    const seen: boolean[] = [];
    const sync: TransitionEffectServices = {
      ...services,
      rasterizeElement: (_e, _c, done) => {
        renders++;
        done();
      },
    };
    class Watching extends RecordingEffect {
      constructor() {
        super(params, sync);
        // The handler has to be added before captureSlides, because with this rasteriser the
        // callbacks arrive during that call and later listeners would miss both changes.
        this.readyChangedEvent().addHandler((ready: boolean) => seen.push(ready));
        this.captureSlides(true, true, true);
      }
    }
    const effect = new Watching();
    expect(renders).toBe(3);
    // One change to false and one to true. If readiness were judged after the first callback, it
    // would be announced with two renders still to begin.
    expect(seen).toEqual([false, true]);
    expect(effect.ready()).toBe(true);
    expect(effect.snapshots().incomingContent).not.toBeNull();
  });

  it('a view without built elements gives a blank snapshot instead of never getting ready', () => {
    const { params, services, raster, outgoing } = setup();
    // Removes the elements of one view only, so the rasteriser is asked just for the incoming
    // slide. The outgoing snapshot is an empty canvas, which subclasses can draw like any other.
    outgoing.removeElement();
    const effect = new RecordingEffect(params, services, [true, true]);
    expect(raster.calls.length).toBe(1);
    raster.calls[0].done();
    expect(effect.ready()).toBe(true);
    expect(effect.snapshots().outgoing).toBeInstanceOf(HTMLCanvasElement);
  });
});

describe('NullTransitionEffect', () => {
  it('is ready at once, asks for no snapshot and leaves the views alone', () => {
    const { params, services, raster, frontLayers, incoming, stage } = setup();
    // Taken before construction, since an effect may reorder the views in its constructor, as
    // FadeSmoothlyEffect does.
    const before = stage.stackOrder();
    const effect = new NullTransitionEffect(params, services);
    expect(effect.ready()).toBe(true);
    effect.start();
    effect.setProgress(0.5);
    effect.terminate();
    expect(raster.calls.length).toBe(0);
    expect(frontLayers.childNodes.length).toBe(0);
    expect(incoming.slide()!.style.opacity).toBe('');
    expect(stage.stackOrder()).toEqual(before);
  });
});

describe('FadeSmoothlyEffect', () => {
  // The stack order lists view indexes from back to front, so the last one is on top.
  function topView(stage: FakeStage): number {
    const order = stage.stackOrder();
    return order[order.length - 1];
  }

  it('forward: the entered slide comes to the front and fades in', () => {
    const { params, services, stage, incoming, raster } = setup({ mobile: true });
    // Puts the outgoing slide on top first, so that finding slide 1 there afterwards proves the
    // constructor moved it, before start was called.
    stage.bringSlideViewToFront(stage.slideView(0));
    const effect = new FadeSmoothlyEffect(params, services);
    expect(topView(stage)).toBe(1);
    expect(effect.ready()).toBe(true);
    expect(raster.calls.length).toBe(0);
    // Full size even on mobile devices: it draws no canvas.
    expect(effect.container()).toBe(params.container());
    effect.start();
    expect(incoming.slide()!.style.opacity).toBe('0');
    effect.setProgress(0.5);
    expect(incoming.slide()!.style.opacity).toBe('0.5');
  });

  it('reversed: the slide being left is in front and fades out from 1 to 0', () => {
    const { params, services, stage, outgoing, incoming } = setup({ reversed: true });
    const effect = new FadeSmoothlyEffect(params, services);
    // With the roles swapped, the effect's incoming view is slide 0, the one being left. The same
    // code thus brings it to the front and runs its opacity from 1 down to 0.
    expect(topView(stage)).toBe(0);
    effect.start();
    expect(outgoing.slide()!.style.opacity).toBe('1');
    effect.setProgress(0.25);
    expect(outgoing.slide()!.style.opacity).toBe('0.75');
    effect.terminate();
    // Terminate leaves the last opacity on the slide. In the player the controller then rebuilds
    // or removes the views, which discards it.
    expect(outgoing.slide()!.style.opacity).toBe('0');
    expect(incoming.slide()!.style.opacity).toBe('');
  });

  it("the player's services bring the holder of the view to the front of its stage", () => {
    const { params, stage } = setup();
    stage.bringSlideViewToFront(stage.slideView(0));
    // The services from setup, which reorder through the stage object, are not passed here. The
    // default ones get only the view, so the stage must show the new order from its holder's
    // position.
    new FadeSmoothlyEffect(params, defaultTransitionEffectServices());
    expect(topView(stage)).toBe(1);
  });
});
