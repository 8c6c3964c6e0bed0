/*
 * Checks how animation descriptions are loaded into timelines, activity trackers, media schedules
 * and animated objects. Most tests build a slide from a small record through the fixtures and
 * compare the resulting action tree or event list as text; nothing is played. Times in the records
 * are seconds or shares of an effect, while the described timelines are in milliseconds, so 0.5
 * shows up as 500. Later blocks cover the error messages, loaders used too early and slides that
 * have no animation at all.
 */
import { Rec, slideOf } from '../testing/testDescriptions';
import { MediaClip } from '../../../core/model/media/MediaClip';
import { PresentationSlide } from '../../../core/model/PresentationSlide';
import { ObjectActivityTracker } from '../../../core/model/timeline/ObjectActivityTracker';
import { parseDescriptionJson, decodeDescriptionText } from '../../../core/description/decodeDescription';
import { encodedShippedDescription } from '../../../../presentation/description/encodedDescription';
import { load } from '../testing/testDescriptions';
import { actionDuration } from '../../engine/Action';
import { ActionsSequence } from '../../engine/ActionsSequence';
import { AnimatedObjects } from '../../engine/AnimatedObjects';
import { MainTimeline } from '../../engine/MainTimeline';
import { ParallelActions } from '../../engine/ParallelActions';
import { Timeline } from '../../engine/Timeline';
import { ScaleXBehaviorLoader } from '../behaviors/ScaleBehaviorLoader';
import { MediaBehaviorLoader } from '../behaviors/MediaBehaviorLoader';
import { animatedSlide, behavior, effect, interactiveOf, mainOf, OBJECT_ID, objectRecord, objectsOf, slideWithEffects } from '../testing/animationFixtures';
import { describeAction, describeEvents, describeTimeline } from '../testing/describeTimeline';
import { SlideAnimationLoader } from './SlideAnimationLoader';

const moveBy = behavior('m1', { b: 10 });

/** The action of the one effect of the timeline's step segment at item index. */
function effectAction(timeline: Timeline, item = 3): string {
  // The default index 3 fits a main timeline: start trigger, empty segment, step trigger, then the
  // first step's segment. An interactive timeline has no empty segment, so its callers pass 2.
  const segment = timeline.items()[item] as ActionsSequence;
  return describeAction((segment.children()[0] as ParallelActions).children()[0]);
}

/** Which objects a tracker reports active over consecutive windows of a group, from its start. */
function activeOver(tracker: ObjectActivityTracker, group: number, bounds: number[]): string[][] {
  // The tracker remembers how far it has been asked, so it is reset first. The call at bounds[0]
  // just moves it to the start and its result is dropped; n bounds therefore give n - 1 lists.
  tracker.reset();
  tracker.collectActiveIds(group, bounds[0]);
  return bounds.slice(1).map((to) => tracker.collectActiveIds(group, to));
}

function schedule(clip: MediaClip): unknown[] {
  // Each operation becomes a row of type, slide index, step index, seconds into the step and
  // position in the clip, the last being null when the record names none.
  return clip.scheduledOperations().map((op) => {
    const at = op.startTimestamp();
    return [op.type(), at.slideIndex(), at.stepIndex(), at.timeOffset(), op.offset()];
  });
}

