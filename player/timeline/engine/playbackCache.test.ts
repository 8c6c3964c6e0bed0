/*
 * Compares two playbacks of the same timeline under random scripts of ticks, firings, seeks,
 * resumes and resets: one keeps its progress cache between advances, the other is a
 * FreshCachePlayback serving as the reference. Both get the same operations at the same absolute
 * times, and their values, firing results and states must agree after each step. The timelines
 * combine nested, repeated, reversed, eased and rewinding actions, where remembered progress is
 * easiest to get wrong. A final fixed case spells out the expected values of a reversed group
 * under a frozen clock.
 */
import { NamedTrigger, STEP_TRIGGER_NAME } from '../../core/model/timeline/NamedTrigger';
import { seededRandom } from '../../core/model/testing/seededRandom';
import { Action } from './Action';
import { ActionsSequence } from './ActionsSequence';
import { MainTimeline } from './MainTimeline';
import { ObjectValuesMap } from './ObjectValuesMap';
import { ParallelActions } from './ParallelActions';
import { RepeatAction } from './RepeatAction';
import { ReverseAction } from './ReverseAction';
import { RewindRestoreAction, RewindSaveAction } from './RewindMarkerAction';
import { Timeline } from './Timeline';
import { TimelinePlayback } from './TimelinePlayback';
import { AccelDecelTimeNormalizer } from './TimeNormalizer';
import { WaitAction } from './WaitAction';
import { FreshCachePlayback, ProbeAction, ProbeEvent, ProbeInstant, valuesSnapshot } from './testing/probes';

const probe = (label: string, ms: number) => new ProbeAction(label, ms);

/** A group that plays and then plays itself back. */
function autoReverse(label: string): ActionsSequence {
  // The same forward object is played and then wrapped in the reverse, so both halves refer to the
  // same probes. The group lasts 60 + 40 ms forward and as long backward, with an instant in the
  // middle.
  const forward = new ActionsSequence([probe(label + '1', 60), new ProbeInstant(label + 'i'), probe(label + '2', 40)]);
  return new ActionsSequence([forward, new ReverseAction(forward)]);
}

/**
 * Save and restore are paired by object and label, so every use in a timeline takes a label of its
 * own (w1, w2, w3). The wait leaves 20 ms between the end of the inner action and the restore.
 */
function rewinding(label: string, inner: Action): ActionsSequence {
  return new ActionsSequence([new RewindSaveAction('o', label), inner, new WaitAction(20), new RewindRestoreAction('o', label)]);
}

function mainTimeline(): MainTimeline {
  const timeline = new MainTimeline();
  timeline.mainSequence().append(new ProbeInstant('init'));
  timeline.addTrigger(new NamedTrigger(STEP_TRIGGER_NAME, true));
  timeline.appendAction(probe('A', 100));
  timeline.appendAction(new ParallelActions([probe('B', 50), new RepeatAction(probe('C', 30), 2.5, 10)]));
  timeline.appendAction(new ProbeInstant('I'));
  timeline.appendAction(rewinding('w1', probe('D', 80)));
  // Events belong to the trigger added last, so these two must be added before the next step
  // trigger.
  timeline.addEvent(new ProbeEvent('e0', 0));
  timeline.addEvent(new ProbeEvent('e120', 120.25));
  timeline.addTrigger(new NamedTrigger(STEP_TRIGGER_NAME, true));
  timeline.appendAction(autoReverse('X'));
  timeline.appendAction(new WaitAction(30));
  // Not required: the playback passes it by itself when the actions before it end, or a firing of
  // the next step skips over it.
  timeline.addTrigger(new NamedTrigger('n'));
  timeline.appendAction(new ReverseAction(new RepeatAction(probe('G', 40), 2, 5)));
  timeline.addTrigger(new NamedTrigger(STEP_TRIGGER_NAME, true));
  const eased = probe('H', 200);
  eased.setNormalizer(new AccelDecelTimeNormalizer(0.25, 0.25));
  timeline.appendAction(eased);
  timeline.appendAction(rewinding('w2', autoReverse('Y')));
  return timeline;
}

function interactiveTimeline(): Timeline {
  const timeline = new Timeline();
  const start = new NamedTrigger('sh', true);
  timeline.addTrigger(start.clone());
  timeline.appendAction(probe('J', 100));
  // n1 and n2 lie between the two "sh" triggers, so a second firing of "sh" can pass both and
  // freeze the reversed groups behind them before they have played.
  timeline.addTrigger(new NamedTrigger('n1'));
  timeline.appendAction(autoReverse('K'));
  timeline.addTrigger(new NamedTrigger('n2'));
  timeline.appendAction(new ParallelActions([probe('L', 50), autoReverse('Z')]));
  timeline.addEvent(new ProbeEvent('e-n2', 25));
  timeline.addTrigger(start.clone());
  timeline.appendAction(rewinding('w3', probe('M', 100)));
  timeline.addTrigger(new NamedTrigger('sh', false));
  return timeline;
}

