/*
 * Checks what behaviours do once loaded, mostly by playing a small slide and reading one property
 * at chosen times. The samplers build a slide from behaviour records, fire its steps and hand the
 * property map of each moment to a reading function, which reduces it to plain numbers, text or
 * arrays. The timing block also compares the action tree as text, where the nesting of waits,
 * reversals and restores matters. The mask block tests the decoding of mask codes without playing
 * anything, apart from one interactive slide.
 */
import { Rec } from '../testing/testDescriptions';
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import { ActionsSequence } from '../../engine/ActionsSequence';
import { ColorValue } from '../../engine/ColorValue';
import { MaskFilterValue } from '../../engine/MaskFilterValue';
import { MoveValue } from '../../engine/MoveValue';
import { OpacityFilterValue } from '../../engine/OpacityFilterValue';
import { ParallelActions } from '../../engine/ParallelActions';
import { PropertyMap } from '../../engine/PropertyMap';
import { typedValue } from '../../engine/propertyValues';
import { RotationValue } from '../../engine/RotationValue';
import { ScaleValue } from '../../engine/ScaleValue';
import { ShiftValue } from '../../engine/ShiftValue';
import { VisibilityValue } from '../../engine/VisibilityValue';
import { animationSchema } from '../loader/animationSchema';
import { maskKind, MaskKind } from '../masks/MaskKind';
import { animatedSlide, behavior, effect, mainOf, OBJECT_ID, slideWithEffects } from '../testing/animationFixtures';
import { describeAction } from '../testing/describeTimeline';
import { ValueSampler } from '../testing/ValueSampler';
import { maskKindOf } from './MaskBehaviorLoader';

type Reading = (map: PropertyMap) => unknown;

/**
 * Six decimals are kept, so that floating-point noise such as 0.30000000000000004 does not fail an
 * exact toEqual.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
const moveX: Reading = (m) => round(typedValue(m, 'moveX', MoveValue).moveOffset());
const moveY: Reading = (m) => round(typedValue(m, 'moveY', MoveValue).moveOffset());
const scaleX: Reading = (m) => round(typedValue(m, 'scaleX', ScaleValue).scale());
const rotateTo: Reading = (m) => round(typedValue(m, 'rotateTo', RotationValue).angle());
const rotateBy: Reading = (m) => round(typedValue(m, 'rotateBy', RotationValue).angle());
const shift: Reading = (m) => round(typedValue(m, 'shiftX', ShiftValue).shift());
const visible: Reading = (m) => typedValue(m, 'visibility', VisibilityValue).visible();
/**
 * Opacity and masks share the 'filter' channel, so the reading puts the type of the value into its
 * text; a bare number could not tell an alpha of 0.5 from a mask progress of 0.5.
 */
const filter: Reading = (m) => {
  const value = typedValue(m, 'filter');
  if (value instanceof OpacityFilterValue) return `alpha ${round(value.alpha())}`;
  if (value instanceof MaskFilterValue) return `mask ${round(value.progress())}`;
  return 'none';
};
/**
 * Gives null when the channel holds no colour, which is how the tests see a behaviour that stays
 * silent.
 */
const colorOf =
  (channel: string): Reading =>
  (m) => {
    const value = typedValue(m, channel);
    return value instanceof ColorValue ? value.color().components().map(round) : null;
  };
const cssOf =
  (channel: string): Reading =>
  (m) => {
    const value = typedValue(m, channel);
    return value instanceof CssPropertiesValue ? Object.fromEntries(value.properties()) : null;
  };
const textCss = cssOf('cssTextProperties');

/** Plays the slide's main timeline into its last step and reads the object at each time (ms into the step). */
function sampleSteps(steps: Rec[][], read: Reading, times: number[], e?: Rec[]): unknown[] {
  // Steps last 10 s unless e says otherwise. That is longer than the effects sampled here, so they
  // run unscaled and times past their end show what remains.
  const slide = animatedSlide({ m: { s: steps.map((a) => ({ a })) } }, { e: e ?? steps.map(() => ({ p: 10 })) });
  const sampler = new ValueSampler(mainOf(slide));
  // Each step before the last is played to 10000 ms, the default step length, so that the last one
  // starts from finished values.
  for (let i = 0; i < steps.length - 1; ++i) sampler.fire().at(10000, OBJECT_ID);
  sampler.fire();
  return times.map((t) => read(sampler.at(t, OBJECT_ID)));
}

