/*
 * Pairs a start operation with two timestamps and tells whether a given timestamp falls between
 * them.
 */
import { compareTimestamps, ITimestamp, Timestamp } from '../../Timestamp';
import { MediaScheduleOperation } from './MediaScheduleOperation';

/** Where a clip is expected to sound: start included, end excluded. */
export class MediaPlayRange {
  constructor(
    private readonly startOperationValue: MediaScheduleOperation,
    private readonly startTimestampValue: Timestamp,
    private readonly endTimestampValue: Timestamp,
  ) {}

  startOperation(): MediaScheduleOperation {
    return this.startOperationValue;
  }

  startTimestamp(): Timestamp {
    return this.startTimestampValue;
  }

  endTimestamp(): Timestamp {
    return this.endTimestampValue;
  }

  covers(timestamp: ITimestamp): boolean {
    // A range from (2, 1, 0.5) to (2, 1, 4.5) covers second 4.4 but not 4.5. If start and end are
    // equal, it covers nothing.
    return compareTimestamps(this.startTimestampValue, timestamp) <= 0 && compareTimestamps(timestamp, this.endTimestampValue) < 0;
  }
}
