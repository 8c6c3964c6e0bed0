/*
 * Works out one play range for a slide's sound, once, in the constructor: the slide's position is
 * turned into presentation time, the length is added there, and the sum is turned back into a
 * timestamp.
 */
import { Timestamp } from '../../../core/Timestamp';
import type { ISlides } from '../../../core/model/interfaces';
import { MediaPlayRange } from '../../../core/model/media/MediaPlayRange';
import { MediaPlayRanges } from '../../../core/model/media/MediaPlayRanges';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import { MediaScheduleOperation, MediaScheduleOperationType } from '../../../core/model/media/MediaScheduleOperation';
import type { SlideSound } from '../../../core/model/media/SlideSound';

/** Where a slide's transition sound sounds: from the start of the transition to its end, or on. */
export class TransitionSoundPlaySchedule {
  private readonly range: MediaPlayRange;

  constructor(sound: SlideSound, slideIndex: number, slides: ISlides) {
    const start = new Timestamp(slideIndex, -1, 0);
    const startTime = slides.convertTimestampToTime(start, true, false);
    const total = slides.duration();
    // A sound that repeats until stopped reaches to the end of the presentation, and any other is
    // cut off there: with a total of 60, a start at 55 and a duration of 10, the end is 60 and not
    // 65.
    const endTime = sound.repeat() === MediaRepeatMode.UNTIL_STOPPED ? total : Math.min(total, startTime + sound.duration());
    const end = slides.convertTimeToTimestamp(endTime, true, false);
    this.range = new MediaPlayRange(new MediaScheduleOperation(MediaScheduleOperationType.PLAY, start, 0), start, end);
  }

  ranges(): MediaPlayRanges {
    return new MediaPlayRanges([this.range]);
  }
}
