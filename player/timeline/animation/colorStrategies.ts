/*
 * Computes the colour of a channel at progress p in three ways: as a scaled offset, between two
 * given colours, or from the colour the channel had at the first run to a given one. The last two
 * share colorBetween, which interpolates in the given space and wraps the result with its layer,
 * clock and end flag.
 */
import type { PropertyMap } from '../engine/PropertyMap';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { Color, ColorComponents, ColorSpace } from '../engine/Color';
import { ColorValue } from '../engine/ColorValue';
import { typedValue } from '../engine/propertyValues';
import { capturedStartValue, StrategyAction } from './capturedStartValue';
import { interpolateColor } from './interpolateColor';
import { PropertyValueStrategy, ValueStrategy } from './ValueStrategy';

export class ColorByStrategy extends ValueStrategy<ColorValue> {
  constructor(
    readonly space: ColorSpace,
    readonly by: ColorComponents,
    readonly layer: number,
    undoOnBackward: boolean,
  ) {
    super(true, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): ColorValue {
    // Each component is scaled alike: an offset of 100, 50, 0 at p = 0.25 gives 25, 12.5, 0.
    const [a, b, c] = this.by;
    return new ColorValue(new Color(this.space, [a * p, b * p, c * p]), this.layer, false, clock, atEnd);
  }
}

export class ColorFromToStrategy implements PropertyValueStrategy {
  constructor(
    readonly space: ColorSpace,
    readonly from: ColorComponents,
    readonly to: ColorComponents,
    readonly layer: number,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): ColorValue {
    return colorBetween(this.space, this.from, this.to, p, this.layer, clock, atEnd);
  }
}

/** From the channel's colour when the behaviour first ran; silent when the channel had none. */
export class ColorToStrategy implements PropertyValueStrategy {
  /**
   * Kept as a field so that one function serves each tick; it reads the channel when called, after
   * the constructor has set it.
   */
  private readonly startOf = (map: PropertyMap): Color | null => {
    const value = typedValue(map, this.channel);
    return value instanceof ColorValue ? value.color() : null;
  };

  constructor(
    readonly channel: string,
    readonly space: ColorSpace,
    readonly to: ColorComponents,
    readonly layer: number,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): ColorValue | null {
    // The capture is cached even when null, so a channel without a colour at the first run stays
    // silent on later runs too.
    const start = capturedStartValue(action, context, clock, this.startOf);
    // The start is converted into the target's space first, since components mix meaningfully only
    // within one space.
    return start ? colorBetween(this.space, start.componentsIn(this.space), this.to, p, this.layer, clock, atEnd) : null;
  }
}

function colorBetween(
  space: ColorSpace,
  from: ColorComponents,
  to: ColorComponents,
  p: number,
  layer: number,
  clock: TimelineClock,
  atEnd: boolean,
): ColorValue {
  return new ColorValue(new Color(space, interpolateColor(from, to, p, space)), layer, true, clock, atEnd);
}
