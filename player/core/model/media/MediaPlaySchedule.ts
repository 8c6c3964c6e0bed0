import { compareTimestamps, ITimestamp, Timestamp } from '../../Timestamp';
import { ISlides } from '../interfaces';
import { MediaClip } from './MediaClip';
import { MediaPlayRange } from './MediaPlayRange';
import { MediaPlayRanges } from './MediaPlayRanges';
import { MediaRepeatMode } from './MediaRepeatMode';
import { MediaScheduleOperation, MediaScheduleOperationType } from './MediaScheduleOperation';

/** Where on the presentation's time line one clip is expected to sound, from its scheduled operations. */
export class MediaPlaySchedule {
  private readonly list: MediaPlayRange[] = [];

  constructor(
    private readonly clip: MediaClip,
    private readonly slides: ISlides,
  ) {
    let open: MediaScheduleOperation | null = null;
    for (const operation of clip.scheduledOperations()) {
      const t = operation.startTimestamp();
      switch (operation.type()) {
        case MediaScheduleOperationType.PLAY:
          if (open) this.addPlayRange(open, t);
          open = operation;
          break;
        case MediaScheduleOperationType.TOGGLE_PLAY:
          if (open && this.isPlayingAt(open, t)) {
            // Still sounding: the toggle pauses it.
            this.addPlayRange(open, t);
            open = null;
          } else {
            // Already ended by itself: the toggle starts it again.
            if (open) this.addPlayRange(open);
            open = operation;
          }
          break;
        case MediaScheduleOperationType.STOP:
          if (open) this.addPlayRange(open, t);
          open = null;
          break;
      }
    }
    if (open) this.addPlayRange(open);
  }

  ranges(): MediaPlayRanges {
    return new MediaPlayRanges(this.list.slice());
  }

  /** Where playing from the operation stops by itself. */
  naturalEnd(operation: MediaScheduleOperation): Timestamp {
    const s = operation.startTimestamp();
    const repeat = this.clip.repeat();
    let span = this.clip.extraSlides();
    if (repeat === MediaRepeatMode.UNTIL_NEXT_STEP) span = -1;
    else if (repeat === MediaRepeatMode.UNTIL_SLIDE_END) span = Math.max(span, 0);
    // Bounds for comparison only: the step or slide may lie past the last one.
    const limit =
      span < 0
        ? new Timestamp(s.slideIndex(), s.stepIndex() + 1, 0)
        : new Timestamp(s.slideIndex() + span + 1, -1, 0);
    if (typeof repeat === 'number') {
      const duration = this.clip.duration();
      // Started at an offset past all its plays, a clip ends where it starts.
      const playTime = Math.max(0, duration - (operation.offset() ?? 0) + duration * (repeat - 1));
      const startTime = this.slides.convertTimestampToTime(s, true, false);
      const endTime = Math.min(startTime + playTime, this.slides.duration());
      const durationEnd = this.slides.convertTimeToTimestamp(endTime, true, false);
      if (compareTimestamps(durationEnd, limit) < 0) return durationEnd;
    }
    return limit;
  }

  isPlayingAt(operation: MediaScheduleOperation, timestamp: ITimestamp): boolean {
    return compareTimestamps(this.naturalEnd(operation), timestamp) >= 0;
  }

  /** Appends a range that ends at the earlier of the given end and the natural end. */
  addPlayRange(operation: MediaScheduleOperation, end: Timestamp | null = null): void {
    const stop = end && this.isPlayingAt(operation, end) ? end : this.naturalEnd(operation);
    this.list.push(new MediaPlayRange(operation, operation.startTimestamp(), stop));
  }
}

/** The play ranges of a clip; they depend only on the clip and the slides. */
export function playSchedule(clip: MediaClip, slides: ISlides): MediaPlayRanges {
  return new MediaPlaySchedule(clip, slides).ranges();
}

export function naturalEnd(schedule: MediaPlaySchedule, operation: MediaScheduleOperation): Timestamp {
  return schedule.naturalEnd(operation);
}

export function isPlayingAt(schedule: MediaPlaySchedule, operation: MediaScheduleOperation, timestamp: ITimestamp): boolean {
  return schedule.isPlayingAt(operation, timestamp);
}

export function addPlayRange(schedule: MediaPlaySchedule, operation: MediaScheduleOperation, end: Timestamp | null = null): void {
  schedule.addPlayRange(operation, end);
}
