import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';

/**
 * A numeric value that either sets its property (absolute) or changes it (relative). A channel's
 * value is its latest absolute value combined with every later relative one.
 */
export abstract class AdditiveValue extends PropertyValue {
  constructor(
    private readonly absoluteValue: boolean,
    clock: TimelineClock | null,
    completed: boolean,
  ) {
    super(clock, completed);
  }

  absolute(): boolean {
    return this.absoluteValue;
  }

  /** The receiver combined with an earlier value of the same channel; keeps the receiver's clock. */
  abstract add(earlier: AdditiveValue): AdditiveValue;
  /** The value that cancels the receiver under `add`. */
  abstract inverse(): AdditiveValue;
}

/** Absolute when either side sets the property. */
export function combinedAbsolute(later: AdditiveValue, earlier: AdditiveValue): boolean {
  return later.absolute() || earlier.absolute();
}

export function wrongKind(): never {
  throw new Error('values of different kinds cannot be combined');
}
