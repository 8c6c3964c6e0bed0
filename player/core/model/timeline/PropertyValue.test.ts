/*
 * Checks the small value classes of the timeline, the named trigger and the list of property
 * channels. The property values share a base that carries a clock and a completed flag, and each
 * kind adds its own payload. One clock at 5 ms serves all the suites; it can be shared because
 * clocks do not change.
 */
import { animatedPropertyNames } from './animatedPropertyNames';
import { CssPropertiesValue, cssPropertyValue } from './CssPropertiesValue';
import { EffectChannelOperation, EffectChannelOperationType } from './EffectChannelOperation';
import { FilterValue, MAIN_SEQUENCE_PRIORITY } from './FilterValue';
import { MediaOperation, MediaOperationType } from './MediaOperation';
import { MediaOperationValue } from './MediaOperationValue';
import { NamedTrigger } from './NamedTrigger';
import { PropertyValue } from './PropertyValue';
import { TimelineClock } from './TimelineClock';
import { TriggerTimeMap } from './TriggerTimeMap';

const clock = new TimelineClock(new TriggerTimeMap(0), 5);

/**
 * Turning the map into an array of pairs lets toEqual check the insertion order as well as the
 * contents.
 */
function entries(v: CssPropertiesValue): [string, string][] {
  return Array.from(v.properties().entries());
}

describe('CssPropertiesValue', () => {
  it('add overwrites by name, keeps the first value clock and changes neither input', () => {
    const a = new CssPropertiesValue(clock, false, new Map([['left', '1'], ['top', '2']]));
    const b = new CssPropertiesValue(null, true, new Map([['top', '3'], ['width', '4']]));
    const sum = a.add(b);
    // Overwriting a key in a Map keeps its place, so top stays second with its new value 3 and
    // width is added at the end.
    expect(entries(sum)).toEqual([['left', '1'], ['top', '3'], ['width', '4']]);
    // The flag comes from a as well: the sum is not completed although b is.
    expect([sum.clock(), sum.completed()]).toEqual([clock, false]);
    expect(entries(a)).toEqual([['left', '1'], ['top', '2']]);
    expect(entries(b)).toEqual([['top', '3'], ['width', '4']]);
  });

  it('cssPropertyValue makes a value of one entry; any name is an ordinary key', () => {
    // On a plain object, assigning this name would reach the prototype setter instead of making an
    // entry; the Map stores it like any other key.
    const v = cssPropertyValue('__proto__', 'x', clock, true);
    expect(entries(v)).toEqual([['__proto__', 'x']]);
    expect(entries(new CssPropertiesValue())).toEqual([]);
  });
});

describe('NamedTrigger', () => {
  // Names match as whole strings, so the prefix '__ste' fails, and 'constructor' is not found
  // because the names are searched as a list, not looked up as object keys.
  it.each([
    [new NamedTrigger('__step', true), '__step', true],
    [new NamedTrigger('__step', true), '__ste', false],
    [new NamedTrigger('__step', true), 'constructor', false],
    [new NamedTrigger(['spr1', 'spr2']), 'spr1', true],
    [new NamedTrigger(['spr1', 'spr2']), 'spr2', true],
    [new NamedTrigger(['spr1', 'spr2']), 'spr3', false],
  ])('%j matches %s: %s', (trigger, name, expected) => {
    expect(trigger.matches(name)).toBe(expected);
  });

  it('a clone keeps the names and the required flag', () => {
    const original = new NamedTrigger(['a', 'b'], true);
    const clone = original.clone();
    // The identity check is needed because the names and the flag would also agree if clone
    // returned the trigger itself.
    expect([clone.names(), clone.required(), clone === original]).toEqual([['a', 'b'], true, false]);
    expect(new NamedTrigger('x').required()).toBe(false);
  });
});

describe('property values', () => {
  it('a value is completed unless told otherwise', () => {
    expect([new PropertyValue().clock(), new PropertyValue().completed(), new PropertyValue(clock, false).completed()]).toEqual([null, true, false]);
  });

  it('a filter value without a priority has the largest finite one and loses against the main sequence', () => {
    const free = new FilterValue();
    const main = new FilterValue(MAIN_SEQUENCE_PRIORITY, clock);
    expect(free.priority()).toBe(Number.MAX_VALUE);
    expect(main.priority() < free.priority()).toBe(true);
    // An explicit 0 must survive: only null or undefined becomes the largest number. Treating 0 as
    // missing would turn the highest precedence used here into the lowest.
    expect(new FilterValue(0).priority()).toBe(0);
  });

  it('a media operation value is always completed', () => {
    const op = new MediaOperation('snd1', MediaOperationType.PLAY);
    const value = new MediaOperationValue(op, 2, clock);
    // The constructor takes no completed flag and passes true to the base. An omitted media offset
    // reads as null, not 0.
    expect([value.operation(), value.priority(), value.clock(), value.completed(), op.offset()]).toEqual([op, 2, clock, true, null]);
    const stop = new EffectChannelOperation(EffectChannelOperationType.STOP_EFFECT_CHANNEL);
    expect(new MediaOperationValue(stop, 0, null).operation().type()).toBe('stopEffectChannel');
  });
});

describe('animatedPropertyNames', () => {
  it('lists the nineteen channels in order, a new list each call', () => {
    const names = animatedPropertyNames();
    expect(names).toHaveLength(19);
    expect([names[0], names[9], names[11], names[18]]).toEqual(['visibility', 'filter', 'cssProperties', 'video']);
    // Emptying the returned list must leave the constant behind it alone, since the shared list
    // read on every tick is that same constant.
    names.length = 0;
    expect(animatedPropertyNames()).toHaveLength(19);
  });
});