function sample(behaviors: Rec[], read: Reading, times: number[], timing: Rec = { d: 2 }): unknown[] {
  return sampleSteps([[effect(behaviors, timing)]], read, times);
}

describe('behaviour values over time', () => {
  // For an effect of 2 s these are its start, a quarter, the half, the end and a moment after the
  // end, where the last value must hold.
  const times = [0, 500, 1000, 2000, 3000];

  // Each row gives one behaviour and its readings at the five times. The formula p * p * 100 gives
  // 6.25 at a quarter, since 0.25 * 0.25 * 100 = 6.25. The visibility with a start share of 0.5
  // flips at 1000 ms. The two-leg path climbs from 200 to 240 by 1000 ms, so it reads 220 at 500
  // ms, and is back at 200 at 2000 ms.
  it.each<[string, Rec, Reading, unknown[]]>([
    ['move by', behavior('m1', { b: 100 }), moveX, [0, 25, 50, 100, 100]],
    ['move from-to on y', behavior('m2', { f: 10, o: 30 }), moveY, [10, 15, 20, 30, 30]],
    ['move to, from where the object stood', behavior('m1', { o: 40 }), moveX, [0, 10, 20, 40, 40]],
    ['move by formula', behavior('m1', { m: 'p * p * 100' }), moveX, [0, 6.25, 25, 100, 100]],
    ['rotate by degrees', behavior('r', { b: 180 }), rotateBy, [0, round(Math.PI / 4), round(Math.PI / 2), round(Math.PI), round(Math.PI)]],
    ['rotate from-to', behavior('r', { f: 90, o: 0 }), rotateTo, [round(Math.PI / 2), round((3 * Math.PI) / 8), round(Math.PI / 4), 0, 0]],
    ['scale by', behavior('s1', { b: 3 }), scaleX, [1, 1.5, 2, 3, 3]],
    ['scale from-to', behavior('s1', { f: 0.5, o: 1.5 }), scaleX, [0.5, 0.75, 1, 1.5, 1.5]],
    ['shift to', behavior('h', { o: 0.4 }), shift, [0, 0.1, 0.2, 0.4, 0.4]],
    ['opacity from-to', behavior('o', { f: 0, o: 1 }), filter, ['alpha 0', 'alpha 0.25', 'alpha 0.5', 'alpha 1', 'alpha 1']],
    ['opacity to, from opaque', behavior('o', { o: 0 }), filter, ['alpha 1', 'alpha 0.75', 'alpha 0.5', 'alpha 0', 'alpha 0']],
    ['visibility at its start share', behavior('v', { o: false }, { s: 0.5 }), visible, [true, true, false, false, false]],
    ['a reversed visibility', behavior('v', { o: true }, { v: true }), visible, [false, false, false, false, false]],
    // Up to its end the mask grows; at the end the object shows without it.
    ['a mask', behavior('k', { s: 'w', u: 'l' }), filter, ['mask 0', 'mask 0.25', 'mask 0.5', 'none', 'none']],
    ['a path from the object bounds', behavior('m', { p: 'm 0 0 l 1 100 40' }), moveX, [100, 125, 150, 200, 200]],
    ['a path, on y', behavior('m', { p: 'm 0 0 l 0.5 100 40 c 0.5 100 40 0 0 0 0' }), moveY, [200, 220, 240, 200, 200]],
  ])('%s', (_name, record, read, expected) => {
    expect(sample([record], read, times)).toEqual(expected);
  });

  // 1980 of 2000 ms is a progress of 0.99; the 'none' of the table above must not appear before
  // the end itself.
  it('mask progress just before its end is still a mask', () => {
    expect(sample([behavior('k', { s: 'c', u: 'o' })], filter, [1980])).toEqual(['mask 0.99']);
  });

  it.each<[string, Rec, string[]]>([
    ['a text target', { g: 't', c: 'r', f: [0, 0, 0], o: [200, 100, 50] }, ['textColor']],
    ['a fill target, with the picture', { g: 'f', c: 'r', f: [0, 0, 0], o: [200, 100, 50] }, ['fillColor', 'imgColor']],
    ['a stroke target, with the picture', { g: 's2', c: 'r', f: [0, 0, 0], o: [200, 100, 50] }, ['strokeColor', 'imgColor']],
  ])('colour with %s writes its channels alike', (_name, keys, channels) => {
    // Fill and stroke targets write a second channel, imgColor, which must carry the same values
    // as the first: half of 200, 100, 50 is 100, 50, 25 on both.
    for (const channel of channels) {
      expect(sample([behavior('c', keys)], colorOf(channel), [0, 1000, 2000])).toEqual([
        [0, 0, 0],
        [100, 50, 25],
        [200, 100, 50],
      ]);
    }
  });

  it('colour in a hue space goes round the circle the way it says', () => {
    // Both spaces go from hue 300 to 20. With 'h' the hue must increase, so 20 becomes 380 and the
    // middle is 340. With 'c' it must decrease, 20 already lies below 300, and the middle is 160.
    const hue = (c: string) => sample([behavior('c', { g: 't', c, f: [300, 50, 50], o: [20, 50, 50] })], colorOf('textColor'), [1000]);
    expect([hue('h'), hue('c')]).toEqual([[[340, 50, 50]], [[160, 50, 50]]]);
  });

  it('colour "to" starts from the colour the channel has, silent without one', () => {
    const to = behavior('c', { g: 't', c: 'r', o: [100, 100, 100] });
    const first = behavior('c', { g: 't', c: 'r', f: [0, 0, 0], o: [50, 50, 50] });
    // The first step leaves 50 on the channel, so halfway to 100 the second one reads 75. Without
    // that step there is no start colour and the strategy returns null, not a colour counted from
    // black.
    expect(sampleSteps([[effect([first])], [effect([to])]], colorOf('textColor'), [1000])).toEqual([[75, 75, 75]]);
    expect(sample([to], colorOf('textColor'), [1000])).toEqual([null]);
  });

  it('font size grows from the size the text had when it started, and not without one', () => {
    const setSize = effect([behavior('s', { a: 'font-size', o: '20', i: true })]);
    const grow = effect([behavior('f', { o: 40 })]);
    // The size is set as the text '20' and has to be read as a number to grow: halfway to 40 it is
    // 30, written as text again.
    expect(sampleSteps([[setSize], [grow]], textCss, [0, 1000, 2000])).toEqual([
      { 'font-size': '20' },
      { 'font-size': '30' },
      { 'font-size': '40' },
    ]);
    expect(sample([behavior('f', { o: 40 })], textCss, [1000])).toEqual([null]);
    const zero = effect([behavior('s', { a: 'font-size', o: '0', i: true })]);
    // From a size of 0 nothing grows: halfway the text still has '0', not '20'.
    expect(sampleSteps([[zero], [grow]], textCss, [1000])).toEqual([{ 'font-size': '0' }]);
  });

  it('a set property holds from its start, on the object or its text', () => {
    // The first behaviour starts at half of 2000 ms, so 900 ms reads null and 1000 ms reads red.
    // The key i sends the second one to the text channel instead of the object's.
    const set = [behavior('s', { a: 'color', o: 'red' }, { s: 0.5 }), behavior('s', { a: 'font-weight', o: 'bold', i: true })];
    expect(sample(set, cssOf('cssProperties'), [900, 1000, 3000])).toEqual([null, { color: 'red' }, { color: 'red' }]);
    expect(sample(set, textCss, [0])).toEqual([{ 'font-weight': 'bold' }]);
  });
});

