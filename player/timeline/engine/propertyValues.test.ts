/*
 * Checks how the values collected for one object are reduced to what is drawn: sorting by clock,
 * folding values that add up, choosing among filters, colours and media operations, and merging
 * the maps of several playbacks. Most cases put values into channel maps, merge them and compare
 * short descriptions of the result. The later groups read merged maps back with neutral defaults,
 * convert colours between RGB and the hue space, and run a media operation as a timeline event.
 */
import { cssPropertyValue } from '../../core/model/timeline/CssPropertiesValue';
import { EffectChannelOperation, EffectChannelOperationType } from '../../core/model/timeline/EffectChannelOperation';
import { FilterValue } from '../../core/model/timeline/FilterValue';
import { MediaOperation, MediaOperationType } from '../../core/model/timeline/MediaOperation';
import { MediaOperationValue } from '../../core/model/timeline/MediaOperationValue';
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { TriggerTimeMap } from '../../core/model/timeline/TriggerTimeMap';
import { AdditiveValue } from './AdditiveValue';
import { Color, ColorSpace } from './Color';
import { ColorValue } from './ColorValue';
import { MaskFilterValue } from './MaskFilterValue';
import { MediaOperationAction, MEDIA_TRANSFORMS_ID } from './MediaOperationAction';
import { mergePropertyMaps } from './mergePropertyMaps';
import { MoveValue } from './MoveValue';
import { OpacityFilterValue } from './OpacityFilterValue';
import { PropertyMap, valueTrack } from './PropertyMap';
import { foldValues, sortValuesByClock, textCssValue, typedValue } from './propertyValues';
import { RotationValue } from './RotationValue';
import { ScaleValue } from './ScaleValue';
import { ShiftValue } from './ShiftValue';
import { Timeline } from './Timeline';
import { TimelinePlayback } from './TimelinePlayback';
import { VisibilityValue } from './VisibilityValue';
import { WaitAction } from './WaitAction';

/**
 * All clocks here share this one map, so their order depends only on the milliseconds given to
 * them.
 */
const map = new TriggerTimeMap(1000);
const at = (ms: number) => new TimelineClock(map, ms);

/**
 * Turns a value into a short text by its class, including the priority or layer where the merge
 * decides by it. A value of a class not listed reads as "value".
 */
function describeValue(value: PropertyValue | null): string {
  if (value === null) return 'none';
  if (value instanceof ScaleValue) return 'scale ' + value.scale();
  if (value instanceof MoveValue) return 'move ' + value.moveOffset();
  if (value instanceof RotationValue) return 'rotate ' + value.angle();
  if (value instanceof ColorValue) return `colour ${value.color().components().join(' ')} layer ${value.layer()}`;
  if (value instanceof OpacityFilterValue) return `opacity ${value.alpha()} priority ${value.priority()}`;
  if (value instanceof MaskFilterValue) return `mask ${value.progress()} priority ${value.priority()}`;
  if (value instanceof ShiftValue) return 'shift ' + value.shift();
  if (value instanceof VisibilityValue) return value.visible() ? 'shown' : 'hidden';
  if (value instanceof MediaOperationValue) {
    const op = value.operation();
    return op instanceof MediaOperation ? `${op.type()} ${op.mediaId()}` : op.type();
  }
  // CSS values are recognised by their properties member; the pairs are listed in their stored
  // order, so that order is checked too.
  if ('properties' in value) return JSON.stringify(Array.from((value as ReturnType<typeof cssPropertyValue>).properties()));
  return 'value';
}

/**
 * Values are added in the given order, which stands for the apply order and decides between equal
 * clocks.
 */
function mapOf(channel: string, values: PropertyValue[]): PropertyMap {
  const result = new PropertyMap();
  for (const v of values) valueTrack(result, channel, true).add(v);
  return result;
}

/**
 * Each array stands for the map of one playback. A channel missing from the result gives an empty
 * list.
 */
function merged(channel: string, ...maps: PropertyValue[][]): string[] {
  const result = mergePropertyMaps(maps.map((values) => mapOf(channel, values)));
  const track = result.track(channel);
  return track ? track.items().map(describeValue) : [];
}

const rgb = (r: number, g: number, b: number) => new Color(ColorSpace.RGB, [r, g, b]);
/**
 * The priority is 0 unless given. The last case of the table passes 1 to show that media
 * operations go by clock and not by priority.
 */
