/*
 * Drives a SlideTransitionController over a FakeStage and a real TransitionProgress, and checks
 * the order of its events, the views left built and the phases the effects draw. The harness joins
 * the parts: switchTo starts a transition, and tick turns a clock time into a progress value on
 * the shared progress, whose tick event the controller follows. Effects with snapshots stay
 * unready until finishAll releases the held callbacks, so a test decides between which ticks an
 * effect starts. Where completion is deferred, fake timers must be in place before the transition
 * ends, because the notice waits on a timer.
 */
import { TransitionProgress } from '../core/playback/TransitionProgress';
import { takeSwallowedErrors } from '../../test/setup';
import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import {
  SlideTransitionController,
  type SlideTransitionPlatform,
  type TransitionEffectSource,
} from './SlideTransitionController';
import { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectCreator } from './TransitionEffectRegistry';
import type { TransitionEffectServices } from './TransitionEffectServices';
import { testEffectServices } from './testing/effectServices';
import { FakeStage } from './testing/fakeStage';

/**
 * With all flags off, completion is reported synchronously, the start event is dispatched and no
 * repaint timer runs. Quirk tests spread this and turn on one flag.
 */
const PLAIN: SlideTransitionPlatform = { isAndroidStockBrowser: false, isIe9: false, isIos8OrNewer: false };

/** Snapshots complete only when the test says so. */
class HeldRasterizer {
  private pending: Array<() => void> = [];
  /**
   * An arrow property, so it can be handed over as a bare function in the services and still reach
   * pending.
   */
  readonly rasterize = (_e: HTMLElement, _c: HTMLCanvasElement, done: () => void): void => {
    this.pending.push(done);
  };
  finishAll(): void {
    // The list is swapped out before the callbacks run, so a snapshot requested from inside one of
    // them waits for the next finishAll.
    const list = this.pending;
    this.pending = [];
    list.forEach((done) => done());
  }
}

/** Draws one canvas in the front layers and records every phase it is given. */
class SnapshotEffect extends TransitionEffect {
  static last: SnapshotEffect | null = null;
  readonly phases: number[] = [];
  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    // Requests the full pictures of the incoming and outgoing slide. From here the effect is not
    // ready, and the controller holds back start until both callbacks have come.
    this.captureSlides(true, true);
    SnapshotEffect.last = this;
  }
  protected override setUp(): void {
    this.container().appendChild(document.createElement('canvas'));
  }
  protected override renderProgress(phase: number): void {
    // Rounded to nine decimals so that quotients such as 0.63 / 0.7 can be compared exactly with
    // 0.9.
    this.phases.push(Math.round(phase * 1e9) / 1e9);
  }
}

/**
 * Each call builds a fresh stage, progress and controller, so no state passes between tests except
 * SnapshotEffect.last. Without opts.random the controller falls back to Math.random.
 */
function harness(opts: { platform?: SlideTransitionPlatform; random?: () => number; slides?: number } = {}) {
  const stage = new FakeStage(opts.slides ?? 3);
  const frontLayers = document.createElement('div');
  const progress = new TransitionProgress();
  const raster = new HeldRasterizer();
  const services: TransitionEffectServices = testEffectServices({
    rasterizeElement: raster.rasterize,
    bringSlideViewToFront: (v) => stage.bringSlideViewToFront(v),
  });
  const extra = new Map<string, TransitionEffectCreator>();
  // Records the names the controller looks up, which is how the random tests see what was picked
  // even when no creator exists for it.
  const asked: string[] = [];
  const creators: Record<string, TransitionEffectCreator> = {
    null: (p) => new NullTransitionEffect(p, services),
    FadeSmoothly: (p) => new FadeSmoothlyEffect(p, services),
    Snapshots: (p) => new SnapshotEffect(p, services),
  };
  const effects: TransitionEffectSource = {
    // Entries in extra win over the built-in ones. The own-property check keeps a name such as
    // "toString" from resolving to a function inherited from Object.prototype.
    creator: (name) => {
      asked.push(name);
      return extra.get(name) || (Object.prototype.hasOwnProperty.call(creators, name) ? creators[name] : undefined);
    },
  };
  const controller = new SlideTransitionController(stage, progress, effects, 1280, 2275, frontLayers, {
    platform: opts.platform ?? PLAIN,
    random: opts.random,
  });
  const log: string[] = [];
  controller.transitionEffectStartEvent().addHandler((i: number) => log.push('start ' + i));
  controller.transitionEffectCompleteEvent().addHandler((i: number) => log.push('complete ' + i));

  // What the playback controller does on each clock tick inside a transition.
  let record = { type: 'null', duration: 0 };
  // A running transition is finished synchronously first, so its completion is logged before the
  // new start. After a deferred finish the state is already idle, and it is prepareTransition that
  // delivers the waiting notice.
  const switchTo = (target: number, type: string, duration: number, reversed = false) => {
    if (controller.state() !== 'idle') controller.finishTransition(false);
    record = { type, duration };
    controller.prepareTransition(target, type, reversed);
  };
  // Stretches what is left of the duration over 0 to 1, counted from the start phase. With
  // duration 1 and start phase 0.3, t = 0.65 gives 0.35 / 0.7 = 0.5. While the start phase is NaN
  // the value is simply t / duration. A record of type "null", or one with no time left, yields 1.
  const tick = (t: number) => {
    let value = 1;
    if (record.type !== 'null') {
      const phase = controller.startPhase();
      const h = isNaN(phase) ? 0 : phase * record.duration;
      const span = Math.max(0, record.duration - h);
      value = span > 0 ? (t - h) / span : 1;
    }
    progress.setProgress(value);
  };
  return { stage, frontLayers, progress, raster, services, controller, log, switchTo, tick, extra, asked };
}

