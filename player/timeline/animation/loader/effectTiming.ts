import { DescriptionRecord, member, requireRecord } from '../../../core/description/descriptionRecords';
import { flag, numberOr, requireNumber } from './animationRecords';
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
  const count = member(timing, T.repeatCount);
  return {
    duration: media ? numberOr(timing, T.duration, 0) : requireNumber(timing, T.duration, 'effect timing'),
    delay: numberOr(timing, T.delay, 0),
    acceleration: numberOr(timing, T.acceleration, 0),
    deceleration: numberOr(timing, T.deceleration, 0),
    autoReverse: flag(timing, T.autoReverse),
    rewind: flag(timing, T.rewind),
    repeatCount: typeof count === 'number' && count > 1 ? count : null,
    repeatGap: numberOr(timing, T.repeatGap, 0),
    hold: numberOr(timing, T.hold, 0),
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