describe('main timeline', () => {
  it('has a segment per step behind a required step trigger, with the advance delay after it', () => {
    // The first step adds a wait of 1500 for its advance delay of 1.5 s. The second lasts 3 s but
    // its segment has just the effect's 1000 ms, with no filler wait. The third has no effects, so
    // its length and delay, 0 + 2 s, become one wait of 2000.
    const slide = animatedSlide(
      {
        m: {
          s: [
            { a: [effect([moveBy])] },
            { a: [effect([behavior('o', { o: 0 }), behavior('v', { o: true }, { s: 0.5 })], { d: 1 })] },
            {},
          ],
        },
      },
      { e: [{ p: 2, a: 1.5 }, { p: 3 }, { p: 0, a: 2 }] },
    );
    expect(describeTimeline(mainOf(slide))).toEqual([
      '!___start',
      'seq[seq[]]',
      '!__step',
      'seq[par[par[wait 2000, MoveBehaviorAction(spr0_21351 moveX 2000)]], wait 1500]',
      '!__step',
      'seq[par[par[wait 1000, OpacityBehaviorAction(spr0_21351 filter 1000), seq[wait 500, VisibilityAction]]]]',
      '!__step',
      'seq[wait 2000]',
    ]);
    // The start counts as group 0 and is followed by one group per step, hence 4 for three steps.
    expect(mainOf(slide).activityTracker().groupCount()).toBe(4);
  });

  // A slide may have one step more than its main sequence. That extra step comes first and has no
  // effects, just a wait: 2.5 s plus a delay of 0.5 s is 3000. The effects of the sequence then
  // belong to the steps after it.
  it.each<[string, Rec, Rec[], string[]]>([
    ['one step and no main sequence', {}, [{ p: 2.5, a: 0.5 }], ['!___start', 'seq[seq[]]', '!__step', 'seq[wait 3000]']],
    [
      'two steps and a main sequence of one',
      { m: { s: [{ a: [effect([moveBy], { d: 1 })] }] } },
      [{ p: 1 }, { p: 2 }],
      ['!___start', 'seq[seq[]]', '!__step', 'seq[wait 1000]', '!__step', 'seq[par[par[wait 1000, MoveBehaviorAction(spr0_21351 moveX 1000)]]]'],
    ],
    ['a main sequence without steps', { m: {} }, [{ p: 1 }], ['!___start', 'seq[seq[]]', '!__step', 'seq[wait 1000]']],
  ])('a slide with %s has a leading step', (_name, animation, e, expected) => {
    expect(describeTimeline(mainOf(animatedSlide(animation, { e })))).toEqual(expected);
  });

  // Three slide steps against one in the sequence is neither an equal count nor one more, so there
  // is no telling which step an effect belongs to.
  it('refuses a main sequence that does not match the slide steps', () => {
    const main = { m: { s: [{}] } };
    expect(() => animatedSlide(main, { e: [{ p: 1 }, { p: 1 }, { p: 1 }] })).toThrow(
      'count of slide animation steps must be equal to steps in mainSequence',
    );
  });
});

