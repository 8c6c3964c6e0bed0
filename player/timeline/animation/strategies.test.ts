/*
 * Checks the value strategies by their numbers: given a progress, a direction and the values an
 * object had before, what value comes out. Expected results are written as short texts; compute()
 * builds a context from earlier values, runs one strategy and turns its result into such a text
 * with read(). The captured-start tests instead share one ActionCache between runs, because a
 * start value found once has to outlive later changes of the merged values. The last group calls
 * interpolateColor directly, for hues that pass the 0 or 360 mark.
 */
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { TriggerTimeMap } from '../../core/model/timeline/TriggerTimeMap';
import { ActionCache } from '../engine/ActionCache';
import { ActionContext } from '../engine/ActionContext';
import { Color, ColorSpace } from '../engine/Color';
import { ColorValue } from '../engine/ColorValue';
import { MoveValue } from '../engine/MoveValue';
import { ObjectValuesMap } from '../engine/ObjectValuesMap';
import { OpacityFilterValue } from '../engine/OpacityFilterValue';
import { valueTrack } from '../engine/PropertyMap';
import { RotationValue } from '../engine/RotationValue';
import { ScaleValue } from '../engine/ScaleValue';
import { ShiftValue } from '../engine/ShiftValue';
import { ColorByStrategy, ColorFromToStrategy, ColorToStrategy } from './colorStrategies';
import { interpolateColor } from './interpolateColor';
import { MoveByStrategy, MoveFormulaStrategy, MoveFromToStrategy, MoveToStrategy } from './moveStrategies';
import { parseFormula } from './parseFormula';
import { RotateByStrategy, RotateFromToStrategy, RotateToStrategy } from './rotateStrategies';
import { ScaleByStrategy, ScaleFormulaStrategy, ScaleFromToStrategy, ScaleToStrategy } from './scaleStrategies';
import { OpacityFromToStrategy, OpacityToStrategy, ShiftFromToStrategy, ShiftToStrategy } from './shiftOpacityStrategies';
import { StubBehaviorAction } from './testing/StubBehaviorAction';
import { PropertyValueStrategy } from './ValueStrategy';

/**
 * One clock serves the whole file, so compute() can check that a strategy hands on the clock it
 * was given.
 */
const clock = new TimelineClock(new TriggerTimeMap(0), 25);

/**
 * Gives kind, number and mode as one text, so a table row checks all three at once: a MoveValue of
 * 10 that is not absolute reads "MoveValue 10 relative". Colour components are rounded to six
 * decimals and turned back into numbers, which hides floating-point noise from hue conversion and
 * drops trailing zeros.
 */
function read(value: PropertyValue | null): string {
  if (!value) return 'none';
  const kind = value.constructor.name;
  // Tests for the method instead of a class, since shift and opacity values are expected without a
  // mode. The cast only satisfies the type checker; scale, rotation and colour values take this
  // path too.
  const flag = 'absolute' in value ? ((value as MoveValue).absolute() ? ' absolute' : ' relative') : '';
  let n: unknown;
  if (value instanceof ScaleValue) n = value.scale();
  else if (value instanceof MoveValue) n = value.moveOffset();
  else if (value instanceof RotationValue) n = value.angle();
  else if (value instanceof ShiftValue) n = value.shift();
  else if (value instanceof OpacityFilterValue) n = `${value.alpha()} priority ${value.priority()}`;
  else if (value instanceof ColorValue) n = `${value.color().space()} ${value.color().components().map((c) => +c.toFixed(6)).join(' ')} layer ${value.layer()}`;
  return `${kind} ${n}${flag}`;
}

/** Previous merged values of the object "shape". */
function previous(entries: [string, PropertyValue][]): ObjectValuesMap {
  const values = new ObjectValuesMap();
  // Everything is stored under "shape", the object id of the stub actions used here. Under another
  // id the "to" strategies would not find their start and would fall back to a default or to
  // nothing.
  for (const [channel, value] of entries) valueTrack(values.get('shape'), channel, true).add(value);
  return values;
}

/**
 * Each call gets a new cache and a new action, so no table row can see a start value captured by
 * another. The final progress is 1 unless a row says otherwise; it matters to the backward rows
 * that undo the final value.
 */
function compute(strategy: PropertyValueStrategy, p: number, options: { backward?: boolean; final?: number; before?: [string, PropertyValue][] } = {}): string {
  const context = new ActionContext(previous(options.before ?? []), new ActionCache());
  const value = strategy.compute(new StubBehaviorAction('shape', options.final ?? 1), p, context, clock, options.backward ?? false, false);
  // A strategy may return null, which read() shows as "none", so clock and completion are checked
  // only when there is a value.
  if (value) expect([value.clock(), value.completed()]).toEqual([clock, false]);
  return read(value);
}

