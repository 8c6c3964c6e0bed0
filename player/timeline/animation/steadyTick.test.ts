import { Rec } from './testing/testDescriptions';
import { ManualTimers } from '../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../core/playback/PresentationClock';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { RecordingMediaAccess } from '../engine/testing/RecordingMediaAccess';
import { SlideAnimationController } from './SlideAnimationController';
import { animatedSlide, behavior, effect, OBJECT_ID, objectRecord } from './testing/animationFixtures';
import { RecordingObjectViews } from './testing/RecordingObjectViews';

// What a tick of a playing slide makes: the engine's own objects are counted by constructing
// them through counting subclasses, put in place of the classes for every module of the test.

const { counts, counted } = vi.hoisted(() => {
  const counts = new Map<string, number>();
  /** The module with each of its classes replaced by a subclass that counts its constructions. */
  function counted<T>(module: T): T {
    const out: Record<string, unknown> = { ...(module as Record<string, unknown>) };
    for (const [name, value] of Object.entries(out)) {
      if (typeof value !== 'function' || !/^class\b/.test(Function.prototype.toString.call(value))) continue;
      const Base = value as new (...args: any[]) => object;
      const Counting = class extends Base {
        constructor(...args: any[]) {
          super(...args);
          counts.set(name, (counts.get(name) ?? 0) + 1);
        }
      };
      Object.defineProperty(Counting, 'name', { value: name });
      out[name] = Counting;
    }
    return out as T;
  }
  return { counts, counted };
});

vi.mock('../engine/ActionCache', async (original) => counted(await original()));
vi.mock('../engine/ActionContext', async (original) => counted(await original()));
vi.mock('../engine/ApplyList', async (original) => counted(await original()));
vi.mock('../engine/ObjectValuesMap', async (original) => counted(await original()));
vi.mock('../engine/PropertyChange', async (original) => counted(await original()));
vi.mock('../engine/PropertyMap', async (original) => counted(await original()));
vi.mock('../engine/SequenceProgress', async (original) => counted(await original()));
vi.mock('../engine/TimelineCursor', async (original) => counted(await original()));
vi.mock('../engine/TimelinePlaybackState', async (original) => counted(await original()));
vi.mock('../engine/ValueTrack', async (original) => counted(await original()));
vi.mock('../../core/model/timeline/TriggerTimeMap', async (original) => counted(await original()));

/** The classes a steady tick must not construct at all. */
const MACHINERY = [
  'ActionCache',
  'ActionContext',
  'ApplyList',
  'ObjectValuesMap',
  'PropertyMap',
  'SequenceProgress',
  'TimelineItemCursor',
  'TimelineEventCursor',
  'TimelinePlaybackStatus',
  'WaitForTriggerStatus',
  'ValueTrack',
  'TriggerTimeMap',
  'RewindMarker',
];

const B = 'spr_b';
const C = 'spr_c';

/**
 * One step of ten seconds: A moves, fades and is wiped in; B scales to a size and turns from
 * where it stood; C moves on a rewinding, eased group. A click sequence waits on "sh".
 */
const ANIMATION: Rec = {
  a: [objectRecord, { i: B, b: [0, 0, 10, 10] }, { i: C, b: [20, 20, 10, 10] }],
  m: {
    s: [
      {
        a: [
          effect([behavior('m1', { b: 100 }), behavior('o', { f: 1, o: 0 }), behavior('k', { s: 'w', u: 'l' })], { d: 10 }),
          effect([behavior('s1', { o: 2 }), behavior('r', { o: 90 })], { d: 10 }, B),
          effect([behavior('m2', { b: 50 }, { a: 0.2, c: 0.2, r: true })], { d: 10 }, C),
        ],
      },
    ],
  },
  i: [{ i: ['sh'], s: [{ d: 1, a: [effect([behavior('m2', { b: 50 })], { d: 1 }, B)] }] }],
};
const VALUES_PER_TICK = 6;

describe('a steady tick of a playing slide', () => {
  it('makes none of the engine\'s own objects and no clock: only one change per value its behaviours emit', () => {
    const timers = new ManualTimers();
    const clock = new PresentationClock(0, 0, 0);
    const log: string[] = [];
    const views = new RecordingObjectViews(log);
    const controller = new SlideAnimationController(animatedSlide(ANIMATION, { e: [{ p: 10 }] }), views, clock, new RecordingMediaAccess([], []), () => timers.now());
    controller.reset(0, 0);
    controller.activate();
    clock.start();
    let seconds = 0;
    const tick = () => {
      timers.advance(16);
      seconds += 0.016;
      clock.setTimestamp(0, 0, seconds);
    };
    // The first ticks set up what the later ones reuse: caches, progress records, the children's clocks.
    for (let i = 0; i < 10; ++i) tick();
    counts.clear();
    const clockAdd = vi.spyOn(TimelineClock.prototype, 'add');
    const ticks = 50;
    for (let i = 0; i < ticks; ++i) tick();

    const made = Object.fromEntries(MACHINERY.map((name) => [name, counts.get(name) ?? 0]));
    expect(made).toEqual(Object.fromEntries(MACHINERY.map((name) => [name, 0])));
    expect(clockAdd).not.toHaveBeenCalled();
    expect(counts.get('PropertyChange')).toBe(ticks * VALUES_PER_TICK);
    // The objects were drawn on every tick, the values moving on.
    expect(log.filter((line) => line.startsWith(OBJECT_ID)).length).toBeGreaterThanOrEqual(ticks);
    clockAdd.mockRestore();
  });
});