// Cleared so that a test cannot pick up the effect instance of an earlier one.
afterEach(() => {
  SnapshotEffect.last = null;
});

describe('a transition played to its end', () => {
  it('an effect ready late plays from 0 to 1 over the time left, then only the entered slide remains', () => {
    const h = harness();
    h.switchTo(1, 'Snapshots', 1);
    const effect = SnapshotEffect.last!;
    // The first transition leaves the black background view, which lies in front meanwhile.
    expect(h.stage.builtViews()).toEqual([1, -1]);
    expect(h.controller.state()).toBe('paused');

    // These ticks reach the controller, but before the effect has started they only serve to
    // detect a value of 1 or more, so nothing is drawn and the start phase stays NaN.
    h.tick(0);
    h.tick(0.1);
    h.tick(0.2);
    expect(effect.phases).toEqual([]);
    expect(h.log).toEqual([]);

    // The second callback makes the effect ready, and the controller starts it within this call,
    // without waiting for a tick.
    h.raster.finishAll();
    expect(h.log).toEqual(['start 1']);
    expect(h.frontLayers.querySelector('canvas')).not.toBeNull();

    h.tick(0.3); // the first value after the start counts as 0 and fixes the start phase
    expect(h.controller.startPhase()).toBeCloseTo(0.3, 12);
    h.tick(0.65);
    h.tick(0.93);
    expect(h.log).toEqual(['start 1']);
    h.tick(1.0);

    // The first 0 is drawn by start and the second by the tick at 0.3. Then come 0.35 / 0.7 = 0.5
    // and 0.63 / 0.7 = 0.9. The closing 1 is drawn by terminate, since a progress of 1 is not
    // passed to setProgress.
    expect(effect.phases).toEqual([0, 0, 0.5, 0.9, 1]);
    expect(h.log).toEqual(['start 1', 'complete 1']);
    expect(h.frontLayers.childNodes.length).toBe(0);
    expect(h.stage.builtViews()).toEqual([1]);
    expect(h.controller.state()).toBe('idle');
  });

  it('a record of type "null" with a duration ends on the second tick', () => {
    const h = harness();
    h.switchTo(1, 'null', 2);
    expect(h.log).toEqual(['start 1']);
    // For this record the value is 1 on each tick whatever the duration. The controller takes the
    // first value after the start as 0, so the transition survives this tick and ends on the next.
    h.tick(0);
    expect(h.log).toEqual(['start 1']);
    h.tick(1 / 30);
    expect(h.log).toEqual(['start 1', 'complete 1']);
  });

  it('a second transition leaves the slide the first entered and removes its elements at the end', () => {
    const h = harness();
    h.switchTo(1, 'null', 1);
    h.tick(0);
    h.tick(0.1);
    h.switchTo(2, 'FadeSmoothly', 1);
    expect(h.stage.builtViews()).toEqual([1, 2]); // fade brings the entered slide on top
    h.tick(0);
    h.tick(0.5);
    expect(h.stage.slideView(2).slide()!.style.opacity).toBe('0.5');
    h.tick(1);
    expect(h.stage.builtViews()).toEqual([2]);
    // The views are rebuilt, so what the effect set on them is gone.
    expect(h.stage.slideView(2).slide()!.style.opacity).toBe('');
  });

  it('a switch during a transition finishes it first, completion before the next start', () => {
    const h = harness();
    h.switchTo(1, 'Snapshots', 1);
    h.raster.finishAll();
    h.tick(0);
    // The finish inside switchTo calls terminate, which draws phase 1 although the last tick was
    // at 0; hence the jump from 0 to 1 in the phases below.
    h.switchTo(2, 'FadeSmoothly', 1);
    expect(h.log).toEqual(['start 1', 'complete 1', 'start 2']);
    expect(SnapshotEffect.last!.phases).toEqual([0, 0, 1]);
  });

  it('going back passes the reversed flag with the target as incoming view', () => {
    const h = harness();
    let seen: TransitionEffectParams | null = null;
    h.extra.set('Probe', (p) => {
      seen = p;
      return new NullTransitionEffect(p, h.services);
    });
    // Makes slide 2 the current one, so that it becomes the outgoing view instead of the
    // background.
    h.controller.switchWithoutTransition(2);
    h.switchTo(1, 'Probe', 1, true);
    const params = seen as unknown as TransitionEffectParams;
    expect(params.reversed()).toBe(true);
    // The controller does not swap the views for a reversed transition: the target stays incoming
    // in the params, and swapping the roles is left to the effect.
    expect(params.incomingView()).toBe(h.stage.slideView(1));
    expect(params.outgoingView()).toBe(h.stage.slideView(2));
    expect(params.container()).toBe(h.frontLayers);
    expect([params.slideWidth(), params.slideHeight()]).toEqual([1280, 2275]);
  });

  it('state reads playing only while the shared progress carries its active mark', () => {
    const h = harness();
    expect(h.controller.state()).toBe('idle');
    h.switchTo(1, 'FadeSmoothly', 1);
    expect(h.controller.state()).toBe('paused');
    h.progress.start();
    expect(h.controller.state()).toBe('playing');
    h.tick(0);
    expect(h.controller.transitionProgress()).toBe(0);
    h.tick(1.2);
    // The progress is not clamped: 1.2 is kept as it came, and any value of 1 or more ends the
    // transition.
    expect(h.controller.transitionProgress()).toBeCloseTo(1.2, 12);
    expect(h.controller.state()).toBe('idle');
  });

  it('finishTransition without a running effect does nothing', () => {
    const h = harness();
    h.controller.switchWithoutTransition(0);
    h.controller.finishTransition(false);
    h.controller.finishTransition(true);
    vi.useFakeTimers();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(h.log).toEqual([]);
    expect(h.stage.builtViews()).toEqual([0]);
  });
});

