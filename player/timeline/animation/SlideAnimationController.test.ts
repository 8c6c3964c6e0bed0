/*
 * Drives the slide animation controller with a presentation clock set by hand and a separate
 * manual wall time, and reads its effects from one log shared by the recording views and the
 * recording media access. A typical case resets the controller to a step and a time in
 * milliseconds, activates it, starts the clock and then ticks. The main timeline follows the
 * clock, while click sequences follow wall time and go on when the clock stands. Since taking the
 * log empties it, an expectation covers what happened since the last take.
 */
import { Rec, slideOf } from './testing/testDescriptions';
import { takeSwallowedErrors } from '../../../test/setup';
import type { PresentationSlide } from '../../core/model/PresentationSlide';
import { ManualTimers } from '../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../core/playback/PresentationClock';
import { RecordingMediaAccess } from '../engine/testing/RecordingMediaAccess';
import { SlideAnimationController } from './SlideAnimationController';
import { animatedSlide, behavior, effect, OBJECT_ID, objectRecord } from './testing/animationFixtures';
import { RecordingObjectViews } from './testing/RecordingObjectViews';

const A = OBJECT_ID; // 50 x 40 at (100, 200)
const B = 'spr_b'; // 10 x 10 at (0, 0)
/**
 * Has to match the index of the slide under test, because the controller ignores ticks of other
 * slides.
 */
const SLIDE = 0;

const moveBy = (px: number) => behavior('m1', { b: px });
/**
 * Gives both ends, from 1 to 0, so unlike a behaviour with just "o" it does not depend on what the
 * object showed before.
 */
const fadeOut = behavior('o', { f: 1, o: 0 });
const media = (operations: Rec[], timing: Rec = { d: 1 }): Rec => ({ s: '', t: timing, b: operations });

/**
 * Without an offset the key P is left out altogether, and the log shows '-' in its place; with an
 * offset of 2 it shows 2.
 */
const soundOperation = (code: string, at: number, offset?: number): Rec => ({
  y: 'd',
  t: { s: at },
  S: 's1',
  n: code,
  ...(offset === undefined ? {} : { P: offset }),
});

/**
 * Three steps of one second each: A moves right; B fades while the sound starts halfway; A moves
 * on and the sound stops halfway. A click on "sh" moves B down by 50 in a second and toggles the sound.
 */
const THREE_STEPS: Rec = {
  a: [objectRecord, { i: B, b: [0, 0, 10, 10] }],
  m: {
    s: [
      { a: [effect([moveBy(100)], { d: 1 })] },
      { a: [effect([fadeOut], { d: 1 }, B), media([soundOperation('p', 0.5, 2)])] },
      { a: [effect([moveBy(100)], { d: 1 }), media([soundOperation('s', 0.5)])] },
    ],
  },
  i: [{ i: ['sh'], s: [{ d: 1, a: [effect([behavior('m2', { b: 50 })], { d: 1 }, B), media([soundOperation('u', 0)])] }] }],
};
/**
 * Durations of the three steps in seconds, matching the effects above, and the sound that the
 * media operations refer to as 's1'.
 */
const STEPS_ENTRY: Rec = { e: [{ p: 1 }, { p: 1 }, { p: 1 }], S: [{ i: 's1', a: 'au1' }] };

/**
 * Builds a controller with everything around it. Ids listed in missing get no view.
 */
function kit(animation: Rec = THREE_STEPS, entry: Rec = STEPS_ENTRY, missing: string[] = []) {
  const slide = animatedSlide(animation, entry);
  const timers = new ManualTimers();
  const clock = new PresentationClock(SLIDE, 0, 0);
  const mediaAccess = new RecordingMediaAccess(['s1'], ['v1']);
  // Views and media write to the same array, so the expected logs also fix the order of drawing
  // and media operations within a tick.
  const log = mediaAccess.log;
  const views = new RecordingObjectViews(log, missing);
  // The last argument is the wall time that click sequences run on.
  const controller = new SlideAnimationController(slide, views, clock, mediaAccess, () => timers.now());
  /** Wall time passes, then the clock is set (a frame of the playback controller). */
  const tick = (step: number, seconds: number, wallMs = 100, slideIndex = SLIDE) => {
    // Wall time moves first because setting the clock makes the controller update at once, and
    // that update must already see the new time.
    timers.advance(wallMs);
    clock.setTimestamp(slideIndex, step, seconds);
  };
  /** The log since the last call. */
  const take = () => log.splice(0, log.length);
  // The log is emptied in place, since views and media access hold the same array.
  return { slide, timers, clock, mediaAccess, views, controller, tick, take };
}