/**
 * A delta of 0 tests standing still, the fractions land between whole milliseconds, and 250
 * outlasts several actions at once.
 */
const DELTAS = [0, 0.25, 1, 16.7, 33.3, 50, 100, 250];
/**
 * Some names open nothing in a given timeline, so refused firings are compared as well.
 */
const NAMES = [STEP_TRIGGER_NAME, 'sh', 'n1', 'other'];

/** into: the one map the shared-cache playback runs into on every tick, recycled each time. */
function playScript(timeline: Timeline, seed: number, steps: number, into: ObjectValuesMap | null = null): void {
  // Seeded, so a failing seed replays the same script.
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  let now = 1000;
  const shared = new TimelinePlayback(timeline, now);
  const fresh = new FreshCachePlayback(timeline, now);
  const script: string[] = [];
  for (let i = 0; i < steps; ++i) {
    const r = next();
    // Absolute time moves on by 0 to 39 ms per step, independently of the deltas, so the clocks do
    // not simply follow the playing time.
    now += Math.floor(next() * 40);
    // The thresholds give about 55% ticks, 25% firings, 8% seeks, 6% resumes and 6% resets.
    if (r < 0.55) {
      const delta = pick(DELTAS);
      script.push('tick ' + delta);
      // The snapshot is taken right away, because a recycled map is filled again on the next tick.
      const a = valuesSnapshot(shared.advance(delta, null, true, into));
      const b = valuesSnapshot(fresh.advance(delta, null));
      expect(a, script.join(', ')).toEqual(b);
    } else if (r < 0.8) {
      const name = pick(NAMES);
      script.push('fire ' + name);
      expect(shared.fireTrigger(name, now)).toBe(fresh.fireTrigger(name, now));
    } else if (r < 0.88) {
      // The target is never below the current time, since a seek backward throws.
      const target = shared.time() + Math.floor(next() * 300);
      script.push('seek ' + target);
      shared.seek(target, now);
      fresh.seek(target, now);
    } else if (r < 0.94) {
      script.push('resume');
      shared.resume(now);
      fresh.resume(now);
    } else {
      script.push('reset');
      shared.reset(now);
      fresh.reset(now);
    }
    expect(shared.playbackState().state()).toBe(fresh.playbackState().state());
  }
}

describe('the shared progress cache', () => {
  it.each([
    ['the main timeline', mainTimeline],
    ['an interactive timeline whose passed triggers freeze auto-reversing groups', interactiveTimeline],
  ])('gives over random scripts the values a fresh cache gives: %s', (_name, build) => {
    // A new timeline is built for every seed, so no script inherits anything from the one before.
    for (let seed = 1; seed <= 150; ++seed) playScript(build(), seed, 60);
  });

  it.each([
    ['the main timeline', mainTimeline],
    ['an interactive timeline', interactiveTimeline],
  ])('run into one recycled values map, gives the values that runs into new maps give: %s', (_name, build) => {
    // One map lasts for a whole script, so anything left over from an earlier tick would show up
    // in the comparison.
    for (let seed = 1; seed <= 60; ++seed) playScript(build(), seed, 60, new ObjectValuesMap());
  });

  it('an auto-reversing group under a frozen clock ends where it started', () => {
    const timeline = interactiveTimeline();
    const playback = new TimelinePlayback(timeline, 0);
    playback.fireTrigger('sh', 0);
    playback.advance(50, null);
    // J has played 50 ms when the second "sh" is fired. That passes n1 and n2 with their maps
    // frozen at 500, so the group K is run to its end without having played.
    playback.fireTrigger('sh', 500);
    const texts = valuesSnapshot(playback.advance(0, null)).filter((t) => t.includes(': K'));
    // All six values carry the clock 500, so only the apply order tells them apart: forward, then
    // back, with K1 in reverse coming last.
    expect(texts).toEqual([
      'probe.probe: K1>60 @500 done',
      'probe.probe: Ki @500 done',
      'probe.probe: K2>40 @500 done',
      'probe.probe: K2<40 @500 done',
      'probe.probe: Ki~ @500 done',
      'probe.probe: K1<60 @500 done',
    ]);
  });
});