const play = (id: string, ms: number, priority = 0) => new MediaOperationValue(new MediaOperation(id, MediaOperationType.PLAY), priority, at(ms));

describe('folding and merging the values of one update', () => {
  // Folding starts from the latest absolute value and applies the relative ones after it: 7,
  // absolute 50, then 3 gives 53, and the 7 is lost. Values without a clock sort first, so an
  // initial position of 100 lies under a later move by 40. Filters go by lowest priority before
  // clock. Colours keep only the top layer, so 10 0 0 and 5 5 5 on layer 1 give 15 5 5 without the
  // initial 1 2 3. For media, s1 at 10 gives way to s1 at 20, leaving the clocks 12, 15 and 20.
  it.each<[string, string, PropertyValue[][], string[]]>([
    ['a scale to 2 and then by 1.5 give 3', 'scaleX', [[new ScaleValue(2, true, at(10)), new ScaleValue(1.5, false, at(20))]], ['scale 3']],
    ['a move by 40 over the initial position 100', 'moveX', [[new MoveValue(40, false, at(5)), new MoveValue(100, true, null)]], ['move 140']],
    ['relative values only combine all of them', 'rotateBy', [[new RotationValue(0.5, false, at(1)), new RotationValue(0.25, false, at(2))]], ['rotate 0.75']],
    ['an absolute value ends the walk back', 'moveX', [[new MoveValue(7, false, at(1)), new MoveValue(50, true, at(2)), new MoveValue(3, false, at(3))]], ['move 53']],
    ['the latest absolute value wins', 'scaleY', [[new ScaleValue(3, true, at(30)), new ScaleValue(2, true, at(10))]], ['scale 3']],
    ['equal clocks keep the apply order: the later applied counts as later', 'moveY', [[new MoveValue(5, true, at(10)), new MoveValue(9, true, at(10))]], ['move 9']],
    ['values of several playbacks are joined before folding', 'moveX', [[new MoveValue(100, true, null)], [new MoveValue(10, false, at(3))]], ['move 110']],
    ['the main sequence opacity beats a later interactive one', 'filter', [[new OpacityFilterValue(0.2, 0, at(10))], [new OpacityFilterValue(0.9, 1, at(50))]], ['opacity 0.2 priority 0']],
    ['among equal priorities the latest filter', 'filter', [[new OpacityFilterValue(0.2, 1, at(10)), new MaskFilterValue({}, 0.5, 1, at(20))]], ['mask 0.5 priority 1']],
    ['a filter without a priority loses to the main sequence', 'filter', [[new OpacityFilterValue(0.4, null, at(90)), new OpacityFilterValue(1, 0, at(1))]], ['opacity 1 priority 0']],
    ['a higher colour layer hides the initial colour', 'fillColor', [[new ColorValue(rgb(1, 2, 3), 0, true), new ColorValue(rgb(10, 0, 0), 1, false, at(4)), new ColorValue(rgb(5, 5, 5), 1, false, at(9))]], ['colour 15 5 5 layer 1']],
    ['colours of one layer fold like numbers', 'textColor', [[new ColorValue(rgb(100, 100, 100), 0, true), new ColorValue(rgb(10, -20, 0), 0, false, at(4))]], ['colour 110 80 100 layer 0']],
    ['CSS properties overwrite one by one in clock order', 'cssProperties', [[cssPropertyValue('top', '2', at(20)), cssPropertyValue('left', '1', at(10)), cssPropertyValue('top', '3', at(30))]], ['[["left","1"],["top","3"]]']],
    ['shear and visibility take the latest', 'shiftX', [[new ShiftValue(0.3, at(40)), new ShiftValue(0.1, at(20))]], ['shift 0.3']],
    ['visibility takes the latest', 'visibility', [[new VisibilityValue(false, at(40)), new VisibilityValue(true, null)]], ['hidden']],
    [
      'the latest operation per media id stays, beside the effect channel stop, in clock order',
      'sound',
      [[play('s1', 10), new MediaOperationValue(new EffectChannelOperation(EffectChannelOperationType.STOP_EFFECT_CHANNEL), 0, at(15)), play('s2', 12)], [play('s1', 20, 1)]],
      ['play s2', 'stopEffectChannel', 'play s1'],
    ],
  ])('%s', (_name, channel, maps, expected) => {
    expect(merged(channel, ...maps)).toEqual(expected);
  });

  it('merges every channel in one pass and leaves channels nobody animated out', () => {
    const a = new PropertyMap();
    valueTrack(a, 'moveX', true).add(new MoveValue(1, true));
    // This creates the track without adding a value; a track that stays empty must not appear in
    // the result.
    valueTrack(a, 'scaleX', true);
    const b = new PropertyMap();
    valueTrack(b, 'visibility', true).add(new VisibilityValue(false, at(1)));
    valueTrack(b, 'unknownChannel', true).add(new VisibilityValue(false, at(1)));
    // Channels come out in the order of the shared name list and not in that of the maps, so
    // visibility from the second map precedes moveX from the first. A channel outside that list is
    // never visited and drops out.
    expect(mergePropertyMaps([a, b]).channelNames()).toEqual(['visibility', 'moveX']);
    // A single map is read directly without being joined first, and its empty scaleX track has to
    // be dropped on that path as well.
    expect(mergePropertyMaps([a]).channelNames()).toEqual(['moveX']);
  });

  it('folds nothing to null and sorts in place, stably, with clockless values first', () => {
    expect(foldValues([])).toBeNull();
    const late = new MoveValue(1, false, at(50));
    // A clock can be negative, and a value without a clock still sorts before it.
    const early = new MoveValue(2, false, at(-20));
    const first = new MoveValue(3, true, at(10));
    const second = new MoveValue(4, true, at(10));
    const initial = new MoveValue(5, true, null);
    const list = [late, first, initial, early, second];
    // The given array itself is sorted and returned, so callers see their own list reordered.
    expect(sortValuesByClock(list)).toBe(list);
    // first and second share the clock 10 and keep the order in which they stood in the list.
    expect(list).toEqual([initial, early, first, second, late]);
  });

  it('combines values of one kind only', () => {
    // The cast gets past the type check, so that the check made at run time is what throws.
    expect(() => new MoveValue(1, false).add(new ScaleValue(2, false) as AdditiveValue)).toThrow('values of different kinds cannot be combined');
  });

  // For a scale the inverse is the reciprocal, 4 to 0.25, as scales combine by multiplying; the
  // others change sign. A colour keeps its layer, since only colours of one layer are folded
  // together.
  it.each<[string, AdditiveValue, string]>([
    ['scale', new ScaleValue(4, false), 'scale 0.25'],
    ['move', new MoveValue(4, false), 'move -4'],
    ['rotation', new RotationValue(4, false), 'rotate -4'],
    ['colour', new ColorValue(rgb(4, -5, 0), 1, false), 'colour -4 5 0 layer 1'],
  ])('the inverse of a %s value cancels it', (_name, value, inverse) => {
    expect(describeValue(value.inverse())).toBe(inverse);
    // Combining a value with its inverse must give the neutral value: 1 for a scale, 0 for the
    // rest.
    expect(describeValue(value.add(value.inverse()))).toMatch(/^(scale 1|move 0|rotate 0|colour 0 0 0 layer 1)$/);
  });
});

