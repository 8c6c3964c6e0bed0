/*
 * Holds the slides in presentation order and converts between a time in seconds and a position
 * given as slide, step and offset. Appending a slide sets its index and start time and, if it is
 * visible, adds it to a second list with running totals. Both conversions walk the slides from the
 * front and add or subtract their lengths, leaving out hidden slides or transitions on request. A
 * slide's durations and visibility should therefore be settled before it is appended.
 */
import { ITimestamp, Timestamp } from '../Timestamp';
import { ISlides } from './interfaces';
import { Slide } from './Slide';

// The one tolerance: rounding past the end of the last counted slide and of its last step.
const END_TOLERANCE = 0.001;

/** Every slide of the presentation, the visible ones, and conversions between times and timestamps. */
export class Slides implements ISlides {
  private readonly all: Slide[] = [];
  private readonly visibleList: Slide[] = [];
  private visibleDuration = 0;
  private visibleStepsDuration = 0;

  getSlide(index: number): Slide {
    // Written as a negated range test so that NaN fails it too.
    if (!(index >= 0 && index < this.all.length)) throw new Error('slideIndex is out of range');
    return this.all[index];
  }

  count(): number {
    return this.all.length;
  }

  items(): readonly Slide[] {
    return this.all;
  }

  duration(): number {
    const n = this.all.length;
    if (n === 0) return 0;
    const last = this.all[n - 1];
    // Start times add up all earlier slides, so the last slide is enough to give the total, hidden
    // slides and transitions included.
    return last.startTime() + last.duration();
  }

  visibleSlidesCount(): number {
    return this.visibleList.length;
  }

  getVisibleSlide(visibleIndex: number): Slide {
    if (!(visibleIndex >= 0 && visibleIndex < this.visibleList.length)) throw new Error('Slide index is out of range');
    return this.visibleList[visibleIndex];
  }

  visibleSlidesDuration(): number {
    return this.visibleDuration;
  }

  visibleAnimationStepsDuration(): number {
    return this.visibleStepsDuration;
  }

  createTimestamp(slideIndex: number, stepIndex: number, timeOffset: number): Timestamp {
    return new Timestamp(slideIndex, stepIndex, timeOffset);
  }

  /** Seconds from the presentation's start; NaN for a negative slide index. */
  convertTimestampToTime(timestamp: ITimestamp, includeTransitions = true, visibleSlidesOnly = true): number {
    if (!timestamp) throw new Error('Invalid timestamp');
    const s = timestamp.slideIndex();
    if (s >= this.all.length) throw new Error('Slide index is out of bounds');
    // Tested after the upper bound and before the loop, which would otherwise run zero times and
    // leave no slide to read.
    if (s < 0) return NaN;
    let time = 0;
    for (let i = 0; i < s; ++i) {
      const slide = this.all[i];
      if (!counts(slide, visibleSlidesOnly)) continue;
      if (includeTransitions) time += slide.transition().duration();
      time += slide.animationSteps().duration();
    }
    const slide = this.all[s];
    // A hidden slide maps to where the next visible slide begins.
    if (!counts(slide, visibleSlidesOnly)) return time;
    const stepIndex = timestamp.stepIndex();
    const offset = timestamp.timeOffset();
    // A negative step index means the transition before the first step. With transitions left out,
    // such a position falls on the slide's start.
    if (stepIndex >= 0) {
      if (includeTransitions) time += slide.transition().duration();
      const steps = slide.animationSteps();
      if (stepIndex >= steps.count()) throw new Error('stepIndex is out of bounds');
      const step = steps.getStep(stepIndex);
      // The offset is cut at the step's end but not below 0, so a negative offset moves the time
      // back before the step.
      time += step.startTime() + Math.min(offset, step.duration());
    } else if (includeTransitions) {
      time += Math.min(offset, slide.transition().duration());
    }
    return time;
  }

  /** The timestamp of a time in seconds; a time at a unit's end stays in that unit. */
  convertTimeToTimestamp(time: number, includeTransitions = false, visibleSlidesOnly = false): Timestamp {
    if (typeof time !== 'number' || isNaN(time)) throw new Error('NaN time not accepted');
    if (time < 0) throw new Error('negative time not accepted');
    // The tolerance belongs to the last slide that counts, which need not be the last in the list.
    // With nothing to count this is -1, the loop is skipped and even a time of 0 is out of bounds.
    const lastCounted = this.lastCountedIndex(visibleSlidesOnly);
    let remaining = time;
    let found: Slide | null = null;
    for (let i = 0; i <= lastCounted; ++i) {
      const slide = this.all[i];
      if (!counts(slide, visibleSlidesOnly)) continue;
      let length = slide.animationSteps().duration();
      if (includeTransitions) length += slide.transition().duration();
      // The >= keeps a time at a slide's exact end in that slide. With two slides of 11 s, 11
      // stays in the first, and 22.0005 leaves 11.0005 for the second, which is accepted because
      // the excess is below 0.001.
      if (length >= remaining || (i === lastCounted && remaining - length <= END_TOLERANCE)) {
        found = slide;
        break;
      }
      remaining -= length;
    }
    if (!found) throw new Error('time out of bounds');
    const index = found.index();
    if (includeTransitions) {
      const d = found.transition().duration();
      // Strictly less, so a time at the transition's exact end is still reported as step -1.
      // Beyond it, the remainder counts from the first step.
      if (d < remaining) remaining -= d;
      else return new Timestamp(index, -1, remaining);
    }
    const steps = found.animationSteps();
    const count = steps.count();
    for (let i = 0; i < count; ++i) {
      const d = steps.getStep(i).duration();
      if (d >= remaining) return new Timestamp(index, i, remaining);
      remaining -= d;
    }
    // Reached when the remainder exceeds the steps by a rounding error. The offset is set to the
    // step's full duration so that it does not point past the end.
    if (remaining <= END_TOLERANCE) {
      const last = steps.getStep(count - 1);
      return new Timestamp(index, count - 1, last.duration());
    }
    throw new Error('time out of bounds');
  }

  /**
   * Searches from the back, so hidden slides at the end are passed over when they do not count.
   */
  private lastCountedIndex(visibleSlidesOnly: boolean): number {
    for (let i = this.all.length - 1; i >= 0; --i) {
      if (counts(this.all[i], visibleSlidesOnly)) return i;
    }
    return -1;
  }

  /** @internal Used by appendSlide only. */
  addSlide(slide: Slide): void {
    // Index and start time must be set before the push: both are read from the list as it stands
    // without this slide.
    slide.setIndex(this.all.length);
    slide.setStartTime(this.duration());
    this.all.push(slide);
    if (slide.visible()) {
      slide.setVisibleIndex(this.visibleList.length);
      this.visibleList.push(slide);
      this.visibleDuration += slide.duration();
      // Subtracting the transition leaves the time of the animation steps.
      this.visibleStepsDuration += slide.duration() - slide.transition().duration();
    }
  }
}

/**
 * Both conversions and the search for the last slide use this one test, so they agree on which
 * slides take up time.
 */
function counts(slide: Slide, visibleSlidesOnly: boolean): boolean {
  return !visibleSlidesOnly || slide.visible();
}

/** The only way slides enter the list: gives the slide its index, start time and visible index. */
export function appendSlide(slides: Slides, slide: Slide): void {
  slides.addSlide(slide);
}
