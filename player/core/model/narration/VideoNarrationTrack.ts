/*
 * Pairs a narration track with a video resource and reports that resource's size. Width and height
 * are read from the resource on each call; without one they are 0, so a caller that must tell the
 * cases apart checks resource() for null.
 */
import { Timestamp } from '../../Timestamp';
import { VideoResource } from '../media/VideoResource';
import { NarrationTrack } from './NarrationTrack';

export class VideoNarrationTrack extends NarrationTrack {
  /** resource: null when the description's id names no video resource. */
  constructor(
    private readonly resourceValue: VideoResource | null,
    startTimestamp: Timestamp,
    endTimestamp: Timestamp,
    volume = 1,
  ) {
    super(startTimestamp, endTimestamp, volume);
  }

  resource(): VideoResource | null {
    return this.resourceValue;
  }

  width(): number {
    return this.resourceValue ? this.resourceValue.width() : 0;
  }

  height(): number {
    return this.resourceValue ? this.resourceValue.height() : 0;
  }
}