describe('effect wrappers', () => {
  // A step of 20 s leaves room for the longest case below, so no duration gets scaled and the
  // texts show the records' own times.
  const wrapped = (timing: Rec, stepLength = 20) => {
    const slide = slideWithEffects([effect([moveBy], timing)], { e: [{ p: stepLength }] });
    return { slide, text: effectAction(mainOf(slide)) };
  };
  const group = (d: number) => `par[wait ${d}, MoveBehaviorAction(spr0_21351 moveX ${d})]`;

  // The last row fixes the nesting from inside out: easing, auto-reverse, repeat, rewind, delay. A
  // hold of 0.5 s counts twice between the two runs of an auto-reverse, giving 1000, and once
  // before a restore, giving 500. The slice(3) cuts 'par' off the group's text so that '~ease' can
  // be put behind it.
  it.each<[string, Rec, string]>([
    ['nothing', { d: 1 }, group(1000)],
    ['acceleration', { d: 1, a: 0.3 }, `par~ease[wait 1000, MoveBehaviorAction(spr0_21351 moveX 1000)]`],
    ['an auto-reverse with a hold', { d: 1, t: true, w: 0.25 }, `seq[${group(1000)}, wait 500, reverse[${group(1000)}]]`],
    ['a repeat with a gap', { d: 1, p: 3, l: 0.5 }, `repeat 3 gap 500[${group(1000)}]`],
    ['a fractional repeat', { d: 1, p: 2.5 }, `repeat 2.5 gap 0[${group(1000)}]`],
    ['a rewind with a hold', { d: 1, r: true, w: 0.5 }, `seq[save, ${group(1000)}, wait 500, restore]`],
    ['a delay', { d: 1, u: 0.75 }, `seq[wait 750, ${group(1000)}]`],
    [
      'all of them, in their order',
      { d: 1, t: true, w: 0.5, p: 2, l: 0.25, r: true, u: 0.5, c: 0.2 },
      `seq[wait 500, seq[save, repeat 2 gap 250[seq[par~ease${group(1000).slice(3)}, wait 1000, reverse[par~ease${group(1000).slice(3)}]]], wait 500, restore]]`,
    ],
  ])('%s', (_name, timing, expected) => {
    expect(wrapped(timing).text).toBe(expected);
  });

  // A repeat count given as text or as true is taken as 1 and lasts 1000 ms. The number 3 gives
  // three runs and two gaps: 3 x 1000 + 2 x 500 = 4000.
  it.each<[string, number, unknown]>([
    ['1', 1000, 1],
    ['a text "3"', 1000, '3'],
    ['true', 1000, true],
    ['3 with gaps of 0.5 s', 4000, 3],
  ])('a repeat count of %s lasts %s ms', (_name, length, p) => {
    const slide = slideWithEffects([effect([moveBy], { d: 1, p, l: 0.5 })]);
    const segment = mainOf(slide).items()[3] as ActionsSequence;
    expect(actionDuration(segment)).toBe(length);
  });

  // A duration of 1 ms is taken as 0, while one of 2 ms is kept.
  it.each<[number, number]>([
    [0.001, 0],
    [0.002, 2],
  ])('an effect of %s s lasts %s ms', (d, ms) => {
    expect(wrapped({ d }).text).toBe(group(ms));
  });

  // The first repetition spans 500 to 3500 and the second 3750 to 6750. The window from 3510 to
  // 3740 lies inside the gap and must be empty, and so must the one from 7000 to 7300, after the
  // end.
  it('tracks the object through delay, runs, holds and repeats, not through the gaps', () => {
    // Delay 500; each repetition 1000 forward, hold 2 x 500, 1000 back; a gap of 250 between the two.
    const { slide } = wrapped({ d: 1, t: true, w: 0.5, p: 2, l: 0.25, u: 0.5 });
    const tracker = mainOf(slide).activityTracker();
    // A window that starts within a span meets it.
    expect(activeOver(tracker, 1, [0, 400, 600, 3510, 3740, 3800, 7000, 7300])).toEqual([
      [], [OBJECT_ID], [OBJECT_ID], [], [OBJECT_ID], [OBJECT_ID], [],
    ]);
  });

  // Without a hold the span is 0 to 1000, so the window from 1001 to 1200 is empty. With a hold of
  // 500 ms the restore falls at 1500, which the window from 1400 to 1600 meets although the hold
  // itself does not count.
  it.each<[string, number, number[], string[][]]>([
    // The span ends with the last run; with a hold the object is active again at the restore.
    ['without a hold', 0, [0, 900, 1001, 1200], [[OBJECT_ID], [OBJECT_ID], []]],
    ['with a hold', 0.5, [0, 900, 1001, 1400, 1600, 1700], [[OBJECT_ID], [OBJECT_ID], [], [OBJECT_ID], []]],
  ])('a rewinding effect %s', (_name, w, bounds, expected) => {
    const { slide } = wrapped({ d: 1, r: true, w });
    expect(activeOver(mainOf(slide).activityTracker(), 1, bounds)).toEqual(expected);
  });
});