describe('reading a merged map', () => {
  // Callers can read a channel nobody animated without testing for null, as long as they name the
  // kind. The neutral value changes nothing: scale 1, offset 0, shown.
  it.each<[string, typeof ScaleValue | typeof MoveValue | typeof RotationValue | typeof ShiftValue | typeof VisibilityValue, string]>([
    ['scaleX', ScaleValue, 'scale 1'],
    ['moveY', MoveValue, 'move 0'],
    ['rotateTo', RotationValue, 'rotate 0'],
    ['shiftX', ShiftValue, 'shift 0'],
    ['visibility', VisibilityValue, 'shown'],
  ])('an empty %s reads as the neutral value of its kind', (channel, kind, expected) => {
    expect(describeValue(typedValue(new PropertyMap(), channel, kind))).toBe(expected);
  });

  it('gives the first value of a channel, null without a kind, and the text CSS value', () => {
    const m = mapOf('scaleX', [new ScaleValue(2, true), new ScaleValue(3, true)]);
    // Reading does not fold. With 2 and 3 in the track it gives the first, so it is meant for maps
    // already merged, where such a channel holds one value.
    expect(describeValue(typedValue(m, 'scaleX', ScaleValue))).toBe('scale 2');
    // Without a kind there is no neutral value to fall back on, so an empty channel gives null.
    expect(typedValue(m, 'filter')).toBeNull();
    expect(textCssValue(m)).toBeNull();
    const text = cssPropertyValue('font-size', '20', null);
    // The text value is read from its own channel, apart from cssProperties.
    valueTrack(m, 'cssTextProperties', true).add(text);
    expect(textCssValue(m)).toBe(text);
  });
});

