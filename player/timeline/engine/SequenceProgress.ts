import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ApplyEntry } from './ApplyList';

/** A sequence's finished children, kept so that later runs of the playback skip them. */
export class SequenceProgress {
  constructor(
    readonly clock: TimelineClock,
    readonly time: number,
    readonly lastCompletedIndex: number,
    /** Total duration of the children up to and including the last completed one. */
    readonly duration: number,
    readonly entries: readonly ApplyEntry[],
  ) {}
}
