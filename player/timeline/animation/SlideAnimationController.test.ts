import type { Rec } from '../../core/description/testDescriptions';
import { ManualTimers } from '../../core/playback/PlaybackFakes';
import { PresentationClock } from '../../core/playback/PresentationClock';
import { Timestamp } from '../../core/Timestamp';
import { RecordingMediaAccess } from '../engine/testing/RecordingMediaAccess';
import { SlideAnimationController } from './SlideAnimationController';
import { animatedSlide, behavior, effect, OBJECT_ID, objectRecord } from './testing/animationFixtures';
import { RecordingObjectViews } from './testing/RecordingObjectViews';

const A = OBJECT_ID; // 50 x 40 at (100, 200)
const B = 'spr_b'; // 10 x 10 at (0, 0)
const SLIDE = 0;

const moveBy = (px: number) => behavior('m1', { b: px });
const fadeOut = behavior('o', { f: 1, o: 0 });
const media = (operations: Rec[], timing: Rec = { d: 1 }): Rec => ({ s: '', t: timing, b: operations });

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
const STEPS_ENTRY: Rec = { e: [{ p: 1 }, { p: 1 }, { p: 1 }], S: [{ i: 's1', a: 'au1' }] };

function kit(animation: Rec = THREE_STEPS, entry: Rec = STEPS_ENTRY, missing: string[] = []) {
  const slide = animatedSlide(animation, entry);
  const timers = new ManualTimers();
  const clock = new PresentationClock(SLIDE, 0, 0);
  const mediaAccess = new RecordingMediaAccess(['s1'], ['v1']);
  const log = mediaAccess.log;
  const views = new RecordingObjectViews(log, missing);
  const controller = new SlideAnimationController(slide, views, clock, mediaAccess, () => timers.now());
  /** Wall time passes, then the clock is set (a frame of the playback controller). */
  const tick = (step: number, seconds: number, wallMs = 100, slideIndex = SLIDE) => {
    timers.advance(wallMs);
    clock.setTimestamp(slideIndex, step, seconds);
  };
  /** The log since the last call. */
  const take = () => log.splice(0, log.length);
  return { slide, timers, clock, mediaAccess, views, controller, tick, take };
}

type Kit = ReturnType<typeof kit>;

describe('slide animation controller', () => {
  it('follows the clock: reset to 0, steps, a paused clock with a click sequence running, time going back', () => {
    const k = kit();
    const script: [string, (k: Kit) => void, string[]][] = [
      // Initial state first, then the state at 0 of step 0; no media event runs in a reset.
      ['reset (0, 0)', (k) => k.controller.reset(0, 0), [`${A} x=100 y=200`, `${B} x=0 y=0`, `${A} x=100 y=200`, `${B} x=0 y=0`]],
      ['clock starts', (k) => (k.controller.activate(), k.clock.start()), [`${A} x=100 y=200`]],
      ['step 0 at 0.5 s', (k) => k.tick(0, 0.5), [`${A} x=150 y=200`]],
      ['step 0 at 1 s', (k) => k.tick(0, 1), [`${A} x=200 y=200`]],
      ['step 1 at 0 s', (k) => k.tick(1, 0), [`${A} x=200 y=200`, `${B} x=0 y=0 a=1`]],
      ['step 1 at 0.6 s: the sound starts, clock-driven', (k) => k.tick(1, 0.6), [`${B} x=0 y=0 a=0.4`, 'playAudio s1 2 clock']],
      ['step 1 at 1 s', (k) => k.tick(1, 1), [`${B} x=0 y=0 a=0`]],
      // B is reported once more, at the end of its step.
      ['step 2 at 0.4 s', (k) => k.tick(2, 0.4), [`${B} x=0 y=0 a=0`, `${A} x=240 y=200`]],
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
      expect([name, k.take()]).toEqual([name, log]);
    }
  });

  it('explore', () => {
    const k = kit();
    k.controller.reset(0, 0);
    console.log(k.take());
  });
});
