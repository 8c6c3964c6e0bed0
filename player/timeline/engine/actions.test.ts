/*
 * Pins down how timeline actions turn a run time into property values, and how the caches and
 * containers behind them behave between runs. Most action cases go through one helper that runs a
 * probe tree in a fresh context, applies the collected entries and compares the texts the probes
 * left. Later groups test the sequence progress cache, the time normalizers, the initial state and
 * the recycled containers directly. Cases that test reuse pass their own cache and clock, since
 * the helper otherwise makes new ones on each call.
 */
import { animatedPropertyNames } from '../../core/model/timeline/animatedPropertyNames';
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { setBreakpoint, TriggerTimeMap } from '../../core/model/timeline/TriggerTimeMap';
import { Action, ProlongedAction } from './Action';
import { ActionCache } from './ActionCache';
import { ActionContext } from './ActionContext';
import { backwardRunner, forwardRunner } from './ActionRunner';
import { ActionsSequence } from './ActionsSequence';
import { ApplyList } from './ApplyList';
import { InitialStateAction } from './InitialStateAction';
import { ObjectValuesMap } from './ObjectValuesMap';
import { ParallelActions } from './ParallelActions';
import { PropertyMap, valueTrack } from './PropertyMap';
import { RepeatAction } from './RepeatAction';
import { ReverseAction } from './ReverseAction';
import { RewindRestoreAction, RewindSaveAction } from './RewindMarkerAction';
import { SequenceProgress } from './SequenceProgress';
import { AccelDecelTimeNormalizer, ReverseTimeNormalizer, TimeNormalizerChain } from './TimeNormalizer';
import { ValueTrack } from './ValueTrack';
import { WaitAction } from './WaitAction';
import { ProbeAction, ProbeInstant, probeTexts } from './testing/probes';

type Op = 'run' | 'runBackward' | 'complete' | 'completeBackward';

/**
 * The time matters only to the two run operations; both complete operations ignore it, so their
 * table rows give 0. The default cache and clock are created per call, which keeps one case's
 * progress records out of the next.
 */
function play(action: ProlongedAction, op: Op, time = 0, cache = new ActionCache(), clock = new TimelineClock(new TriggerTimeMap(0))): string[] {
  const context = new ActionContext(null, cache);
  if (op === 'run') action.run(time, context, clock);
  else if (op === 'runBackward') action.runBackward(time, context, clock);
  else if (op === 'complete') action.complete(context, clock);
  else action.completeBackward(context, clock);
  // An action that pushes a level on the apply list must pop it again, so a finished run is back
  // at the single base level before anything is applied.
  expect(context.applyList.depth()).toBe(1);
  context.applyList.apply(context);
  return probeTexts(context.values);
}

/**
 * On this clock local time moves on while the absolute time stays at 1000, as it does for the part
 * a seek skips. Different local times then cannot be told apart by their absolute stamps.
 */
function frozenClock(): TimelineClock {
  const map = new TriggerTimeMap(1000);
  setBreakpoint(map, 0, 1000, true);
  return map.originClock();
}

const A = () => new ProbeAction('A', 100);
const B = () => new ProbeAction('B', 100);

