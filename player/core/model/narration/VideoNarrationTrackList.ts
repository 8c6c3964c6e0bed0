/*
 * Narrows the generic track list to video tracks; the named getter shares getTrack's range check.
 */
import { NarrationTrackList } from './NarrationTrackList';
import { VideoNarrationTrack } from './VideoNarrationTrack';

export class VideoNarrationTrackList extends NarrationTrackList<VideoNarrationTrack> {
  getVideoTrack(index: number): VideoNarrationTrack {
    return this.getTrack(index);
  }
}