describe('RandomTransition', () => {
  // The first draw selects the family and the second the member within it: a first draw of 0 gives
  // PushUp or PushDown depending on the second. The last row uses 1, just outside the range of
  // Math.random, and still has to land on a valid name.
  it.each([
    [0, 0, 'PushUp'],
    [0, 0.99, 'PushDown'],
    [0.19, 0.7, 'null'],
    [0.5, 0.3, 'ShredStripsOut'],
    [0.73, 0.9, 'GlitterHexagonRight'],
    [0.999, 0.5, 'PageCurlSingleLeft'],
    [1, 1, 'PageCurlSingleRight'],
  ])('random %f then %f picks %s', (r1, r2, name) => {
    const draws = [r1, r2];
    const h = harness({ random: () => draws.shift()! });
    h.switchTo(1, 'RandomTransition', 1);
    // Exactly one lookup is expected. Names without a creator here, such as PushUp, end up as a
    // NullTransitionEffect.
    expect(h.asked).toEqual([name]);
  });

  it('draws anew on every switch', () => {
    const draws = [0.17, 0, 0.25, 0];
    const h = harness({ random: () => draws.shift()! });
    // Uses up 0.17 and 0, leaving 0.25 and 0 for the next switch. Each random switch takes exactly
    // two draws.
    h.switchTo(1, 'RandomTransition', 1);
    h.switchTo(2, 'RandomTransition', 1);
    expect(h.asked).toEqual(['FadeSmoothly', 'Dissolve']);
  });

  it('a draw of "null" keeps the outgoing slide in front for the whole duration', () => {
    const draws = [0.19, 0];
    const h = harness({ random: () => draws.shift()! });
    h.controller.switchWithoutTransition(0);
    // The record keeps the type "RandomTransition", so tick computes real progress. That is the
    // difference from a record of type "null", which would end on the second tick.
    h.switchTo(1, 'RandomTransition', 1);
    for (const t of [0, 0.3, 0.6, 0.9]) {
      h.tick(t);
      expect(h.stage.builtViews()).toEqual([1, 0]);
    }
    expect(h.log).toEqual(['start 1']);
    h.tick(1);
    expect(h.log).toEqual(['start 1', 'complete 1']);
    expect(h.stage.builtViews()).toEqual([1]);
  });
});