// A sequence subtracts the lengths of finished children: at 100, A is complete and B starts at 0.
// Backward at 150, B takes its 100 first and A gets the remaining 50. In rewind pairs the restore
// drops what was added since the matching save on the same level; completed backward, the two swap
// roles because the restore is reached first.
describe('actions run to a time', () => {
  // Repeats with a gap have a period of child plus gap: for 100 and 50, time 120 lies in the first
  // gap and shows the child completed, while 160 is 10 into the second repetition. Three
  // repetitions end at 400, as no gap follows the last. A count of 2.5 lasts 250, so 240 shows A
  // at 40, yet the end itself shows the child completed rather than at 50. The reversing
  // normalizer turns 50 of 200 into 150, hence A>100 and B>50.
  it.each<[string, () => ProlongedAction, Op, number, string[]]>([
    ['a sequence at its first child\'s end completes it and starts the next at 0', () => new ActionsSequence([A(), B()]), 'run', 100, ['A>100', 'B>0']],
    ['a sequence inside its first child leaves the next untouched', () => new ActionsSequence([A(), B()]), 'run', 50, ['A>50']],
    ['a sequence at its end completes every child', () => new ActionsSequence([A(), B()]), 'run', 200, ['A>100', 'B>100']],
    ['an instant child runs as soon as the time reaches its place', () => new ActionsSequence([A(), new ProbeInstant('I'), B()]), 'run', 100, ['A>100', 'I', 'B>0']],
    ['an instant child waits for its place', () => new ActionsSequence([A(), new ProbeInstant('I'), B()]), 'run', 99.5, ['A>99.5']],
    ['a sequence run backward plays its children last first', () => new ActionsSequence([A(), B()]), 'runBackward', 150, ['B<100', 'A<50']],
    ['a parallel group keeps a short child at its end', () => new ParallelActions([A(), new ProbeAction('L', 300)]), 'run', 200, ['A>100', 'L>200']],
    ['a parallel group completed completes every child', () => new ParallelActions([A(), new ProbeAction('L', 300)]), 'complete', 0, ['A>100', 'L>300']],
    ['a repeat inside a gap shows the child completed', () => new RepeatAction(A(), 3, 50), 'run', 120, ['A>100']],
    ['a repeat runs the child within a repetition', () => new RepeatAction(A(), 3, 50), 'run', 160, ['A>10']],
    ['a repeat at its end completes the child', () => new RepeatAction(A(), 3, 50), 'run', 400, ['A>100']],
    ['a repeat of a fractional count runs its last repetition part-way', () => new RepeatAction(A(), 2.5), 'run', 240, ['A>40']],
    ['a repeat of a fractional count ends with its child completed', () => new RepeatAction(A(), 2.5), 'run', 250, ['A>100']],
    ['a repeat of a fractional count completed ends with its child completed', () => new RepeatAction(A(), 2.5), 'complete', 0, ['A>100']],
    ['a fractional repeat completed backward shows the child at its start', () => new RepeatAction(A(), 2.5), 'completeBackward', 0, ['A<100']],
    ['a reverse plays its child backward', () => new ReverseAction(A()), 'run', 30, ['A<30']],
    ['a reverse run backward plays its child forward', () => new ReverseAction(A()), 'runBackward', 30, ['A>30']],
    ['a reverse around an instant action lasts 0 ms', () => new ReverseAction(new ProbeInstant('I')), 'run', 0, ['I~']],
    ['a rewind pair completed leaves none of the wrapped changes', () => new ActionsSequence([new RewindSaveAction('o', 'w'), A(), new RewindRestoreAction('o', 'w')]), 'complete', 0, []],
    ['a rewind pair within the wrapped action keeps its changes', () => new ActionsSequence([new RewindSaveAction('o', 'w'), A(), new RewindRestoreAction('o', 'w')]), 'run', 50, ['A>50']],
    ['a rewind pair completed backward saves at its end and restores at its start', () => new ActionsSequence([new RewindSaveAction('o', 'w'), A(), new RewindRestoreAction('o', 'w')]), 'completeBackward', 0, []],
    [
      'a restore whose marker is in an outer level keeps the changes',
      () => new ActionsSequence([new RewindSaveAction('o', 'w'), new ActionsSequence([A(), new RewindRestoreAction('o', 'w')])]),
      'complete',
      0,
      ['A>100'],
    ],
    ['a normalizer maps the run time', () => withNormalizer(new ActionsSequence([A(), B()]), new ReverseTimeNormalizer()), 'run', 50, ['A>100', 'B>50']],
    ['a wait does nothing', () => new ActionsSequence([new WaitAction(100), A()]), 'run', 150, ['A>50']],
  ])('%s', (_name, build, op, time, expected) => {
    expect(play(build(), op, time)).toEqual(expected);
  });

  // Both halves hold the same inner sequence, and the frozen clock gives them equal absolute
  // times. Only the direction separates their progress records, so a lookup that ignored it would
  // replay the forward half.
  it('an auto-reverse on a frozen clock plays its backward half, not its forward record again', () => {
    const inner = new ActionsSequence([A(), B()]);
    const autoReverse = new ActionsSequence([inner, new ReverseAction(inner)]);
    expect(play(autoReverse, 'complete', 0, new ActionCache(), frozenClock())).toEqual(['A>100', 'B>100', 'B<100', 'A<100']);
    // The forward half takes 200 of the 250, leaving 50 for the reverse, which has reached only B.
    expect(play(autoReverse, 'run', 250, new ActionCache(), frozenClock())).toEqual(['A>100', 'B>100', 'B<50']);
  });

  // Each failing call is wrapped in a function so that it throws inside the expectation, not while
  // the table is built. A reversed instant action lasts 0 ms, which makes 1 already past its end.
  it.each<[string, () => void, string]>([
    ['a time past the end', () => A().normalizeTime(100.5), "invalid action's run time"],
    ['a time below 0', () => A().normalizeTime(-0.1), "invalid action's run time"],
    ['a reverse of an instant action at any time but 0', () => play(new ReverseAction(new ProbeInstant('I')), 'run', 1), "invalid action's run time"],
    ['a sequence appended to after its duration was asked, even empty', () => appendAfterDuration(new ActionsSequence()), 'ActionsSequence was already initialized'],
    ['a parallel group appended to after its duration was asked', () => appendAfterDuration(new ParallelActions([A()])), 'ParallelActions was already initialized'],
    ['a runner asked to complete what is no action it knows', () => forwardRunner().complete(new (class extends Action {})(), new ActionContext(), frozenClock()), 'unknown action'],
    ['the backward runner likewise', () => backwardRunner().complete(new (class extends Action {})(), new ActionContext(), frozenClock()), 'unknown action'],
  ])('fails for %s', (_name, act, message) => {
    expect(act).toThrow(message);
  });

  // The valid range includes both ends, so 100 passes where 100.5 fails.
  it('accepts the end time itself', () => {
    expect(A().normalizeTime(100)).toBe(100);
  });
});