describe('behaviour timing', () => {
  const scale = (timing: Rec) => {
    const main = mainOf(slideWithEffects([effect([behavior('s1', { b: 2 }, timing)])]));
    // Item 3 is the segment of the first step, behind the start trigger, the empty first segment
    // and the step trigger. Its first child is the parallel group of the effects, and this slide
    // has one effect.
    const step = (main.items()[3] as ActionsSequence).children()[0] as ParallelActions;
    return describeAction(step.children()[0]);
  };
  // An effect group holds a wait as long as the effect beside its behaviours, so a behaviour that
  // ends early does not shorten the effect.
  const inGroup = (text: string) => `par[wait 2000, ${text}]`;
  const action = (d: number, eased = '') => `ScaleBehaviorAction(spr0_21351 scaleX ${d})${eased}`;

  // Shares are taken of the effect's 2000 ms: from 0.25 to 0.75 is a wait of 500 and a run of
  // 1000. An auto-reverse splits that run into two of 500 and keeps the total. The wait stays
  // outside save and restore. Reversal and easing together make one chained normalizer on the
  // action.
  it.each<[string, Rec, string]>([
    ['a quarter to three quarters of 2000 ms', { s: 0.25, e: 0.75 }, `seq[wait 500, ${action(1000)}]`],
    ['the same with an auto-reverse', { s: 0.25, e: 0.75, t: true }, `seq[wait 500, seq[${action(500)}, reverse[${action(500)}]]]`],
    ['reversed and eased', { a: 0.5, v: true }, action(2000, '~chain')],
    ['reversed', { v: true }, action(2000, '~reverse')],
    ['rewinding after a start share', { s: 0.5, r: true }, `seq[wait 1000, seq[save, ${action(1000)}, restore]]`],
    // An end before the start: no run would accept a negative length.
    ['ending before it starts', { s: 0.5, e: 0.25 }, `seq[wait 1000, ${action(0)}]`],
    ['without an end', { s: 0.5, e: undefined }, `seq[wait 1000, ${action(0)}]`],
  ])('%s', (_name, timing, expected) => {
    expect(scale(timing)).toBe(inGroup(expected));
  });

  const times = [0, 500, 1000, 1500, 2000, 3000];

  // The last three rows have the timing on the effect. With d 1, t and w 0.5 the move reaches 100
  // at 1000 ms, holds for 2 x 500 ms and runs back from 2000 to 3000. With r and w 1 the restore
  // comes at 2000. With a gap of 0.75 s the second run starts at 1750, so 2000 ms is a quarter
  // into it and reads 25.
  it.each<[string, Rec, Rec, Reading, unknown[]]>([
    ['a reversed scale plays from its end', behavior('s1', { f: 1, o: 3 }, { v: true }), { d: 2 }, scaleX, [3, 2.5, 2, 1.5, 1, 1]],
    ['an auto-reversing move comes back', behavior('m1', { b: 100 }, { t: true }), { d: 2 }, moveX, [0, 50, 100, 50, 0, 0]],
    ['a rewinding move leaves no trace', behavior('m1', { b: 100 }, { r: true }), { d: 2 }, moveX, [0, 25, 50, 75, 0, 0]],
    ['an accelerating move', behavior('m1', { b: 100 }, { a: 1 }), { d: 2 }, moveX, [0, 6.25, 25, 56.25, 100, 100]],
    ['an ending-before-start move jumps at its start', behavior('m1', { b: 100 }, { s: 0.5, e: 0.25 }), { d: 2 }, moveX, [0, 0, 100, 100, 100, 100]],
    ['an effect auto-reverse holds between the runs', behavior('m1', { b: 100 }), { d: 1, t: true, w: 0.5 }, moveX, [0, 50, 100, 100, 100, 0]],
    ['an effect rewind restores after the hold', behavior('m1', { b: 100 }), { d: 1, r: true, w: 1 }, moveX, [0, 50, 100, 100, 0, 0]],
    ['an effect repeat starts over after its gap', behavior('m1', { b: 100 }), { d: 1, p: 2, l: 0.75 }, moveX, [0, 50, 100, 100, 25, 100]],
  ])('%s', (_name, record, timing, read, expected) => {
    expect(sample([record], read, times, timing)).toEqual(expected);
  });

  // The reading at 3000 ms checks that the start colour also stays on both channels after the end.
  it('a reversed colour of two channels ends at its start colour on both', () => {
    const record = behavior('c', { g: 'f', c: 'r', f: [0, 0, 0], o: [200, 100, 50] }, { v: true });
    for (const channel of ['fillColor', 'imgColor']) {
      expect(sample([record], colorOf(channel), [0, 1000, 2000, 3000])).toEqual([
        [200, 100, 50],
        [100, 50, 25],
        [0, 0, 0],
        [0, 0, 0],
      ]);
    }
  });

  // The 4000 ms run shrinks to 2000, so 500 ms into the step is a quarter of the move and reads
  // 25.
  it('an effect played at a slower time scale stretches its behaviours', () => {
    // 4 s of effect in a 2 s step: half speed.
    expect(sampleSteps([[effect([behavior('m1', { b: 100 })], { d: 4 })]], moveX, [500, 1000, 2000], [{ p: 2 }])).toEqual([25, 50, 100]);
  });
});

