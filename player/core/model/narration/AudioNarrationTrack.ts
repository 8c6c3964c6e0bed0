/*
 * Pairs a narration track with an audio resource. Time span, volume and playback state stay in the
 * base class, and callers of resource() must be ready for null.
 */
import { Timestamp } from '../../Timestamp';
import { AudioResource } from '../media/AudioResource';
import { NarrationTrack } from './NarrationTrack';

export class AudioNarrationTrack extends NarrationTrack {
  /** resource: null when the description's id names no audio resource. */
  constructor(
    private readonly resourceValue: AudioResource | null,
    startTimestamp: Timestamp,
    endTimestamp: Timestamp,
    volume = 1,
  ) {
    super(startTimestamp, endTimestamp, volume);
  }

  resource(): AudioResource | null {
    return this.resourceValue;
  }
}