/**
 * Hands back the same action, so a table row can set the normalizer within one expression.
 */
function withNormalizer<T extends ProlongedAction>(action: T, normalizer: ReverseTimeNormalizer): T {
  action.setNormalizer(normalizer);
  return action;
}

/**
 * Asking for the duration closes the group to further children, because a later append would
 * change a length already given out.
 */
function appendAfterDuration(group: ActionsSequence | ParallelActions): void {
  group.duration();
  group.append(A());
}

describe('sequence progress cache', () => {
  it('stores the finished children and nothing for a run that completes none', () => {
    const cache = new ActionCache();
    const seq = new ActionsSequence([A(), B()]);
    const clock = new TimelineClock(new TriggerTimeMap(0));
    play(seq, 'run', 50, cache, clock);
    // The key joins the action's identity and the direction. At 50 no child has finished, so there
    // is nothing to record.
    expect(cache.get(seq.identity() + ':forward')).toBeUndefined();
    play(seq, 'run', 100, cache, clock);
    const first = cache.get(seq.identity() + ':forward') as SequenceProgress;
    // At 100 only A is finished: last index 0, total duration 100, one entry. B has started at 0
    // but is not part of the record.
    expect([first.lastCompletedIndex, first.duration, first.entries.length]).toEqual([0, 100, 1]);
    play(seq, 'run', 200, cache, clock);
    const second = cache.get(seq.identity() + ':forward') as SequenceProgress;
    expect([second.lastCompletedIndex, second.duration, second.entries.length]).toEqual([1, 200, 2]);
  });

  // The probe's run counter shows whether A was really run or its recorded result was used, which
  // the texts alone cannot tell.
  it('reuses the record for a later time on the same clock and recomputes for another absolute time', () => {
    const a = A();
    const seq = new ActionsSequence([a, B()]);
    const cache = new ActionCache();
    const map = new TriggerTimeMap(0);
    play(seq, 'run', 120, cache, map.originClock());
    expect(play(seq, 'run', 150, cache, map.originClock())).toEqual(['A>100', 'B>50']);
    // A finished in the run at 120, and the run at 150 takes it from the record, so the count
    // stays at 1.
    expect(a.runs).toBe(1);
    // An earlier time cannot use a record made later.
    expect(play(seq, 'run', 110, cache, map.originClock())).toEqual(['A>100', 'B>10']);
    expect(a.runs).toBe(2);
    expect(play(seq, 'run', 150, cache, new TriggerTimeMap(5).originClock())).toEqual(['A>100', 'B>50']);
    // A time map starting at 5 shifts the absolute times, so the record made on the other map does
    // not fit and A runs a third time.
    expect(a.runs).toBe(3);
  });
});