describe('mask kinds', () => {
  // The node of the behaviour keys is taken straight from the schema, so maskKindOf can be called
  // without a slide or a loader.
  const K = animationSchema().animation.mainSequence.steps.effects.behaviors;
  const kindOf = (keys: Rec): MaskKind => maskKindOf(keys, K);

  // The last column is the expected subtype. Two-letter codes add up the values of their letters:
  // 'vi' is 2 + 4 = 6 and 'ho' is 1 + 8 = 9. A wheel takes its number of spokes as the subtype,
  // from text or number alike, and 0 spokes gives null like a missing code.
  it.each<[string, Rec, string, number | null]>([
    ['blinds, horizontal', { s: 'n', u: 'h' }, 'blinds', 1],
    ['box, in', { s: 'b', u: 'i' }, 'box', 4],
    ['circle, out', { s: 'c', u: 'o' }, 'circle', 8],
    ['diamond', { s: 'd' }, 'diamond', null],
    ['plus', { s: 'p' }, 'plus', null],
    ['checkerboard, across', { s: 'h', u: 'r' }, 'checkerboard', 64],
    ['dissolve', { s: 'v' }, 'dissolve', null],
    ['random bars, vertical', { s: 'r', u: 'v' }, 'randombar', 2],
    ['barn, vertical in', { s: 'a', u: 'vi' }, 'barn', 6],
    ['barn, horizontal out', { s: 'a', u: 'ho' }, 'barn', 9],
    ['strips, left up', { s: 't', u: 'lu' }, 'strips', 160],
    ['strips, right up', { s: 't', u: 'ru' }, 'strips', 192],
    ['strips, left down', { s: 't', u: 'ld' }, 'strips', 48],
    ['wedge', { s: 'g' }, 'wedge', null],
    ['wipe from the top', { s: 'w', u: 't' }, 'wipe', 128],
    ['wipe from the bottom', { s: 'w', u: 'b' }, 'wipe', 16],
    ['wheel, 4 spokes', { s: 'w1', u: '4' }, 'wheelCw', 4],
    ['wheel backwards, 8 spokes as a number', { s: 'w2', u: 8 }, 'wheelCcw', 8],
    ['wheel, 0 spokes', { s: 'w1', u: '0' }, 'wheelCw', null],
  ])('%s', (_name, keys, type, subtype) => {
    const kind = kindOf(keys);
    expect([kind.maskType, kind.subtype]).toEqual([type, subtype]);
  });

  // toBe compares references, so these lines fail if equal kinds are merely equal objects and not
  // one shared instance.
  it('equal codes share one kind: "80" and "rd" alike, "0" as none', () => {
    expect(kindOf({ s: 't', u: '80' })).toBe(kindOf({ s: 't', u: 'rd' }));
    expect(kindOf({ s: 'c', u: '0' })).toBe(kindOf({ s: 'c' }));
    expect(kindOf({ s: 'c' })).toBe(maskKind('circle', null));
  });

  it('an interactive mask carries its sequence priority', () => {
    // The sequence stands at index 0 of the interactive ones and so has priority 1, while a main
    // sequence has 0. At 1000 of 2000 ms the progress is 0.5.
    const slide = animatedSlide({ i: [{ i: ['sh'], s: [{ d: 2, a: [effect([behavior('k', { s: 'w' })])] }] }] });
    const sampler = new ValueSampler(slide.interactiveTimelines()[0] as never).fire('sh');
    const value = typedValue(sampler.at(1000, OBJECT_ID), 'filter') as MaskFilterValue;
    expect([value.priority(), round(value.progress())]).toEqual([1, 0.5]);
  });
});
