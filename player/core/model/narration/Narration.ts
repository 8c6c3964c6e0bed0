/*
 * Keeps audio and video narration tracks in two separate lists, empty at first. The getters return
 * the live lists, so callers fill them by appending.
 */
import { AudioNarrationTrackList } from './AudioNarrationTrackList';
import { VideoNarrationTrackList } from './VideoNarrationTrackList';

export class Narration {
  private readonly audio = new AudioNarrationTrackList();
  private readonly video = new VideoNarrationTrackList();

  audioTracks(): AudioNarrationTrackList {
    return this.audio;
  }

  videoTracks(): VideoNarrationTrackList {
    return this.video;
  }
}