describe('time normalizers', () => {
  // Speeds up over the first 0.3 of the time and slows down over the last 0.2, with constant speed
  // between.
  const curve = new AccelDecelTimeNormalizer(0.3, 0.2);

  it.each([
    ['0 stays 0', 0, 1000, false, 0],
    ['the end stays the end', 1000, 1000, false, 1000],
    ['backward, the end stays the end', 1000, 1000, true, 1000],
    ['an action of 0 ms gives 0', 0, 0, false, 0],
  ])('accelerate and decelerate: %s', (_name, time, duration, backward, expected) => {
    // The comparison is strict about NaN, so the 0 ms row also guards against dividing 0 by 0.
    expect(curve.normalize(time, duration, backward)).toBe(expected);
  });

  it('speeds up, runs at constant speed, slows down, and never goes back', () => {
    const samples = Array.from({ length: 101 }, (_, i) => curve.curve(i / 100));
    for (let i = 1; i < samples.length; ++i) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    // Distance covered in one hundredth of the time, which stands for the speed there. Samples 5
    // and 25 lie in the speeding-up part, 40, 60 and 75 in the constant part, and 95 in the
    // slowing-down part.
    const step = (i: number) => samples[i + 1] - samples[i];
    expect(step(5)).toBeLessThan(step(25));
    expect(step(40)).toBeCloseTo(step(60), 10);
    expect(step(95)).toBeLessThan(step(75));
    // Overlapping fractions still reach the end.
    expect(new AccelDecelTimeNormalizer(0.8, 0.8).normalize(50, 50, false)).toBe(50);
  });

  it('a chain passes the time through each in order; the reverse ignores the direction', () => {
    // Two reversals cancel out: 30 of 100 becomes 70, then 30 again. A single one gives 70 even
    // when the backward flag is set.
    const chain = new TimeNormalizerChain([new ReverseTimeNormalizer(), new ReverseTimeNormalizer()]);
    expect(chain.normalize(30, 100, true)).toBe(30);
    expect(new TimeNormalizerChain([new ReverseTimeNormalizer()]).normalize(30, 100, true)).toBe(70);
  });
});