describe('a transition always ends', () => {
  class SetUpFails extends TransitionEffect {
    protected override setUp(): void {
      throw new Error('set-up failed');
    }
  }
  class LastFrameFails extends TransitionEffect {
    protected override renderProgress(phase: number): void {
      this.container().appendChild(document.createElement('i'));
      if (phase === 1) throw new Error('last frame failed');
    }
  }

  // Columns: case, effect name, number of swallowed errors, and the start entry expected before
  // the end. A throwing or absent creator is replaced by a NullTransitionEffect, so the start
  // event still comes. An effect that is never ready or whose set-up throws has not started, so
  // only completion is reported.
  it.each([
    ['the effect never gets ready', 'Snapshots', 0, null],
    ['its set-up throws', 'SetUpFails', 1, null],
    ['its creator throws', 'CreatorFails', 1, 'start 1'],
    ['its last frame throws', 'LastFrameFails', 1, 'start 1'],
    ['its name has no creator', 'SwitchUp', 0, 'start 1'],
  ])('when %s', (_case, name, errors, started) => {
    const h = harness();
    h.extra.set('SetUpFails', (p) => new SetUpFails(p, h.services));
    h.extra.set('LastFrameFails', (p) => new LastFrameFails(p, h.services));
    h.extra.set('CreatorFails', () => {
      throw new Error('no such effect');
    });
    h.controller.switchWithoutTransition(0);
    h.switchTo(1, name, 1);
    for (const t of [0, 0.4, 0.8]) h.tick(t);
    expect(h.log).toEqual(started ? [started] : []);
    // Unstarted effects end here because the raw value reaches 1. For LastFrameFails this is where
    // terminate throws; the controller swallows the error and goes on to clear the stage and
    // report completion.
    h.tick(1);
    expect(h.log[h.log.length - 1]).toBe('complete 1');
    expect(h.controller.state()).toBe('idle');
    expect(h.stage.builtViews()).toEqual([1]);
    expect(h.frontLayers.childNodes.length).toBe(0);
    expect(takeSwallowedErrors().length).toBe(errors);
  });

  it('snapshots that complete after the end start nothing and draw nothing', () => {
    const h = harness();
    h.switchTo(1, 'Snapshots', 1);
    const effect = SnapshotEffect.last!;
    h.tick(0);
    h.tick(1);
    // The finish has already removed the controller's handlers for readiness and for ticks, so
    // neither these callbacks nor the tick at 1.1 can reach startEffect.
    h.raster.finishAll();
    h.tick(1.1);
    expect(h.log).toEqual(['complete 1']);
    expect(effect.phases).toEqual([]);
    expect(h.frontLayers.childNodes.length).toBe(0);
  });

  it('an effect ready only after its duration shows its first frame for one tick, then ends', () => {
    const h = harness();
    h.switchTo(1, 'Snapshots', 1);
    h.tick(0.5);
    h.raster.finishAll(); // no tick reached 1 while it waited
    // The first value after the start is 1.2, but it counts as 0 and fixes the start phase at 1.2.
    // On the next tick the time left is max(0, 1 - 1.2) = 0, so tick yields 1 and the transition
    // ends.
    h.tick(1.2);
    expect(h.log).toEqual(['start 1']);
    h.tick(1.23);
    expect(h.log).toEqual(['start 1', 'complete 1']);
    expect(SnapshotEffect.last!.phases).toEqual([0, 0, 1]);
  });
});