describe('time scale', () => {
  // The longest effect decides the factor, here 5 / 10 = 0.5, and it applies to each time in the
  // step: runs of 4 s last 2000 ms, the double hold of 2 s lasts 1000, and the other effect's
  // delay of 1 s lasts 500. The web object's timeout goes from 4 to 2.
  it('plays a step whose effects need longer than it at their pace, and hands the factor to embedded objects', () => {
    // 2 x 4 + 2 x 1 = 10 s in a step of 5 s.
    const slide = slideWithEffects([effect([moveBy], { d: 4, t: true, w: 1 }), effect([moveBy], { d: 1, u: 1 })], {
      e: [{ p: 5 }],
      wo: [{ c: 'w', u: 'https://w.test', to: 4 }],
    });
    const segment = mainOf(slide).items()[3] as ActionsSequence;
    const [first, second] = (segment.children()[0] as ParallelActions).children().map(describeAction);
    expect(first).toBe(
      'seq[par[wait 2000, MoveBehaviorAction(spr0_21351 moveX 2000)], wait 1000, reverse[par[wait 2000, MoveBehaviorAction(spr0_21351 moveX 2000)]]]',
    );
    expect(second).toBe('seq[wait 500, par[wait 500, MoveBehaviorAction(spr0_21351 moveX 500)]]');
    expect(slide.webObjects().objectAt(0).timeout()).toBe(2);
  });

  // A factor below 1 appears when the effects need longer than their step: 20 s in 10 s gives 0.5.
  // Shorter effects are not stretched and stay at 1. With an interactive sequence after the main
  // one, the value from its step is what remains: 4 s in 1 s gives 0.25.
  it.each<[string, number, Rec]>([
    ['effects that fit', 1, { m: { s: [{ a: [effect([moveBy], { d: 1 })] }] } }],
    ['no effects', 1, { m: { s: [{}] } }],
    ['a squeezed main step', 0.5, { m: { s: [{ a: [effect([moveBy], { d: 20 })] }] } }],
    [
      'a later interactive step of its own length',
      0.25,
      { m: { s: [{ a: [effect([moveBy], { d: 20 })] }] }, i: [{ i: ['sh'], s: [{ d: 1, a: [effect([moveBy], { d: 4 })] }] }] },
    ],
    [
      // Its effects shrink to nothing, but the slide keeps the pace of the step before.
      'a later interactive step without a length',
      0.5,
      { m: { s: [{ a: [effect([moveBy], { d: 20 })] }] }, i: [{ i: ['sh'], s: [{ a: [effect([moveBy], { d: 4 })] }] }] },
    ],
  ])('with %s the time scale is %s', (_name, scale, animation) => {
    // The loader is kept in a variable because the time scale is asked of it and not of the slide.
    const loader = new SlideAnimationLoader();
    const slide = slideOf({ o: 'x', e: [{ p: 10 }] }, { createAnimationLoader: () => loader }) as PresentationSlide;
    loader.load(slide, { a: [objectRecord], ...animation });
    expect(loader.timeScale()).toBe(scale);
  });

  // A step without a length counts as 0 s, so the factor is 0. The run shrinks to 0 ms, and the
  // delay of 1 s disappears with its wait.
  it('squeezes the effects of an interactive step without a length to nothing', () => {
    const slide = animatedSlide({ i: [{ i: ['sh'], s: [{ a: [effect([moveBy], { d: 4, u: 1 })] }] }] });
    expect(effectAction(interactiveOf(slide), 2)).toBe('par[wait 0, MoveBehaviorAction(spr0_21351 moveX 0)]');
  });
});

