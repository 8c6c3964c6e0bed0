import { TimelineClock } from './TimelineClock';

/** A value an action produced for one property of one object. */
export class PropertyValue {
  constructor(
    private readonly clockValue: TimelineClock | null = null,
    private readonly completedValue = true,
  ) {}

  /** The clock at which the producing action computed it; null for initial values. */
  clock(): TimelineClock | null {
    return this.clockValue;
  }

  /** Whether the producing action had reached its end. */
  completed(): boolean {
    return this.completedValue;
  }
}
