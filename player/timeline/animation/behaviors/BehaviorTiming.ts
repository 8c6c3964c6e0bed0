import { DescriptionRecord, FRACTION, NON_NEGATIVE, numberOr } from '../../../core/description/descriptionRecords';
import type { BehaviorKeys } from '../loader/animationSchema';
import { flag } from '../loader/animationRecords';

type TimingKeys = BehaviorKeys['timing'];

const PLACE = 'behavior timing';

/** When a behaviour starts within its effect, and whether it plays reversed or rewinds. */
export class BehaviorTiming {
  readonly start: number;
  readonly reversed: boolean;
  readonly rewinds: boolean;

  /** effectDuration in ms; shares of the record are fractions of it. */
  constructor(
    protected readonly effectDuration: number,
    protected readonly record: DescriptionRecord,
    protected readonly K: TimingKeys,
  ) {
    this.start = effectDuration * numberOr(record, K.start, PLACE, 0, NON_NEGATIVE);
    this.reversed = flag(record, K.reversed);
    this.rewinds = flag(record, K.rewind);
  }
}

/** Adds the behaviour's length; an auto-reverse plays both ways within it. */
export class ProlongedBehaviorTiming extends BehaviorTiming {
  readonly duration: number;
  readonly acceleration: number;
  readonly deceleration: number;
  readonly autoReverse: boolean;

  constructor(effectDuration: number, record: DescriptionRecord, K: TimingKeys) {
    super(effectDuration, record, K);
    // An end before the start would give a length no run accepts: the behaviour takes no time.
    const length = Math.max(0, effectDuration * numberOr(record, K.end, PLACE, 0, NON_NEGATIVE) - this.start);
    this.autoReverse = flag(record, K.autoReverse);
    this.duration = this.autoReverse ? length / 2 : length;
    this.acceleration = numberOr(record, K.acceleration, PLACE, 0, FRACTION);
    this.deceleration = numberOr(record, K.deceleration, PLACE, 0, FRACTION);
  }
}
