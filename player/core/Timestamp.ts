/**
 * Places points of a presentation in playing order. The comparison reads positions through their
 * accessors alone, so objects of other classes can be compared with a timestamp.
 */
export interface ITimestamp {
  slideIndex(): number;
  stepIndex(): number;
  timeOffset(): number;
}

/** A position in the presentation; never changed once made. Step -1 is the slide's transition. */
export class Timestamp implements ITimestamp {
  constructor(
    private readonly slide: number,
    private readonly step: number,
    private readonly offset: number,
  ) {}

  slideIndex(): number {
    return this.slide;
  }

  stepIndex(): number {
    return this.step;
  }

  timeOffset(): number {
    return this.offset;
  }
}

export function compareTimestamps(a: ITimestamp, b: ITimestamp): number {
  const ds = a.slideIndex() - b.slideIndex();
  // A later field counts only on a tie: slide 3 step 0 against slide 2 step 5 returns 1 here,
  // before the steps are read.
  if (ds !== 0) return ds;
  const dp = a.stepIndex() - b.stepIndex();
  if (dp !== 0) return dp;
  return a.timeOffset() - b.timeOffset();
}