describe('initial state', () => {
  it('adds the first value of each channel in channel order, without a clock, and nothing backward', () => {
    const initial = new PropertyMap();
    const names = animatedPropertyNames();
    const scale = new PropertyValue();
    const visible = new PropertyValue();
    // The later channel is filled first, so the expected order can come only from the channel
    // list, not from insertion. Its second value must be left out.
    valueTrack(initial, names[5], true).add(scale);
    valueTrack(initial, names[5], true).add(new PropertyValue());
    valueTrack(initial, names[0], true).add(visible);
    // Creates a track without values; such a channel must not appear in the result.
    valueTrack(initial, names[9], true);
    const context = new ActionContext();
    const action = new InitialStateAction('__proto__', initial);
    action.run(context);
    // Adds nothing to the context, so the result below stems from the forward run alone.
    action.runBackward();
    context.applyList.apply(context);
    const map = context.values.get('__proto__');
    expect(map.channelNames()).toEqual([names[0], names[5]]);
    expect(map.track(names[5])!.items()).toEqual([scale]);
  });

  it('object ids of a values map are ordinary keys', () => {
    const values = new ObjectValuesMap();
    // On a plain object this key would be found through the prototype even before anything was
    // stored. Asking with contains must not create an entry, whereas get does.
    expect(values.contains('__proto__')).toBe(false);
    values.get('__proto__');
    values.get('constructor');
    expect(values.ids()).toEqual(['__proto__', 'constructor']);
    values.remove('constructor');
    expect(values.contains('constructor')).toBe(false);
  });

  describe('containers recycled for another run', () => {
    it('a cleared property map has no channel; its tracks come back empty, in the order of their new first use', () => {
      const map = new PropertyMap();
      const a = valueTrack(map, 'moveX', true);
      a.add(new PropertyValue());
      const b = valueTrack(map, 'filter', true);
      b.add(new PropertyValue());
      map.clear();
      // Without the create flag a lookup returns null for a cleared channel, although its track is
      // still held for reuse.
      expect([map.channelNames(), map.track('moveX'), valueTrack(map, 'filter')]).toEqual([[], null, null]);
      const again = valueTrack(map, 'filter', true);
      // The same track object returns, so a reference kept across a clear will see the next run's
      // values.
      expect(again).toBe(b);
      expect(again.count()).toBe(0);
      expect(valueTrack(map, 'moveX', true)).toBe(a);
      // The order follows first use since the clear, the reverse of the order before it.
      expect(map.channelNames()).toEqual(['filter', 'moveX']);
      // A track set over one put aside takes its place.
      map.clear();
      const given = new ValueTrack();
      // After this, the map must hand out the given track and not the one it had put aside for the
      // channel.
      map.setTrack('moveX', given);
      expect([map.track('moveX'), map.channelNames()]).toEqual([given, ['moveX']]);
    });

    // Recycling invalidates what a caller kept: the map taken before it is the very object a later
    // get hands out, by then without channels.
    it('a recycled values map holds no object; a get takes the old map up again, emptied', () => {
      const values = new ObjectValuesMap();
      const kept = values.get('a');
      valueTrack(kept, 'moveX', true).add(new PropertyValue());
      values.get('b');
      const given = new PropertyMap();
      values.set('c', given);
      values.recycle();
      expect(['a', 'b', 'c'].map((id) => values.contains(id))).toEqual([false, false, false]);
      expect(values.ids()).toEqual([]);
      expect(values.get('a')).toBe(kept);
      expect(kept.channelNames()).toEqual([]);
      expect(values.ids()).toEqual(['a']);
      // A map set again after recycling is listed as usual, and removing the other id leaves it in
      // place.
      values.set('c', given);
      values.remove('a');
      expect(values.ids()).toEqual(['c']);
    });

    // Covers a run that stopped with levels still open: two pushes leave the depth at 3, and the
    // reset must bring it back to 1.
    it('an apply list reset for another run is empty at one level, whatever depth the last run left', () => {
      const list = new ApplyList();
      const entry = { apply: () => undefined };
      list.add(entry);
      list.push();
      list.add(entry);
      list.push();
      list.reset();
      expect([list.depth(), list.entries().length]).toEqual([1, 0]);
      list.push();
      // The level used here held an entry before the reset, so reopening it must not bring that
      // entry back.
      expect(list.entries().length).toBe(0);
      list.add(entry);
      list.pop();
      // Popping a level moves its entries to the one below instead of dropping them.
      expect(list.entries()).toEqual([entry]);
    });
  });
});
