/*
 * Drives TimelinePlayback through timelines assembled from probe actions and events, then checks
 * which values each advance hands back, which trigger was activated last and what state the
 * playback reports. Absolute times are plain numbers passed in by the tests, so no real clock is
 * involved: an advance moves the playing position, while a firing, seek, resume or reset also
 * supplies the absolute time for the trigger's time map. The helpers turn states and values into
 * short texts so that expectations stay readable. The last group covers activated triggers and the
 * lookup of animated objects by id.
 */
import { BookmarkTrigger } from '../../core/model/timeline/BookmarkTrigger';
import { NamedTrigger, STEP_TRIGGER_NAME } from '../../core/model/timeline/NamedTrigger';
import { absoluteTime } from '../../core/model/timeline/TimelineClock';
import { Trigger } from '../../core/model/timeline/Trigger';
import { ActionsSequence } from './ActionsSequence';
import { ActivatedTriggers } from './ActivatedTriggers';
import { AnimatedObject } from './AnimatedObject';
import { AnimatedObjects } from './AnimatedObjects';
import { MainTimeline } from './MainTimeline';
import { ObjectValuesMap } from './ObjectValuesMap';
import { Timeline } from './Timeline';
import { TimelinePlayback } from './TimelinePlayback';
import { TimelinePlaybackState, WaitForTriggerStatus } from './TimelinePlaybackState';
import { ProbeAction, ProbeEvent, ProbeValue, probeTexts, PROBE_CHANNEL, PROBE_OBJECT } from './testing/probes';

/**
 * Builds a new trigger on every call, because the playback and the helpers here look triggers up
 * by identity. The second argument makes it required: the playback waits at it until it is fired.
 */
const step = () => new NamedTrigger(STEP_TRIGGER_NAME, true);

/**
 * Each array becomes one step, a required trigger followed by its actions. Order matters, since
 * appended actions go behind the trigger added last.
 */
function mainWithSteps(...steps: ProbeAction[][]): MainTimeline {
  const timeline = new MainTimeline();
  for (const actions of steps) {
    timeline.addTrigger(step());
    for (const action of actions) timeline.appendAction(action);
  }
  return timeline;
}

/** An interactive sequence started by shape "sh": S1 [A], S2 [B], and the closing trigger. */
function shapeSequence(): Timeline {
  // The items end up as 0 the timeline's own start trigger, 1 trigger, 2 A, 3 trigger, 4 B, 5
  // closing trigger. The start trigger is cloned so that items 1 and 3 are separate objects and
  // can be told apart by index.
  const timeline = new Timeline();
  const start = new NamedTrigger(['sh', 'sh2'], true);
  timeline.addTrigger(start.clone());
  timeline.appendAction(new ProbeAction('A', 100));
  timeline.addTrigger(start.clone());
  timeline.appendAction(new ProbeAction('B', 100));
  timeline.addTrigger(new NamedTrigger(['sh', 'sh2'], false));
  return timeline;
}

/**
 * Appends the index of the awaited trigger among the timeline's items, as in "waitForTrigger@2".
 * Any other state has index -1 and gets no suffix.
 */
function stateOf(playback: TimelinePlayback): string {
  const status = playback.playbackState();
  const index = status instanceof WaitForTriggerStatus ? playback.timeline().items().indexOf(status.trigger()) : -1;
  return status.state() + (index >= 0 ? '@' + index : '');
}

/**
 * Gives -1 when the last activated trigger is not an item of this timeline.
 */
function lastIndex(playback: TimelinePlayback): number {
  return playback.timeline().items().indexOf(playback.activatedTriggers.lastActivatedTrigger() as Trigger);
}

function eventTexts(values: ObjectValuesMap): string[] {
  return probeTexts(values, PROBE_OBJECT, 'event');
}

