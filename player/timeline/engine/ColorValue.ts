import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { AdditiveValue, combinedAbsolute, wrongKind } from './AdditiveValue';
import { Color } from './Color';

/** A colour on a layer (0, or 1 for behaviours that ask for the upper layer); combined component by component. */
export class ColorValue extends AdditiveValue {
  constructor(
    private readonly colorValue: Color,
    private readonly layerValue: number,
    absolute: boolean,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(absolute, clock, completed);
  }

  color(): Color {
    return this.colorValue;
  }

  layer(): number {
    return this.layerValue;
  }

  /** The earlier colour is read in the receiver's space. */
  add(earlier: AdditiveValue): ColorValue {
    if (!(earlier instanceof ColorValue)) return wrongKind();
    const space = this.colorValue.space();
    const a = this.colorValue.components();
    const b = earlier.colorValue.componentsIn(space);
    const sum = new Color(space, [a[0] + b[0], a[1] + b[1], a[2] + b[2]]);
    return new ColorValue(sum, this.layerValue, combinedAbsolute(this, earlier), this.clock(), this.completed());
  }

  inverse(): ColorValue {
    const [x, y, z] = this.colorValue.components();
    return new ColorValue(new Color(this.colorValue.space(), [-x, -y, -z]), this.layerValue, this.absolute(), this.clock(), this.completed());
  }
}
