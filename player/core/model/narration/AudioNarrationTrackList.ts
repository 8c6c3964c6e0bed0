/*
 * Narrows the generic track list to audio tracks; the named getter shares getTrack's range check.
 */
import { AudioNarrationTrack } from './AudioNarrationTrack';
import { NarrationTrackList } from './NarrationTrackList';

export class AudioNarrationTrackList extends NarrationTrackList<AudioNarrationTrack> {
  getAudioTrack(index: number): AudioNarrationTrack {
    return this.getTrack(index);
  }
}