describe('interactive sequences', () => {
  // A step is preceded by its own copy of the trigger, and one without effects adds nothing after
  // it, which is why two triggers follow each other at the end of the first list. The closing
  // trigger lacks the '!' of the required ones. Both sequences use 'sh', yet the slide lists that
  // id once.
  it('gives each sequence its timeline, a copy of its trigger per step and a closing trigger', () => {
    const sequence = { i: ['sh', 'sh2'], s: [{ d: 1, a: [effect([moveBy], { d: 1 })] }, { d: 1 }] };
    const slide = animatedSlide({ i: [sequence, { i: ['sh'], s: [{ d: 2, a: [effect([behavior('o', { o: 0 })], { d: 2 })] }] }] });
    expect(slide.interactiveTimelines().length).toBe(2);
    expect(describeTimeline(interactiveOf(slide, 0))).toEqual([
      '!___start',
      '!sh|sh2',
      'seq[par[par[wait 1000, MoveBehaviorAction(spr0_21351 moveX 1000)]]]',
      '!sh|sh2',
      'sh|sh2',
    ]);
    expect(describeTimeline(interactiveOf(slide, 1))).toEqual([
      '!___start',
      '!sh',
      'seq[par[par[wait 2000, OpacityBehaviorAction(spr0_21351 filter 2000)]]]',
      'sh',
    ]);
    expect(slide.triggerIds()).toEqual(['sh', 'sh2']);
  });

  it('hands each sequence its priority: 0 for the main one, j + 1 for the interactive one at j', () => {
    const fade = (d: number) => ({ d, a: [effect([behavior('o', { o: 0 })], { d })] });
    const slide = animatedSlide({ m: { s: [fade(1)] }, i: [{ i: ['a'], s: [fade(1)] }, { i: ['a'], s: [fade(1)] }] });
    // Digs the strategy out of the tree: the segment's first child is the group of effects, its
    // first child is the effect, and child 1 is the behaviour action behind the wait. The cast
    // reaches a field that the action's type does not offer.
    const strategyPriority = (timeline: Timeline, item: number) => {
      const segment = timeline.items()[item] as ActionsSequence;
      const group = (segment.children()[0] as ParallelActions).children()[0] as ParallelActions;
      return (group.children()[1] as unknown as { strategy: { priority: number } }).strategy.priority;
    };
    expect([strategyPriority(mainOf(slide), 3), strategyPriority(interactiveOf(slide, 0), 2), strategyPriority(interactiveOf(slide, 1), 2)]).toEqual([
      0, 1, 2,
    ]);
  });

  // The number b is an index from 0 into the bookmarks of the clip, so 1 picks 'second'. The clip
  // is found by its own id i, not by its asset. A bookmark is no shape, hence the empty list of
  // trigger ids.
  it.each<[string, Rec, string]>([
    ['a sound', { s: 's1', b: 1 }, '!bookmark(second)'],
    ['a video', { v: 'v1', b: 0 }, '!bookmark(clip)'],
  ])('starts on a bookmark of %s, without a closing trigger', (_name, m, trigger) => {
    const slide = animatedSlide(
      { i: [{ m, s: [{ d: 1 }] }] },
      {
        S: [{ i: 's1', a: 'au1', b: [{ n: 'first', t: 1 }, { n: 'second', t: 2 }] }],
        V: [{ i: 'v1', a: 'vid1', h: '<video>', b: [{ n: 'clip', t: 1 }] }],
      },
    );
    expect(describeTimeline(interactiveOf(slide))).toEqual(['!___start', trigger]);
    expect(slide.triggerIds()).toEqual([]);
  });

  // The bookmark names a sound that does not exist. Loading still succeeds, because with shapes
  // present the bookmark is not looked up. Without steps, the closing trigger alone follows the
  // start.
  it('prefers shapes to a bookmark', () => {
    const slide = animatedSlide({ i: [{ i: ['sh'], m: { s: 'none', b: 0 }, s: [] }] });
    expect(describeTimeline(interactiveOf(slide))).toEqual(['!___start', 'sh']);
  });
});

