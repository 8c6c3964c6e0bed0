import { DescriptionRecord, FRACTION, member, NON_NEGATIVE, numberOr, requireNumber, requireRecord } from '../../../core/description/descriptionRecords';
import { flag } from './animationRecords';
import type { EffectKeys } from './animationSchema';

/** An effect's timing in seconds, with the defaults of the format. */
export interface EffectTiming {
  readonly duration: number;
  readonly delay: number;
  readonly acceleration: number;
  readonly deceleration: number;
  readonly autoReverse: boolean;
  readonly rewind: boolean;
  /** Only a number above 1 repeats. */
  readonly repeatCount: number | null;
  readonly repeatGap: number;
  readonly hold: number;
}

/** A media effect may leave out its duration and delay: they count as 0. */
export function readEffectTiming(effect: DescriptionRecord, K: EffectKeys, media: boolean): EffectTiming {
  const T = K.timing;
  const timing = requireRecord(effect, T, 'effect');
  const place = 'effect timing';
  const count = member(timing, T.repeatCount);
  // Only a number repeats; a text or a flag there repeats nothing, but an endless count is no count.
  const repeats = typeof count === 'number' ? requireNumber(timing, T.repeatCount, place) > 1 : false;
  return {
    duration: media ? numberOr(timing, T.duration, place, 0, NON_NEGATIVE) : requireNumber(timing, T.duration, place, NON_NEGATIVE),
    delay: numberOr(timing, T.delay, place, 0, NON_NEGATIVE),
    acceleration: numberOr(timing, T.acceleration, place, 0, FRACTION),
    deceleration: numberOr(timing, T.deceleration, place, 0, FRACTION),
    autoReverse: flag(timing, T.autoReverse),
    rewind: flag(timing, T.rewind),
    repeatCount: repeats ? (count as number) : null,
    repeatGap: numberOr(timing, T.repeatGap, place, 0, NON_NEGATIVE),
    hold: numberOr(timing, T.hold, place, 0, NON_NEGATIVE),
  };
}

/** Seconds the effect needs at full speed: runs, holds, repeats and delay. */
export function nominalLength(t: EffectTiming): number {
  let length = t.duration;
  if (t.autoReverse) length = 2 * t.duration + 2 * t.hold;
  if (t.repeatCount !== null) length = length * t.repeatCount + t.repeatGap * (t.repeatCount - 1);
  if (t.rewind) length += t.hold;
  return length + t.delay;
}
