import { Timestamp } from '../../Timestamp';

export const MediaScheduleOperationType = {
  PLAY: 'play',
  TOGGLE_PLAY: 'togglePlay',
  STOP: 'stop',
} as const;
export type MediaScheduleOperationType = (typeof MediaScheduleOperationType)[keyof typeof MediaScheduleOperationType];

/** A media operation of a slide's main sequence, at the timestamp the animation performs it. */
export class MediaScheduleOperation {
  constructor(
    private readonly typeValue: MediaScheduleOperationType,
    private readonly startTimestampValue: Timestamp,
    private readonly offsetValue: number | null = null,
  ) {}

  type(): MediaScheduleOperationType {
    return this.typeValue;
  }

  startTimestamp(): Timestamp {
    return this.startTimestampValue;
  }

  /** Seconds into the media at which playing starts, or null. */
  offset(): number | null {
    return this.offsetValue;
  }
}