describe('media effects', () => {
  const sounds = [{ i: 's1', a: 'au1' }];
  const videos = [{ i: 'v1', a: 'vid1', h: '<video>' }];
  // With the default delay of 1 s and duration of 2 s, an operation happens at 1000 + s * 2000 ms.
  // The shares 0, 0.5 and 1 give 1000, 2000 and 3000, and a missing share counts as 0.
  const media = (b: Rec[], t: Rec = { d: 2, u: 1 }) => ({ s: '', t, b });
  // The last two records reach no clip of the slide: one has an empty video id, the other names a
  // sound that is not there. They must still become events.
  const operations = [
    { y: 'd', t: { s: 0.5 }, S: 's1', n: 'p', P: 3 },
    { y: 'd', t: { s: 0 }, V: 'v1', n: 'u' },
    { y: 'x', t: { s: 1 }, V: 'v1', n: 's' },
    { y: 'd', t: {}, V: '' },
    { y: 'd', t: {}, S: 'elsewhere', n: 'p' },
  ];

  it('become timed events and activity of the media pseudo-object, scheduled on their clips in the main sequence', () => {
    const slide = animatedSlide(
      { m: { s: [{}, { a: [effect([moveBy], { d: 1 }), media(operations)] }] } },
      { e: [{ p: 1 }, { p: 2 }, { p: 10 }], S: sounds, V: videos },
    );
    const main = mainOf(slide);
    // The move does not appear here, since it is an action over time and no event. The events keep
    // the order of the records and are not sorted by time: 2000 stands before 1000.
    expect(describeEvents(main)).toEqual([
      '!___start',
      '!__step',
      '!__step',
      '!__step',
      'sound play s1 @2000 p0',
      'video pause v1 @1000 p0',
      'video stop v1 @3000 p0',
      'video stopEffectChannel - @1000 p0',
      'sound play elsewhere @1000 p0',
    ]);
    // Behind the leading step, the main sequence's second step is the slide's third.
    expect(schedule(slide.sounds().mediaAt(0))).toEqual([['play', 0, 2, 2, 3]]);
    // Two of the three video records are scheduled; the one with the empty id has no clip to be
    // scheduled on.
    expect(schedule(slide.videos().mediaAt(0))).toEqual([
      ['togglePlay', 0, 2, 1, null],
      ['stop', 0, 2, 3, null],
    ]);
    // The operations are instants at 1000, 2000 and 3000 ms.
    expect(activeOver(main.activityTracker(), 3, [0, 999, 1001, 1999, 2001])).toEqual([
      [OBJECT_ID],
      [OBJECT_ID, '__mediaTransforms'],
      [],
      ['__mediaTransforms'],
    ]);
  });

  // The waits are not added up: durations of 1 and 3 s give 3000, not 4000. The first operation
  // falls at half of its own 1 s, so at 500. The clip's schedule stays empty because a click, not
  // the course of the slide, decides when the sequence runs.
  it('alone in a step give it a wait of the last effect duration, and are not scheduled from an interactive sequence', () => {
    const slide = animatedSlide(
      { i: [{ i: ['sh'], s: [{ d: 5, a: [media([operations[0]], { d: 1, u: 0 }), media([operations[1]], { d: 3, u: 0 })] }] }] },
      { S: sounds, V: videos },
    );
    const timeline = interactiveOf(slide);
    expect(describeTimeline(timeline)).toEqual(['!___start', '!sh', 'seq[par[wait 3000]]', 'sh']);
    expect(describeEvents(timeline).slice(2, 4)).toEqual(['sound play s1 @500 p1', 'video pause v1 @0 p1']);
    expect(slide.sounds().mediaAt(0).scheduledOperations()).toEqual([]);
  });

  // With a duration of 0 the share no longer matters: 0.5 * 0 is still 0. The slide has as many
  // steps as its sequence, so the operation belongs to step 0 and not to one behind a leading
  // step.
  it('count a missing duration and delay as 0', () => {
    const slide = slideWithEffects([media([{ y: 'd', t: { s: 0.5 }, S: 's1', n: 'p' }], {})], { S: sounds });
    expect(describeEvents(mainOf(slide))[2]).toBe('sound play s1 @0 p0');
    expect(describeTimeline(mainOf(slide))[3]).toBe('seq[par[wait 0]]');
    expect(schedule(slide.sounds().mediaAt(0))).toEqual([['play', 0, 0, 0, null]]);
  });
});

describe('animated objects', () => {
  it('reads ids, bounds and matrices in record order; a later id takes the lookup', () => {
    // Both records with the id 'a' stay in the list. The lookup gives the later one, whose left
    // edge is 9. The key t fills the inner matrix and r the outer one; without them the matrices
    // are null.
    const slide = animatedSlide({
      a: [
        { i: 'a', b: [1, 2, 3, 4], t: [1, 0, 0, 1, 5, 6], r: [2, 0, 0, 2, 0, 0] },
        { i: 'b', b: [0, 0, 10, 10] },
        { i: 'a', b: [9, 9, 9, 9] },
      ],
    });
    const objects = objectsOf(slide);
    expect(objects.objects().map((o) => [o.id, o.bounds, o.innerMatrix, o.outerMatrix])).toEqual([
      ['a', { left: 1, top: 2, width: 3, height: 4 }, { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 6 }, { a: 2, b: 0, c: 0, d: 2, tx: 0, ty: 0 }],
      ['b', { left: 0, top: 0, width: 10, height: 10 }, null, null],
      ['a', { left: 9, top: 9, width: 9, height: 9 }, null, null],
    ]);
    expect(objects.animatedObjectById('a').bounds.left).toBe(9);
  });

  it('learns from its behaviours which properties, colours and font size it needs', () => {
    const slide = slideWithEffects([
      effect([
        behavior('s', { a: 'color', o: 'red' }),
        behavior('s', { a: 'font-weight', o: 'bold', i: true }),
        behavior('s', { a: 'color', o: 'blue' }),
        behavior('c', { g: 'f', c: 'r', d: [1, 2, 3], o: [4, 5, 6] }),
        behavior('c', { g: 't', c: 'h', o: [4, 5, 6] }),
        behavior('f', { o: 30 }),
      ]),
    ]);
    const object = objectsOf(slide).animatedObjectById(OBJECT_ID);
    // The colour property is set twice but listed once, and properties set on the text are kept
    // apart from those of the object.
    expect([object.cssPropertyNames, object.textCssPropertyNames, object.usesFontSize()]).toEqual([['color'], ['font-weight'], true]);
    // The initial colour comes from the key d of a colour behaviour. A fill target hands it to
    // both of its channels, while the text colour has no d and leaves no entry.
    expect(Array.from(object.initialColors.entries()).map(([channel, color]) => [channel, color.space(), color.components()])).toEqual([
      ['fillColor', 'rgb', [1, 2, 3]],
      ['imgColor', 'rgb', [1, 2, 3]],
    ]);
  });
});