describe('the completion notice one task later', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const IOS8: SlideTransitionPlatform = { ...PLAIN, isIos8OrNewer: true };

  it('comes after a zero-delay timer by default on iOS 8 or newer, once', () => {
    const h = harness({ platform: IOS8 });
    h.switchTo(1, 'null', 1);
    h.tick(0);
    h.tick(0.03);
    // Only the notice is deferred. The effect is gone and the stage reduced to the entered slide
    // in the same tick that reached the end.
    expect(h.controller.state()).toBe('idle');
    expect(h.log).toEqual(['start 1']);
    expect(h.stage.builtViews()).toEqual([1]);
    vi.runAllTimers();
    expect(h.log).toEqual(['start 1', 'complete 1']);
  });

  // The effect has already ended when each command runs, and just its notice is waiting. Delivery
  // clears the timer as well, so running the timers afterwards must add nothing to the log.
  it.each([
    ['a new switch', (h: ReturnType<typeof harness>) => h.switchTo(2, 'FadeSmoothly', 1), ['start 1', 'complete 1', 'start 2']],
    ['a seek', (h: ReturnType<typeof harness>) => h.controller.switchWithoutTransition(2), ['start 1', 'complete 1']],
    ['a step command', (h: ReturnType<typeof harness>) => h.controller.finishTransition(false), ['start 1', 'complete 1']],
    ['an explicit delivery', (h: ReturnType<typeof harness>) => h.controller.deliverPendingCompletion(), ['start 1', 'complete 1']],
  ])('%s delivers it first, and it never comes again', (_case, command, expected) => {
    const h = harness({ platform: IOS8 });
    h.switchTo(1, 'null', 1);
    h.tick(0);
    h.tick(0.03);
    command(h);
    expect(h.log).toEqual(expected);
    vi.runAllTimers();
    expect(h.log).toEqual(expected);
  });

  it('a late notice does not empty the front layers of the next effect', () => {
    const h = harness({ platform: IOS8 });
    h.switchTo(1, 'null', 1);
    h.tick(0);
    h.tick(0.03);
    // Delivering a notice also empties the front layers. It therefore has to happen before the new
    // effect puts its canvas there, and the old timer must not fire later.
    h.switchTo(2, 'Snapshots', 1);
    h.raster.finishAll();
    expect(h.frontLayers.querySelector('canvas')).not.toBeNull();
    vi.runAllTimers();
    expect(h.frontLayers.querySelector('canvas')).not.toBeNull();
    expect(h.log).toEqual(['start 1', 'complete 1', 'start 2']);
  });
});

describe('switchWithoutTransition', () => {
  it('shows the target and removes the slide shown before', () => {
    const h = harness();
    h.controller.switchWithoutTransition(0);
    expect(h.stage.builtViews()).toEqual([0]);
    h.controller.switchWithoutTransition(2);
    expect(h.stage.builtViews()).toEqual([2]);
    expect(h.log).toEqual([]);
  });

  it('to the slide already shown keeps its view', () => {
    const h = harness();
    h.controller.switchWithoutTransition(1);
    // Without the comparison with the current index, the view just built would be removed as the
    // slide shown before.
    h.controller.switchWithoutTransition(1);
    expect(h.stage.builtViews()).toEqual([1]);
  });
});

describe('platform quirks', () => {
  function countingBody() {
    let reflows = 0;
    const body = {
      style: { display: '' },
      get offsetHeight() {
        reflows++;
        return 0;
      },
    } as unknown as HTMLElement;
    return { body, reflows: () => reflows };
  }

  it('the Android stock browser reflows the body every 100 ms while the effect runs', () => {
    // Must come before prepareTransition: the effect is ready at once, so the repaint interval is
    // created inside that call.
    vi.useFakeTimers();
    try {
      const { body, reflows } = countingBody();
      const stage = new FakeStage(2);
      const progress = new TransitionProgress();
      const controller = new SlideTransitionController(
        stage,
        progress,
        { creator: () => undefined },
        1280,
        2275,
        document.createElement('div'),
        { platform: { ...PLAIN, isAndroidStockBrowser: true }, body: () => body },
      );
      controller.prepareTransition(1, 'FadeSmoothly', false);
      vi.advanceTimersByTime(350);
      // The interval fires at 100, 200 and 300 ms. Finishing clears it, so the 500 ms that follow
      // add nothing.
      expect(reflows()).toBe(3);
      controller.finishTransition(false);
      vi.advanceTimersByTime(500);
      expect(reflows()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('IE 9 reflows the body once and fires no start event, but does fire completion', () => {
    const { body, reflows } = countingBody();
    const stage = new FakeStage(2);
    const progress = new TransitionProgress();
    const controller = new SlideTransitionController(
      stage,
      progress,
      { creator: () => undefined },
      1280,
      2275,
      document.createElement('div'),
      { platform: { ...PLAIN, isIe9: true }, body: () => body },
    );
    const log: string[] = [];
    controller.transitionEffectStartEvent().addHandler(() => log.push('start'));
    controller.transitionEffectCompleteEvent().addHandler(() => log.push('complete'));
    controller.prepareTransition(1, 'Cut', false);
    expect(reflows()).toBe(1);
    // The first value after the start counts as 0 whatever it is, so a second one is needed to end
    // the transition.
    progress.setProgress(0.5);
    progress.setProgress(1);
    expect(log).toEqual(['complete']);
  });
});