type Kit = ReturnType<typeof kit>;

describe('slide animation controller', () => {
  it('follows the clock: reset to 0, steps, a paused clock with a click sequence running, time going back', () => {
    const k = kit();
    // Rows depend on each other and run in order on one kit. The click sequence shows the two
    // times at work: with the clock fixed at 0.6 s, B is at y = 25 after 0.5 s of wall time and
    // stays at 50 after 1.1 s, as its move lasts one second. Going back to 0.25 s of step 0 gives
    // x = 100 + 100 * 0.25 = 125 for A.
    const script: [string, (k: Kit) => void, string[]][] = [
      // Initial state first, then the state at 0 of step 0 (B rests until step 1); no media event runs in a reset.
      ['reset (0, 0)', (k) => k.controller.reset(0, 0), [`${A} x=100 y=200`, `${B} x=0 y=0`, `${A} x=100 y=200`]],
      ['clock starts', (k) => (k.controller.activate(), k.clock.start()), [`${A} x=100 y=200`]],
      ['step 0 at 0.5 s', (k) => k.tick(0, 0.5), [`${A} x=150 y=200`]],
      ['step 0 at 1 s', (k) => k.tick(0, 1), [`${A} x=200 y=200`]],
      // A was drawn at the end of its move, at 1 s.
      ['step 1 at 0 s', (k) => k.tick(1, 0), [`${B} x=0 y=0 a=1`]],
      ['step 1 at 0.6 s: the sound starts, clock-driven', (k) => k.tick(1, 0.6), [`${B} x=0 y=0 a=0.4`, 'playAudio s1 2 clock']],
      ['step 1 at 1 s', (k) => k.tick(1, 1), [`${B} x=0 y=0 a=0`]],
      // B was drawn at the end of its fade: it rests from now on.
      ['step 2 at 0.4 s', (k) => k.tick(2, 0.4), [`${A} x=240 y=200`]],
      ['step 2 at 0.6 s: the sound stops', (k) => k.tick(2, 0.6), [`${A} x=260 y=200`, 'stop s1']],
      ['the clock stops', (k) => (k.clock.stop(), k.controller.pause()), []],
      // The click sequence's toggle is not clock-driven, and runs with the clock stopped.
      ['a click on "sh"', (k) => k.controller.fireTrigger('sh'), [`${A} x=260 y=200`, `${B} x=0 y=0 a=0`, 'playAudio s1 - user']],
      ['0.5 s later, clock still', (k) => k.tick(2, 0.6, 500), [`${A} x=260 y=200`, `${B} x=0 y=25 a=0`]],
      ['0.6 s later, clock still', (k) => k.tick(2, 0.6, 600), [`${A} x=260 y=200`, `${B} x=0 y=50 a=0`]],
      ['the clock runs again', (k) => (k.clock.start(), k.controller.play()), [`${A} x=260 y=200`]],
      // Back to step 0: the main timeline starts over, the click sequence keeps its progress.
      ['back to step 0 at 0.25 s', (k) => k.tick(0, 0.25), [`${A} x=125 y=200`, `${B} x=0 y=50`]],
    ];
    for (const [name, act, log] of script) {
      act(k);
      // The name is compared along with the log so that a failure tells which row it was.
      expect([name, k.take()]).toEqual([name, log]);
    }
  });

  /** Plays from (0, 0) through every step in ticks of 0.1 s up to (step, seconds). */
  function playThrough(k: Kit, step: number, seconds: number): void {
    k.controller.reset(0, 0);
    k.controller.activate();
    k.clock.start();
    for (let s = 0; s <= step; ++s) {
      const end = s === step ? seconds : 1;
      // Adding 0.1 again and again picks up rounding errors, so the bound has a small tolerance,
      // and Math.min keeps a t just above the end from reaching the clock.
      for (let t = 0; t <= end + 1e-9; t += 0.1) k.tick(s, Math.min(t, end));
    }
  }

  it.each<[string, number, number]>([
    ['the end of the last step', 2, 1],
    ['the middle of the second step', 1, 0.5],
    ['the start', 0, 0],
  ])('reset to %s shows what playing there shows, without media', (_name, step, seconds) => {
    const played = kit();
    playThrough(played, step, seconds);
    const reset = kit();
    // The table gives seconds, while reset takes milliseconds.
    reset.controller.reset(step, 1000 * seconds);
    // Compares the last state drawn for each object and not the logs, which differ because playing
    // draws many states in between.
    expect(reset.views.lastStates()).toEqual(played.views.lastStates());
    expect(reset.take().filter((line) => line.startsWith('play') || line.startsWith('stop'))).toEqual([]);
  });

  it('the step trigger fires once per step forward; going back restarts the main timeline', () => {
    const k = kit();
    k.controller.reset(0, 0);
    k.controller.activate();
    // Taken after the reset, since the timeline players do not exist before it.
    const main = k.controller.mainTimelinePlayer()!;
    const fired: number[] = [];
    const fire = vi.spyOn(main, 'fireTrigger');
    const reset = vi.spyOn(main, 'reset');
    for (const [step, seconds] of [
      [2, 0],
      [2, 0.5],
      [2, 0.25],
      [1, 0],
    ]) {
      // Clears the counts but keeps the spies, so each tick is counted by itself.
      fire.mockClear();
      reset.mockClear();
      k.tick(step, seconds);
      // Three numbers per tick: triggers, resets and the step reached. From a fresh start, step n
      // takes n + 1 triggers, so step 2 takes three and step 1 two; going from step 0 to step 2
      // takes the two still lacking.
      fired.push(fire.mock.calls.length, reset.mock.calls.length, k.controller.mainTimelineStepIndex());
    }
    // To step 2: twice; on inside it: none; back in time: a restart and three; back to step 1: a restart and two.
    expect(fired).toEqual([2, 0, 2, 0, 0, 2, 3, 1, 2, 2, 1, 1]);
  });

  it('runs no main-sequence media operation while the clock stands, and starts none on a reset', () => {
    const k = kit();
    // 0.4 s into step 1 is just before the sound's start at 0.5 s.
    k.controller.reset(1, 400);
    k.controller.activate();
    // Passes the start of the sound with the clock not started, so nothing may play.
    k.tick(1, 0.6);
    // Goes back before the sound's start, so that the tick with the clock running passes it again
    // and gives the single entry expected below.
    k.controller.reset(1, 400);
    k.clock.start();
    k.tick(1, 0.6);
    expect(k.take().filter((line) => line.startsWith('play'))).toEqual(['playAudio s1 2 clock']);
  });

  it('a click no sequence waits for changes nothing but updates once', () => {
    const k = kit();
    k.controller.reset(0, 0);
    k.controller.activate();
    k.take();
    k.controller.fireTrigger('elsewhere');
    // The trigger is still recorded as activated although no sequence was waiting for it.
    expect(k.controller.interactiveTimelinePlayers()[0].activatedTriggers.count()).toBe(1);
    expect(k.take()).toEqual([`${A} x=100 y=200`]);
  });

  it('redraws only objects that have a view', () => {
    const k = kit(THREE_STEPS, STEPS_ENTRY, [B]);
    k.controller.reset(2, 1000);
    // A has done both of its moves, 100 + 100 + 100 = 300; B is left out without an error.
    expect(k.views.lastStates()).toEqual({ [A]: 'x=300 y=200' });
  });

  it('steps through a slide of three steps whose main timeline is empty (no animation record)', () => {
    // The record has three steps but no animation, which gives a main timeline with nothing in it.
    const slide = slideOf({ o: 'x', e: [{ p: 1 }, { p: 1 }, { p: 1 }] }) as PresentationSlide;
    const clock = new PresentationClock();
    const controller = new SlideAnimationController(slide, new RecordingObjectViews([]), clock, new RecordingMediaAccess(), () => 0);
    const reached: number[] = [];
    controller.reset(2, 1000);
    reached.push(controller.mainTimelineStepIndex());
    controller.activate();
    clock.start();
    for (const [step, seconds] of [
      [0, 0],
      [2, 0.5],
      [1, 0.2],
    ]) {
      clock.setTimestamp(0, step, seconds);
      reached.push(controller.mainTimelineStepIndex());
    }
    // Nothing to fire: the timeline completed at once and counts as standing at the last step.
    expect(reached).toEqual([2, 2, 2, 2]);
  });

  it('activates once at a time and refuses everything but activate before its first reset', () => {
    const k = kit();
    // These calls fail because nothing has activated the controller yet; activate itself is
    // allowed before a reset.
    for (const call of [
      () => k.controller.play(),
      () => k.controller.pause(),
      () => k.controller.seek(0, 0),
      () => k.controller.fireTrigger('sh'),
      () => k.controller.deactivate(),
    ]) {
      expect(call).toThrow("animation controller isn't activated");
    }
    // The click sequences' players are likewise made by the first reset.
    expect(k.controller.interactiveTimelinePlayers()).toEqual([]);
    k.controller.activate();
    expect(() => k.controller.activate()).toThrow('already activated');
    k.controller.reset(0, 0);
    k.controller.deactivate();
    // Deactivating clears the way for a new activation, where a second one in a row throws.
    k.controller.activate();
    // With three steps the valid indexes are 0 to 2, so 3 is the first one too high.
    expect(() => k.controller.seek(3, 0)).toThrow('invalid stepIndex');
    expect(() => k.controller.seek(-1, 0)).toThrow('invalid stepIndex');
  });

  it('ticks of other slides and of the transition leave it alone; a deactivated controller hears no tick', () => {
    const k = kit();
    k.controller.reset(0, 0);
    k.controller.activate();
    k.take();
    k.tick(0, 0.5, 100, SLIDE + 1);
    // Step -1 is the slide's own transition, before its first step, and must not move the
    // animation.
    k.tick(-1, 0.5);
    expect(k.take()).toEqual([]);
    k.controller.deactivate();
    k.tick(0, 0.5);
    expect(k.take()).toEqual([]);
  });

  describe('start values of "to" behaviours, kept from their first run', () => {
    /** One step of 1 s: A (at x = 100) moves to x = 300 and fades out. */
    const MOVE_TO: Rec = { m: { s: [{ a: [effect([behavior('m1', { o: 300 }), behavior('o', { o: 0 })], { d: 1 })] }] } };
    const ONE_STEP: Rec = { e: [{ p: 1 }] };
    /** What A showed at each update since the last call. */
    const shown = (k: Kit) => k.take().filter((line) => line.startsWith(A + ' ')).map((line) => line.slice(A.length + 1));
    /** The clock starts where the reset left the slide (its update shows that state again). */
    const start = (k: Kit) => {
      // Has to come after a reset. The final take drops the redraw caused by starting the clock,
      // so that a case sees its own ticks only.
      k.controller.activate();
      k.clock.start();
      k.take();
    };

    it('entered by a seek inside the step, the move goes on from where the seek put it at the same speed', () => {
      const k = kit(MOVE_TO, ONE_STEP);
      // Halfway from 100 to 300 gives x = 200, and the fade stands at 0.5.
      k.controller.reset(0, 500);
      expect(shown(k).pop()).toBe('x=200 y=200 a=0.5');
      start(k);
      k.tick(0, 0.5);
      k.tick(0, 0.5 + 1 / 30);
      // The start stays at 100: a thirtieth of a second adds 200 / 30 = 6.667. Had the start been
      // read again at 200, the tick at 0.5 s would have drawn 200 + 100 * 0.5 = 250, a visible
      // jump.
      expect(shown(k)).toEqual(['x=200 y=200 a=0.5', 'x=206.667 y=200 a=0.467']);
    });

    it('entered at its end by going back, then played from the start, the move and the fade play, and again on the next entry', () => {
      const k = kit(MOVE_TO, ONE_STEP);
      // The first run of the behaviours is at their end. The start values kept must still be x =
      // 100 and opacity 1; keeping the end values would leave the replay standing at x = 300,
      // invisible.
      k.controller.reset(0, 1000);
      expect(shown(k).pop()).toBe('x=300 y=200 a=0');
      start(k);
      for (const t of [0, 0.25, 0.5, 0.75]) k.tick(0, t);
      expect(shown(k)).toEqual(['x=100 y=200 a=1', 'x=150 y=200 a=0.75', 'x=200 y=200 a=0.5', 'x=250 y=200 a=0.25']);
      // Away and back, forwards this time.
      k.controller.deactivate();
      // The second entry uses the same controller, so the start values kept from the first one are
      // put to the test again.
      k.controller.reset(0, 0);
      start(k);
      k.tick(0, 0.5);
      expect(shown(k).pop()).toBe('x=200 y=200 a=0.5');
    });

    // A reset or seek that runs several steps at once: each step's "to" starts from where the
    // steps before it left the object, as when they are played, not from the initial state.
    it.each<[string, (k: Kit) => void]>([
      ['entered at its end by going back, then played from the start', (k) => k.controller.reset(2, 1000)],
      ['entered at the last step by a jump of the clock', (k) => k.controller.reset(2, 0)],
      [
        'sought from the first step to the last by the clock',
        (k) => {
          k.controller.reset(0, 0);
          start(k);
          k.tick(2, 0);
          // The start below activates again, which would throw if the controller were still
          // active.
          k.controller.deactivate();
        },
      ],
    ])('moves to x = 300, 500, then 600 in three steps, each from the last: %s', (_name, enter) => {
      const steps: Rec = { m: { s: [300, 500, 600].map((x) => ({ a: [effect([behavior('m1', { o: x })], { d: 1 })] })) } };
      const k = kit(steps, { e: [{ p: 1 }, { p: 1 }, { p: 1 }] });
      enter(k);
      start(k);
      // Two of the entries stand at step 2 after a reset, and the third has been there too, so the
      // first tick goes back to step 0 and the main timeline starts over.
      for (let step = 0; step < 3; ++step) for (const t of [0, 0.5, 1]) k.tick(step, t);
      // Each step begins where the last one ended: 100 to 300 passes 200, 300 to 500 passes 400,
      // and 500 to 600 passes 550.
      expect(shown(k).map((line) => line.split(' ')[0])).toEqual(['x=100', 'x=200', 'x=300', 'x=300', 'x=400', 'x=500', 'x=500', 'x=550', 'x=600']);
    });

    it('a seek forward into the next step starts its fade and scale from what the slide showed before', () => {
      const steps: Rec = {
        m: {
          s: [
            { a: [effect([moveBy(50)], { d: 1 })] },
            { a: [effect([behavior('o', { o: 0 }), behavior('s1', { o: 0.5 })], { d: 2 })] },
          ],
        },
      };
      const k = kit(steps, { e: [{ p: 1 }, { p: 2 }] });
      k.controller.reset(0, 0);
      start(k);
      // Stops at 0.9 s, where A is at x = 145, so step 0 is not yet drawn at its end when the seek
      // comes.
      for (const t of [0.3, 0.6, 0.9]) k.tick(0, t);
      shown(k);
      // The seek key: from near the end of step 0 to half a second into step 1.
      k.tick(1, 0.5);
      k.tick(1, 0.6);
      k.tick(1, 1);
      // The step left is drawn at its end first, in the same turn.
      expect(shown(k)).toEqual(['x=150 y=200', 'x=150 y=200 a=0.75 sx=0.875', 'x=150 y=200 a=0.7 sx=0.85', 'x=150 y=200 a=0.5 sx=0.75']);
    });
  });

  it('applies an object that has come to rest once, not on every tick the clock stands at its end', () => {
    const k = kit({ m: { s: [{ a: [effect([moveBy(100)], { d: 1 })] }] } }, { e: [{ p: 1 }] });
    k.controller.reset(0, 0);
    k.controller.activate();
    k.clock.start();
    k.take();
    // Dividing instead of adding up 0.1 makes the tenth tick exactly 1, the end of the move.
    for (let i = 1; i <= 10; ++i) k.tick(0, i / 10);
    for (let i = 0; i < 30; ++i) k.tick(0, 1);
    const applied = k.take();
    // Ten ticks of movement, the tenth drawing the end; the thirty that follow at the same time
    // draw nothing.
    expect(applied.length).toBe(10);
    expect(applied[9]).toBe(`${A} x=200 y=200`);
  });

  it('a sound started at 0 of the only step by an effect of no length plays once per entry of the slide', () => {
    // The effect starts and ends at time 0, so the sound has no later tick to be caught by, and
    // the entry itself has to play it.
    const k = kit({ m: { s: [{ a: [media([soundOperation('p', 0)], { d: 0, u: 0 })] }] } }, { e: [{ p: 1 }], S: [{ i: 's1', a: 'au1' }] });
    const plays: number[] = [];
    for (let entry = 0; entry < 2; ++entry) {
      // Entered as by a slide change: the reset with the clock stopped, then the clock runs.
      k.clock.setTimestamp(SLIDE, 0, 0);
      k.controller.reset(0, 0);
      k.controller.activate();
      k.clock.start();
      k.controller.play();
      // The first tick is at 0 again, after the clock start and the play have already updated
      // there; the sound must not play once more for it.
      for (let t = 0; t <= 1.05; t += 0.1) k.tick(0, Math.min(t, 1));
      plays.push(k.take().filter((line) => line.startsWith('playAudio s1')).length);
      k.clock.stop();
      k.controller.pause();
      k.controller.deactivate();
    }
    // Two entries on one controller: the second must not be silent because the first one has
    // already played the sound.
    expect(plays).toEqual([1, 1]);
  });

  it('a move by 100 repeated one and a half times ends at +100', () => {
    // p is the number of passes, so the effect takes 1.5 s in all, and the step is given the same
    // length.
    const k = kit({ m: { s: [{ a: [effect([moveBy(100)], { d: 1, p: 1.5 })] }] } }, { e: [{ p: 1.5 }] });
    k.controller.reset(0, 0);
    k.controller.activate();
    k.clock.start();
    const x: string[] = [];
    for (const t of [0.5, 1.25, 1.5]) {
      k.tick(0, t);
      x.push(k.views.lastStates()[A]);
    }
    // At 1.25 s the second pass is a quarter through and has started again from 100, hence 125. At
    // 1.5 s the end state is drawn, 200, and not the 150 of half a pass.
    expect(x).toEqual(['x=150 y=200', 'x=125 y=200', 'x=200 y=200']);
  });

  it('fails on the first reset of a slide without a main timeline', () => {
    // A bare object with no main timeline; building the controller from it works, and the reset is
    // where the lack is noticed.
    const slide = { index: () => 0, animationSteps: () => ({ count: () => 1 }), mainTimeline: () => null, animatedObjects: () => null, interactiveTimelines: () => [] };
    const controller = new SlideAnimationController(slide, new RecordingObjectViews([]), new PresentationClock(), new RecordingMediaAccess(), () => 0);
    expect(() => controller.reset(0, 0)).toThrow('slide must contain main timeline');
  });

  it('an object whose view throws stops alone: the others move on, the media still run, the error reaches the clock', () => {
    const both: Rec = {
      a: [objectRecord, { i: B, b: [0, 0, 10, 10] }],
      m: { s: [{ a: [effect([moveBy(100)], { d: 1 }), effect([behavior('m2', { b: 50 })], { d: 1 }, B), media([soundOperation('p', 0.5)])] }] },
    };
    const k = kit(both, { e: [{ p: 1 }], S: [{ i: 's1', a: 'au1' }] });
    k.controller.reset(0, 0);
    k.controller.activate();
    k.clock.start();
    const failing = k.views.views.get(A)!;
    // Broken after the reset, so that preparing the slide succeeds and the failure falls into a
    // tick.
    failing.applyState = () => {
      throw new TypeError('a broken view');
    };
    k.take();
    k.tick(0, 0.6);
    // B moves by 50 * 0.6 = 30 and the sound due at 0.5 s starts, though A failed in the same
    // tick.
    expect(k.take()).toEqual([`${B} x=0 y=30`, 'playAudio s1 - clock']);
    // Reading the errors also clears them, so the later check counts new ones.
    expect(takeSwallowedErrors().map(String)).toEqual(['TypeError: a broken view']);
    k.tick(0, 1);
    expect(k.take()).toEqual([`${B} x=0 y=50`]);
    // The view of A is tried again on the second tick and fails once more, while B still reaches
    // its end.
    expect(takeSwallowedErrors()).toHaveLength(1);
  });
});