describe('colours', () => {
  // Hue is in degrees, saturation and lightness in percent. For the violet 120 60 200 the
  // lightness is (200 + 60) / 2 / 255 = 50.98, the saturation 140 / 250 = 56 and the hue 240 + 60
  // * 60 / 140 = 265.71.
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['red', [255, 0, 0], [0, 100, 50]],
    ['white', [255, 255, 255], [0, 0, 100]],
    ['a grey', [128, 128, 128], [0, 0, 50.19607843137255]],
    ['teal', [0, 128, 128], [180, 100, 25.098039215686274]],
    ['a violet', [120, 60, 200], [265.7142857142857, 56, 50.98039215686274]],
  ])('%s goes to the hue space and back', (_name, components, hsl) => {
    const color = rgb(...components);
    const inHue = color.componentsIn(ColorSpace.HUE_INCREASING);
    inHue.forEach((v, i) => expect(v).toBeCloseTo(hsl[i], 9));
    // The way back goes through the other hue space: both hold the same components for one colour,
    // so either must give the RGB values again, here to 9 decimals.
    new Color(ColorSpace.HUE_DECREASING, inHue).componentsIn(ColorSpace.RGB).forEach((v, i) => expect(v).toBeCloseTo(components[i], 9));
  });

  it('a hue past 360 is the same angle; equality and CSS text look at the colour shown', () => {
    const wrapped = new Color(ColorSpace.HUE_INCREASING, [380, 100, 50]);
    const plain = new Color(ColorSpace.HUE_DECREASING, [20, 100, 50]);
    // 380 is 20 degrees past a full turn, and the two hue spaces compare equal because equality
    // looks at the resulting colour.
    expect(wrapped.equals(plain)).toBe(true);
    // At hue 20 with full saturation the green part is 20 / 60 * 255 = 85.
    expect(wrapped.equals(rgb(255, 85, 0))).toBe(true);
    expect(wrapped.equals(rgb(255, 86, 0))).toBe(false);
    expect(wrapped.toString()).toBe('rgb(255,85,0)');
    // The text clamps each component to 0 to 255 and rounds it: 300 becomes 255, -4 becomes 0 and
    // 12.6 becomes 13.
    expect(new Color(ColorSpace.RGB, [300, -4, 12.6]).toString()).toBe('rgb(255,0,13)');
    // A negative hue wraps as well: -60 is the angle 300.
    expect(new Color(ColorSpace.HUE_INCREASING, [-60, 100, 50]).toString()).toBe('rgb(255,0,255)');
  });
});

describe('media operation actions', () => {
  it('run as events on the media pseudo-object with the clock of their time', () => {
    const timeline = new Timeline();
    // The wait gives the timeline a length, so that the event at 40 falls inside a segment still
    // playing.
    timeline.appendAction(new WaitAction(100));
    timeline.addEvent(new MediaOperationAction(MEDIA_TRANSFORMS_ID, 'sound', new MediaOperation('s1', MediaOperationType.PLAY, 1.5), 40, 2));
    const playback = new TimelinePlayback(timeline, 1000);
    // At 30 ms the event has not been reached, and the pseudo-object is not in the map at all.
    expect(playback.advance(30, null).contains(MEDIA_TRANSFORMS_ID)).toBe(false);
    const track = playback.advance(20, null).get(MEDIA_TRANSFORMS_ID).track('sound')!;
    const value = track.items()[0] as MediaOperationValue;
    // The second advance ends at 50, but the clock says 40, the event's own time. The value counts
    // as completed at once, and its priority is the 2 given to the action.
    expect([describeValue(value), value.priority(), value.clock()!.time(), value.completed()]).toEqual(['play s1', 2, 40, true]);
  });

  it('a filter value of the base kind without a priority has the lowest precedence', () => {
    // The lowest number wins in the merge, so the largest one lets a filter with any ordinary
    // priority win over this one.
    expect(new FilterValue().priority()).toBe(Number.MAX_VALUE);
  });
});