describe('value strategies', () => {
  // Relative rows played backward take the final value out again. Scaling by 2 at 0.5 gives 1.5,
  // divided by the final factor 2 is 0.75; with final progress 0 the final factor is 1 and 1.5
  // stays. Moves, rotations and colours subtract instead: 40 * 0.25 - 40 = -30. Absolute rows
  // ignore the direction. The "to" rows start from the earlier value: rotation 0.5 + 0.25 = 0.75,
  // half way to 1, is 0.875.
  it.each<[string, PropertyValueStrategy, number, Parameters<typeof compute>[2], string]>([
    ['scale by 2 at half way', new ScaleByStrategy(2, true), 0.5, {}, 'ScaleValue 1.5 relative'],
    ['scale by 2 backward undoes the final factor', new ScaleByStrategy(2, true), 0.5, { backward: true }, 'ScaleValue 0.75 relative'],
    ['scale by 2 backward with a reverse normalizer undoes a factor of 1', new ScaleByStrategy(2, true), 0.5, { backward: true, final: 0 }, 'ScaleValue 1.5 relative'],
    ['scale by 2 backward without undo (a rewinding behaviour)', new ScaleByStrategy(2, false), 0.5, { backward: true }, 'ScaleValue 1.5 relative'],
    ['scale by formula, absolute', new ScaleFormulaStrategy(parseFormula('1 + p'), false, true), 0.25, { backward: true }, 'ScaleValue 1.25 absolute'],
    ['scale by formula, relative, backward', new ScaleFormulaStrategy(parseFormula('2 * p'), true, true), 0.25, { backward: true }, 'ScaleValue 0.25 relative'],
    ['scale from 1 to 3, relative', new ScaleFromToStrategy(1, 3, true, true), 0.5, {}, 'ScaleValue 2 relative'],
    ['scale from 1 to 3, absolute, backward unchanged', new ScaleFromToStrategy(1, 3, false, true), 0.5, { backward: true }, 'ScaleValue 2 absolute'],
    ['scale to 3 from the factor the channel stood at', new ScaleToStrategy(3, 'scaleY'), 0.5, { before: [['scaleY', new ScaleValue(2, true)]] }, 'ScaleValue 2.5 absolute'],
    ['scale to 3 on an unscaled object starts from 1', new ScaleToStrategy(3, 'scaleX'), 0.5, {}, 'ScaleValue 2 absolute'],
    ['move by 40', new MoveByStrategy(40, true), 0.25, {}, 'MoveValue 10 relative'],
    ['move by 40 backward', new MoveByStrategy(40, true), 0.25, { backward: true }, 'MoveValue -30 relative'],
    ['move by formula', new MoveFormulaStrategy(parseFormula('function (t) { return 100 * t * t; }'), true, false), 0.5, {}, 'MoveValue 25 relative'],
    ['move from 10 to 20', new MoveFromToStrategy(10, 20, false, true), 0.5, {}, 'MoveValue 15 absolute'],
    ['move to 100 from 40', new MoveToStrategy(100, 'moveX'), 0.5, { before: [['moveX', new MoveValue(40, true)]] }, 'MoveValue 70 absolute'],
    ['rotate by 1 backward', new RotateByStrategy(1, true), 0.25, { backward: true }, 'RotationValue -0.75 relative'],
    ['rotate from 1 to 2', new RotateFromToStrategy(1, 2), 0.5, { backward: true }, 'RotationValue 1.5 absolute'],
    ['rotate to 1 from the sum of both rotations', new RotateToStrategy(1), 0.5, { before: [['rotateTo', new RotationValue(0.5, true)], ['rotateBy', new RotationValue(0.25, true)]] }, 'RotationValue 0.875 absolute'],
    ['shift from 0 to 1', new ShiftFromToStrategy(0, 1), 0.25, {}, 'ShiftValue 0.25'],
    ['shift to 1 from the shear it had', new ShiftToStrategy(1), 0.5, { before: [['shiftX', new ShiftValue(0.5)]] }, 'ShiftValue 0.75'],
    ['opacity from 0 to 1', new OpacityFromToStrategy(0, 1, 2), 0.25, {}, 'OpacityFilterValue 0.25 priority 2'],
    ['opacity to 0 on an object without opacity starts from 1', new OpacityToStrategy(0, 0), 0.25, {}, 'OpacityFilterValue 0.75 priority 0'],
    ['opacity to 1 from its opacity', new OpacityToStrategy(1, 0), 0.5, { before: [['filter', new OpacityFilterValue(0.5, 0)]] }, 'OpacityFilterValue 0.75 priority 0'],
    ['colour by', new ColorByStrategy(ColorSpace.RGB, [100, 0, -50], 1, true), 0.5, {}, 'ColorValue rgb 50 0 -25 layer 1 relative'],
    ['colour by backward', new ColorByStrategy(ColorSpace.RGB, [100, 0, -50], 0, true), 0.5, { backward: true }, 'ColorValue rgb -50 0 25 layer 0 relative'],
    ['colour from-to, hue increasing', new ColorFromToStrategy(ColorSpace.HUE_INCREASING, [300, 50, 50], [20, 100, 50], 0), 0.5, {}, 'ColorValue hueIncreasing 340 75 50 layer 0 absolute'],
    [
      'colour to from the channel colour, read in the behaviour space',
      new ColorToStrategy('fillColor', ColorSpace.HUE_DECREASING, [0, 100, 50], 0),
      0.5,
      { before: [['fillColor', new ColorValue(new Color(ColorSpace.RGB, [0, 0, 255]), 0, true)]] },
      'ColorValue hueDecreasing 120 100 50 layer 0 absolute',
    ],
    ['colour to on a channel without colour emits nothing', new ColorToStrategy('textColor', ColorSpace.RGB, [0, 0, 0], 0), 0.5, {}, 'none'],
  ])('%s', (_name, strategy, p, options, expected) => {
    expect(compute(strategy, p, options)).toBe(expected);
  });
});