describe('errors', () => {
  // The helpers return functions instead of slides, so that the loading runs inside expect, where
  // toThrow can catch its error.
  const withObjects = (a: unknown[]) => () => animatedSlide({ a });
  const withBehavior = (b: Rec) => () => slideWithEffects([effect([b])]);
  const withMedia = (b: Rec) => () => slideWithEffects([{ t: { d: 1 }, b: [b] }], { S: [{ i: 's1', a: 'au1' }] });

  // Media behaviours are tested without an effect target, since within an effect on an object
  // their code 'd' is itself an unknown behaviour. An empty path fails like one that begins with a
  // line, as neither has a moveTo first.
  it.each<[string, () => unknown]>([
    ['animated object json must contain id property', withObjects([{ b: [0, 0, 1, 1] }])],
    ['animated object json must contain bbox property', withObjects([{ i: 'a' }])],
    ['bounding box array must contain exactly 4 items', withObjects([{ i: 'a', b: [0, 0, 1] }])],
    ['transform matrix must contain exactly 6 items', withObjects([{ i: 'a', b: [0, 0, 1, 1], r: [1, 0, 0, 1, 0] }])],
    ['transform matrix must contain exactly 6 items', withObjects([{ i: 'a', b: [0, 0, 1, 1], t: [1, 0, 0, 1, 0, 0, 0] }])],
    ["can't find animated object with specified id", () => slideWithEffects([effect([moveBy], { d: 1 }, 'missing')])],
    ['unknown behavior', withBehavior(behavior('zz'))],
    ['unknown behavior', withBehavior(behavior('d', { S: 's1', n: 'p' }))],
    ['not implemented', withBehavior(behavior('o', { b: 0.5 }))],
    ['unknown target', withBehavior(behavior('c', { g: 'x', c: 'r', o: [0, 0, 0] }))],
    ['unknown color space', withBehavior(behavior('c', { g: 't', c: 'x', o: [0, 0, 0] }))],
    ['unknown mask type', withBehavior(behavior('k', { s: 'q' }))],
    ['unknown mask sub type', withBehavior(behavior('k', { s: 'w', u: 'sideways' }))],
    ['unknown media operation', withMedia({ y: 'd', t: {}, S: 's1', n: 'x' })],
    ['incorrect path', withBehavior(behavior('m', { p: 'm 0 x' }))],
    ['path must be started with moveTo', withBehavior(behavior('m', { p: 'l 1 10 10' }))],
    ['path must be started with moveTo', withBehavior(behavior('m', { p: '' }))],
    ['incorrect formula', withBehavior(behavior('s1', { m: 'alert(1)' }))],
    ['behavior "t" is missing', withBehavior({ y: 's1', o: 2 })],
    ['behavior "t" is missing', withMedia({ y: 'd', S: 's1', n: 'p' })],
    ['effect "t" is missing', () => slideWithEffects([{ s: OBJECT_ID, b: [] }])],
    ['effect timing "d" is missing', () => slideWithEffects([effect([], {})])],
    ['bookmark media not found', () => animatedSlide({ i: [{ m: { s: 'missing', b: 0 }, s: [] }] })],
    ['bookmark media not found', () => animatedSlide({ i: [{ m: { v: 'missing', b: 0 }, s: [] }] })],
    ['slide animation must be a record', () => slideOf({ o: 'x', i: [] })],
  ])('%s', (message, read) => {
    expect(read).toThrow(message);
  });

  it('an unknown media operation is told in exactly those words', () => {
    // A string passed to toThrow need only be contained in the message, so the table above would
    // accept extra words around it. The anchored pattern does not.
    expect(withMedia({ y: 'd', t: {}, S: 's1', n: 'x' })).toThrow(/^unknown media operation$/);
  });

  it('an interactive sequence without shapes or bookmark fails with an empty message', () => {
    // toThrow('') would match an error with any message, as each string contains the empty one.
    // The error is therefore caught and its message compared. If nothing is thrown, caught stays
    // null and the instance check fails.
    let caught: unknown = null;
    try {
      animatedSlide({ i: [{ s: [] }] });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toBe('');
  });

  it('a behaviour loader used before it is set up says so', () => {
    const loader = new ScaleXBehaviorLoader();
    // Each call must raise the error by itself, so that a loader without its setup cannot pass on
    // undefined values.
    for (const call of [() => loader.schema(), () => loader.behaviorObject(), () => loader.behaviorObjectId(), () => loader.load({})]) {
      expect(call).toThrow("BehaviorLoader isn't initialized");
    }
    expect(() => new MediaBehaviorLoader().load({})).toThrow("BehaviorLoader isn't initialized");
  });

  // A scale without timing is refused as missing "t", but a visibility has no length to compute
  // and is accepted. It stands in the group without a wait, so it acts at 0 ms.
  it('an instant behaviour without timing happens at the effect start', () => {
    const slide = slideWithEffects([effect([{ y: 'v', o: false }], { d: 1 })]);
    expect(effectAction(mainOf(slide))).toBe('par[wait 1000, VisibilityAction]');
  });
});

describe('slides without animation', () => {
  // Empty means that the main timeline is present but holds just the start trigger and an empty
  // segment. The two-step slide below also qualifies: without an animation record its steps add no
  // triggers.
  const isEmpty = (slide: PresentationSlide) =>
    slide.mainTimeline() instanceof MainTimeline &&
    describeTimeline(mainOf(slide)).join() === '!___start,seq[seq[]]' &&
    slide.animatedObjects() instanceof AnimatedObjects &&
    objectsOf(slide).count() === 0 &&
    slide.interactiveTimelines().length === 0;

  it('every ordinary slide has an empty main timeline and animated objects', () => {
    expect(isEmpty(slideOf({ o: 'x', e: [{ p: 1 }, { p: 2 }] }) as PresentationSlide)).toBe(true);
  });

  it('the shipped description still loads, every slide with empty timelines', () => {
    const presentation = load(parseDescriptionJson(decodeDescriptionText(encodedShippedDescription())));
    const slides = presentation.slides().items();
    // The count is checked first because every() is true for an empty list, so a description that
    // lost its slides would pass the next line.
    expect(slides.length).toBe(23);
    expect(slides.every((slide) => slide instanceof PresentationSlide && isEmpty(slide))).toBe(true);
  });

  it('shares one key table among every loader', () => {
    const schema = new SlideAnimationLoader().schema();
    // toBe checks that both loaders return the same object and not two equal tables.
    expect(schema).toBe(new SlideAnimationLoader().schema());
    const B = schema.animation.mainSequence.steps.effects.behaviors;
    // A key node turns into its code when put into a string. The code 's2' occurs for a colour
    // target and for a scale, so a code has a meaning just within its own node.
    expect([`${B.colorTarget.strokeAndImage}`, `${B.kind.scaleY}`, `${B.maskType.wheelCcw}`, `${B.soundId}`]).toEqual(['s2', 's2', 'w2', 'S']);
  });
});