describe('timeline playback', () => {
  it('a main timeline plays its initial sequence after reset and then waits for the first step', () => {
    const timeline = mainWithSteps([new ProbeAction('A', 100)]);
    // The four items are the start trigger, the initial sequence, the step trigger and the
    // sequence holding A, so the step is awaited at index 2.
    expect(timeline.items().length).toBe(4);
    expect(timeline.items()[1]).toBeInstanceOf(ActionsSequence);
    const playback = new TimelinePlayback(timeline, 0);
    // Nothing was appended to the initial sequence, yet the state stays playing until the first
    // advance moves past it.
    expect(stateOf(playback)).toBe(TimelinePlaybackState.PLAYING);
    playback.advance(16, null);
    expect(stateOf(playback)).toBe('waitForTrigger@2');
    expect(playback.fireTrigger(STEP_TRIGGER_NAME, 16)).toBe(true);
    // Time counts from the fired trigger, so the 16 ms spent before it are not part of A's 40. The
    // next 60 ms bring A to its full 100 and complete the timeline.
    expect(probeTexts(playback.advance(40, null))).toEqual(['A>40']);
    expect(stateOf(playback)).toBe('playing');
    expect(probeTexts(playback.advance(60, null))).toEqual(['A>100']);
    expect(stateOf(playback)).toBe('completed');
  });

  // A plain timeline already holds its own start trigger at index 0, which is why the added one is
  // awaited at index 1.
  it.each<[string, Trigger[], string]>([
    ['nothing follows the start', [], 'completed'],
    ['a required trigger follows it', [step()], 'waitForTrigger@1'],
  ])('after reset, when %s, the state is %s', (_name, triggers, expected) => {
    const timeline = new Timeline();
    for (const trigger of triggers) timeline.addTrigger(trigger);
    expect(stateOf(new TimelinePlayback(timeline, 0))).toBe(expected);
  });

  it('firing a step while the one before plays freezes it there and completes it on the next advance', () => {
    const timeline = mainWithSteps([new ProbeAction('A', 300), new ProbeAction('B', 700)], [new ProbeAction('C', 100)]);
    const playback = new TimelinePlayback(timeline, 0);
    playback.advance(0, null);
    playback.fireTrigger(STEP_TRIGGER_NAME, 1000);
    playback.advance(250, null);
    // The map has to be fetched before the second firing, since from then on the last activated
    // trigger is the second step's.
    const firstStep = playback.activatedTriggers.timeMapOf(playback.activatedTriggers.lastActivatedTrigger() as Trigger);
    expect(playback.fireTrigger(STEP_TRIGGER_NAME, 5000)).toBe(true);
    // The step began at absolute time 1000 and was interrupted 250 ms in. From there on its map is
    // frozen at 5000, so every later time in this step reads as 5000.
    expect(firstStep.breakpoints()).toEqual([{ time: 0, base: 1000, freeze: false }, { time: 250, base: 5000, freeze: true }]);
    // Both actions of the interrupted step come back at their ends, A at 300 and B at 700,
    // although only 250 ms were played. C gets the whole 10 ms of this advance.
    const values = playback.advance(10, null);
    const stamped = values.get(PROBE_OBJECT).track(PROBE_CHANNEL)!.items().map((v) => [(v as ProbeValue).describe(), absoluteTime(v.clock()!)]);
    // A started before the interruption keeps its time; B, which would have started later, carries the interruption.
    expect(stamped).toEqual([['A>300', 1000], ['B>700', 5000], ['C>10', 5000]]);
  });

  it('a shape sequence: the click after the last step closes it, the click after that starts over', () => {
    const playback = new TimelinePlayback(shapeSequence(), 0);
    expect(playback.fireTrigger('sh', 0)).toBe(true);
    playback.advance(100, null);
    // Either name opens any trigger of the sequence, so "sh2" continues what "sh" started.
    expect(playback.fireTrigger('sh2', 200)).toBe(true);
    playback.advance(30, null);
    expect(stateOf(playback)).toBe('playing');
    // B has played only 30 of its 100 ms. Firing the closing trigger completes the timeline at
    // once, and the next advance, even by 0, reports B at 100.
    expect(playback.fireTrigger('sh', 300)).toBe(true);
    expect([lastIndex(playback), stateOf(playback)]).toEqual([5, 'completed']);
    expect(probeTexts(playback.advance(0, null))).toEqual(['A>100', 'B>100']);
    // With the closing trigger passed, the same name matches the first trigger again. Activation
    // returns to index 1, and the values of the earlier round are gone from the next advance.
    expect(playback.fireTrigger('sh', 400)).toBe(true);
    expect(lastIndex(playback)).toBe(1);
    expect(probeTexts(playback.advance(10, null))).toEqual(['A>10']);
  });

  it('a bookmark sequence has no closing trigger: its bookmark reached again after the last step starts over', () => {
    const mark = { name: 'm', time: 3 };
    const timeline = new Timeline();
    const trigger = new BookmarkTrigger(mark, true);
    timeline.addTrigger(trigger.clone());
    timeline.appendAction(new ProbeAction('A', 100));
    timeline.addTrigger(trigger.clone());
    timeline.appendAction(new ProbeAction('B', 100));
    const playback = new TimelinePlayback(timeline, 0);
    // Bookmarks match by identity: a copy with the same name and time opens nothing, the object
    // given to the trigger does.
    expect(playback.fireTrigger({ ...mark }, 0)).toBe(false);
    expect(playback.fireTrigger(mark, 0)).toBe(true);
    expect(playback.fireTrigger(mark, 10)).toBe(true);
    expect(lastIndex(playback)).toBe(3);
    // The trigger at index 3 is the last one, so the third firing finds no required trigger ahead
    // and starts again at index 1.
    expect(playback.fireTrigger(mark, 20)).toBe(true);
    expect(lastIndex(playback)).toBe(1);
  });

  it('a name that does not open the next required trigger changes nothing, also when it opens a later one', () => {
    const timeline = new Timeline();
    timeline.addTrigger(new NamedTrigger('a', true));
    timeline.appendAction(new ProbeAction('A', 100));
    timeline.addTrigger(new NamedTrigger('b', true));
    const playback = new TimelinePlayback(timeline, 0);
    // "b" opens the trigger at index 3, but the required "a" at index 1 stands before it, so the
    // firing is refused and index, state and time stay as they were.
    expect(playback.fireTrigger('b', 5)).toBe(false);
    // A key that plain objects inherit must not be found as a trigger name either.
    expect(playback.fireTrigger('__proto__', 5)).toBe(false);
    expect([lastIndex(playback), stateOf(playback), playback.time()]).toEqual([0, 'waitForTrigger@1', 0]);
  });

  it('triggers passed by a firing share one map frozen at the moment of the firing', () => {
    const timeline = new Timeline();
    timeline.addTrigger(new NamedTrigger('x', true));
    timeline.appendAction(new ProbeAction('A', 100));
    timeline.addTrigger(new NamedTrigger('n1'));
    timeline.appendAction(new ProbeAction('B', 100));
    timeline.addTrigger(new NamedTrigger('n2'));
    timeline.appendAction(new ProbeAction('C', 100));
    timeline.addTrigger(new NamedTrigger('y', true));
    const playback = new TimelinePlayback(timeline, 0);
    playback.fireTrigger('x', 0);
    playback.advance(50, null);
    // Firing "y" skips over n1 and n2, which are not required, while A is at 50 ms. All of them
    // are activated in this one call.
    expect(playback.fireTrigger('y', 7000)).toBe(true);
    // The two skipped entries are the timeline's start trigger and "x"; "y" follows n2.
    const [, , n1, n2] = playback.activatedTriggers.triggers();
    const shared = playback.activatedTriggers.timeMapOf(n1);
    expect(playback.activatedTriggers.timeMapOf(n2)).toBe(shared);
    // The segments of n1 and n2 never played, so their map is frozen from time 0: B and C carry
    // 7000 whatever their offset, while A keeps its start at 0.
    expect(shared.breakpoints()).toEqual([{ time: 0, base: 7000, freeze: true }]);
    const values = playback.advance(5, null).get(PROBE_OBJECT).track(PROBE_CHANNEL)!.items();
    expect(values.map((v) => absoluteTime(v.clock()!))).toEqual([0, 7000, 7000]);
  });

  it('a playback passes a non-required trigger by itself when the action before it ends', () => {
    const timeline = new Timeline();
    timeline.appendAction(new ProbeAction('A', 100));
    timeline.addTrigger(new NamedTrigger('n'));
    timeline.appendAction(new ProbeAction('B', 100));
    const playback = new TimelinePlayback(timeline, 1000);
    // The advance is split at the trigger: 100 ms finish A and the remaining 30 go to B. B's clock
    // is 1000 + 100 = 1100, the moment A ended and not the moment of the call.
    const values = playback.advance(130, null).get(PROBE_OBJECT).track(PROBE_CHANNEL)!.items();
    expect(values.map((v) => [(v as ProbeValue).describe(), absoluteTime(v.clock()!)])).toEqual([['A>100', 1000], ['B>30', 1100]]);
    // The time restarts at a passed trigger, so it reads 30 and not 130.
    expect([lastIndex(playback), playback.time()]).toEqual([2, 30]);
  });

  describe('events', () => {
    // One action of 2 s outlasts every event used here, so the events fall inside a segment that
    // is still playing.
    function withEvents(...starts: number[]): TimelinePlayback {
      const timeline = new Timeline();
      timeline.appendAction(new ProbeAction('A', 2000));
      for (const s of starts) timeline.addEvent(new ProbeEvent('e' + s, s));
      return new TimelinePlayback(timeline, 0);
    }

    // Each act returns one map per advance; the comma expressions reset or seek first and yield
    // the advance after it. An event runs on the first advance that reaches its time: 100.5 is
    // missed at 100 and run at 100.7. An advance told to run no events still passes them, so the
    // one at 5 does not show up later.
    it.each<[string, number[], (p: TimelinePlayback) => ObjectValuesMap[], string[][]]>([
      ['an event at the end of an advance runs once', [100], (p) => [p.advance(100, null), p.advance(50, null)], [['e100'], []]],
      ['an event a fraction of a millisecond after an advance runs on the next', [100.5], (p) => [p.advance(100, null), p.advance(0.7, null)], [[], ['e100.5']]],
      ['an event at 0 runs on the first advance', [0], (p) => [p.advance(0, null), p.advance(10, null)], [['e0'], []]],
      ['a reset plays the events of the start again', [0], (p) => [p.advance(0, null), (p.reset(50), p.advance(10, null))], [['e0'], ['e0']]],
      ['an advance without events runs none', [5], (p) => [p.advance(10, null, false), p.advance(10, null)], [[], []]],
      ['a seek skips the events it jumps over and runs one at its target', [500, 900], (p) => [p.advance(300, null), (p.seek(900, 10), p.advance(10, null))], [[], ['e900']]],
    ])('%s', (_name, starts, act, expected) => {
      expect(act(withEvents(...starts)).map(eventTexts)).toEqual(expected);
    });

    describe('an advance by 0 into the map of the last run, nothing changed since', () => {
      /** A at 500 ms of its 2 s, an event at 500 ms; the same map and previous values every time. */
      function standing() {
        const timeline = new Timeline();
        const action = new ProbeAction('A', 2000);
        timeline.appendAction(action);
        timeline.addEvent(new ProbeEvent('e500', 500));
        const playback = new TimelinePlayback(timeline, 0);
        const into = new ObjectValuesMap();
        const previous = new ObjectValuesMap();
        // The values map and the previous values are created once outside, because the shortcut
        // under test applies only when an advance gets the same map as the run before it.
        const advance = (delta: number, runEvents = true) => {
          // The difference in the run counter tells whether the action was really run again or its
          // values were simply left in the map.
          const before = action.runs;
          const values = playback.advance(delta, previous, runEvents, into);
          return `${action.runs - before} run ${probeTexts(values).join(' ')} [${eventTexts(values).join(' ')}]`;
        };
        return { playback, advance };
      }

      // A run that ran events cannot be handed back, as its event values would be repeated. The
      // advance after it therefore runs once more without them, and only the one after that is
      // skipped. Seek, resume and reset each force a new run even when the time stays at 400.
      it.each<[string, (s: ReturnType<typeof standing>) => string[], string[]]>([
        ['runs nothing and hands back the same values', (s) => [s.advance(400), s.advance(0), s.advance(0)], ['1 run A>400 []', '0 run A>400 []', '0 run A>400 []']],
        ['runs again after the run that ran an event, which does not run twice', (s) => [s.advance(500), s.advance(0), s.advance(0)], ['1 run A>500 [e500]', '1 run A>500 []', '0 run A>500 []']],
        ['runs the events at the time when the last run ran none', (s) => [s.advance(500, false), s.advance(0), s.advance(0)], ['1 run A>500 []', '1 run A>500 [e500]', '1 run A>500 []']],
        ['runs again after a seek', (s) => [s.advance(400), (s.playback.seek(450, 10), s.advance(0))], ['1 run A>400 []', '1 run A>450 []']],
        ['runs again after a resume', (s) => [s.advance(400), (s.playback.resume(10), s.advance(0))], ['1 run A>400 []', '1 run A>400 []']],
        ['runs again after a reset', (s) => [s.advance(400), (s.playback.reset(10), s.advance(0))], ['1 run A>400 []', '1 run A>0 []']],
      ])('%s', (_name, act, expected) => {
        expect(act(standing())).toEqual(expected);
      });
    });

    it('the events of the segment left are run to its end when a trigger is passed', () => {
      const timeline = new Timeline();
      timeline.appendAction(new ProbeAction('A', 100));
      timeline.addEvent(new ProbeEvent('late', 150));
      timeline.addTrigger(new NamedTrigger('n'));
      timeline.appendAction(new ProbeAction('B', 100));
      timeline.addEvent(new ProbeEvent('next', 10));
      const playback = new TimelinePlayback(timeline, 0);
      expect(eventTexts(playback.advance(50, null))).toEqual([]);
      // The advance goes from 50 to 120 and passes the trigger at 100. "late" lies at 150, beyond
      // the end of A, but its segment is left for good and so it runs now. "next" at 10 is reached
      // by the 20 ms that remain.
      expect(eventTexts(playback.advance(70, null))).toEqual(['late', 'next']);
    });
  });

  it.each<[string, (p: TimelinePlayback) => void, string]>([
    ['a seek backward', (p) => (p.advance(800, null), p.seek(500, 0)), "can't seek backward, use reset() and seek after that"],
    ['an advance with no activated trigger', (p) => (p.activatedTriggers.clear(), p.advance(1, null)), 'at least one trigger must be activated for running timeline playback'],
  ])('fails for %s', (_name, act, message) => {
    // Each row gets a playback of its own, so clearing the activated triggers in one cannot affect
    // another.
    const playback = new TimelinePlayback(mainWithSteps([new ProbeAction('A', 100)]), 0);
    expect(() => act(playback)).toThrow(message);
  });

  it('a seek re-bases the map at its target and freezes what it skipped; a resume re-bases at the current time', () => {
    const timeline = new Timeline();
    timeline.appendAction(new ProbeAction('A', 2000));
    const playback = new TimelinePlayback(timeline, 100);
    // This is the live map of the start trigger; the seek and the resume below change it in place,
    // so it is fetched once.
    const map = playback.activatedTriggers.timeMapOf(timeline.items()[0] as Trigger);
    playback.advance(300, null);
    playback.seek(900, 5000);
    // Times from 300 up to 900 were never played and all read as 5000. From 900 the clock runs
    // again from 5000, so 910 would read as 5010.
    expect(map.breakpoints()).toEqual([{ time: 0, base: 100, freeze: false }, { time: 300, base: 5000, freeze: true }, { time: 900, base: 5000, freeze: false }]);
    expect(playback.time()).toBe(900);
    playback.resume(8000);
    // The resume happens at the time of the last breakpoint, 900, so that entry takes the new base
    // 8000.
    expect(map.breakpoints()[2]).toEqual({ time: 900, base: 8000, freeze: false });
  });
});

describe('activated triggers and animated objects', () => {
  it('a trigger not activated has no map', () => {
    expect(() => new ActivatedTriggers().timeMapOf(step())).toThrow("trigger wasn't activated");
  });

  it('objects are found by id, the later of two with one id taking its place; any id is an ordinary key', () => {
    const objects = new AnimatedObjects();
    const bounds = { left: 1, top: 2, width: 3, height: 4 };
    const first = new AnimatedObject('a', bounds);
    const second = new AnimatedObject('a', bounds);
    objects.add(first);
    objects.add(second);
    // Both objects stay in the list and in the count; only the lookup by id prefers the later one.
    expect([objects.count(), objects.objects()[0], objects.animatedObjectById('a')]).toEqual([2, first, second]);
    // Ids that name inherited members of plain objects must fail like any unknown id.
    expect(() => objects.animatedObjectById('__proto__')).toThrow("can't find animated object with specified id");
    expect(() => objects.animatedObjectById('constructor')).toThrow("can't find animated object with specified id");
  });
});