describe('captured start values', () => {
  // Makes a new strategy on every call, so a start that persists between calls can only come from
  // the cache and the action passed in.
  function moveTo(action: StubBehaviorAction, cache: ActionCache, before: number | null, p: number): string {
    const values = before === null ? new ObjectValuesMap() : previous([['moveX', new MoveValue(before, true)]]);
    const context = new ActionContext(values, cache);
    return read(new MoveToStrategy(100, 'moveX').compute(action, p, context, clock, false, false));
  }

  it('a "to" move keeps the start it first found, on every later run and after the values moved on', () => {
    const action = new StubBehaviorAction();
    const cache = new ActionCache();
    expect(moveTo(action, cache, 40, 0.5)).toBe('MoveValue 70 absolute');
    // The channel now stands at 90, which would give 95; 70 shows that the start is still the 40
    // captured by the run before.
    expect(moveTo(action, cache, 90, 0.5)).toBe('MoveValue 70 absolute');
    // Another action has its own start.
    expect(moveTo(new StubBehaviorAction(), cache, 90, 0.5)).toBe('MoveValue 95 absolute');
  });

  // Absence has to be captured as a result of its own. If the cache treated it as "not looked up
  // yet", the second run would find the colour 9, 9, 9 and the behaviour would start in the middle
  // of its run.
  it('a missing colour is kept as missing: the behaviour stays silent later too', () => {
    const strategy = new ColorToStrategy('fillColor', ColorSpace.RGB, [0, 0, 0], 0);
    const action = new StubBehaviorAction();
    const cache = new ActionCache();
    const run = (values: ObjectValuesMap) => strategy.compute(action, 0.5, new ActionContext(values, cache), clock, false, true);
    expect(run(new ObjectValuesMap())).toBeNull();
    expect(run(previous([['fillColor', new ColorValue(new Color(ColorSpace.RGB, [9, 9, 9]), 0, true)]]))).toBeNull();
  });

  // Asking ObjectValuesMap for an object's map can create one, as previous() relies on, so a
  // strategy has to look without leaving an empty map behind.
  it('reading the merged values adds no map for the object', () => {
    const values = new ObjectValuesMap();
    new ScaleToStrategy(2, 'scaleX').compute(new StubBehaviorAction(), 0, new ActionContext(values), clock, false, false);
    expect(values.contains('shape')).toBe(false);
  });
});

describe('hue interpolation', () => {
  // When the direction leads across the 0 mark, the target is shifted by a full turn and the
  // result is not wrapped back: 300 to 20 increasing runs to 380, with 340 half way; 20 to 300
  // decreasing runs to -60, with -20 half way. Other components, and all of RGB, are plain linear.
  it.each<[string, [number, number, number], [number, number, number], ColorSpace, number, number[]]>([
    ['increasing from 300 to 20 passes 360', [300, 0, 0], [20, 0, 0], ColorSpace.HUE_INCREASING, 0.5, [340, 0, 0]],
    ['increasing from 300 to 20 ends at 380', [300, 0, 0], [20, 0, 0], ColorSpace.HUE_INCREASING, 1, [380, 0, 0]],
    ['decreasing from 20 to 300 passes 0', [20, 0, 0], [300, 0, 0], ColorSpace.HUE_DECREASING, 0.5, [-20, 0, 0]],
    ['increasing from 20 to 300 goes straight', [20, 10, 20], [300, 30, 60], ColorSpace.HUE_INCREASING, 0.5, [160, 20, 40]],
    ['decreasing from 300 to 20 goes straight', [300, 0, 0], [20, 0, 0], ColorSpace.HUE_DECREASING, 0.25, [230, 0, 0]],
    ['RGB interpolates every component alike', [300, 0, 255], [20, 255, 0], ColorSpace.RGB, 0.5, [160, 127.5, 127.5]],
  ])('%s', (_name, from, to, space, t, expected) => {
    expect(interpolateColor(from, to, t, space)).toEqual(expected);
  });

  it('a hue that left 0 to 360 means the same angle', () => {
    // Half way is hue -20, the same angle as 340. The two colours also differ in hue direction,
    // which must not affect equality.
    const through = new Color(ColorSpace.HUE_DECREASING, interpolateColor([20, 100, 50], [300, 100, 50], 0.5, ColorSpace.HUE_DECREASING));
    expect(through.equals(new Color(ColorSpace.HUE_INCREASING, [340, 100, 50]))).toBe(true);
  });
});
