/** How long a clip repeats when its repeat is not a count. */
export const MediaRepeatMode = {
  UNTIL_NEXT_STEP: 'untilNextStep',
  UNTIL_SLIDE_END: 'untilSlideEnd',
  UNTIL_STOPPED: 'untilStopped',
} as const;
export type MediaRepeatMode = (typeof MediaRepeatMode)[keyof typeof MediaRepeatMode];

/** A number of plays, or a repeat mode. */
export type MediaRepeat = number | MediaRepeatMode;
