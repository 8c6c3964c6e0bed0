// STAND-INS until the media controller and the bookmark dispatcher exist. Each keeps the surface
// the slide controllers and the core call, and does nothing that plays.
import type { MediaBookmarkWatcher, SlideMediaController, SlideMediaItem, SlideMediaPlayback, SlideVideoItem } from './slideSeams';

const IDLE_PLAYBACK: SlideMediaPlayback = { playing: () => false, pause: () => {}, stop: () => {} };

/** The media controller's calls from slides, hyperlinks and slide clicks; none plays anything. */
export class StandInMediaController implements SlideMediaController {
  playAudio(sound: SlideMediaItem, offset: number, automatic = false): void {
    void sound;
    void offset;
    void automatic;
  }

  playTransitionSound(sound: SlideMediaItem, timestamp: unknown, offset: number): void {
    void sound;
    void timestamp;
    void offset;
  }

  stopEffectChannelSound(): void {}

  stopVideo(video: SlideVideoItem): void {
    void video;
  }

  stopAllRegisteredMedia(): void {}

  getAudioPlayback(): SlideMediaPlayback {
    return IDLE_PLAYBACK;
  }

  playVideo(): void {}

  getVideoPlayback(): SlideMediaPlayback {
    return IDLE_PLAYBACK;
  }

  currentClockVideo(): SlideMediaPlayback | null {
    return null;
  }

  clearCurrentClockVideo(): void {}
}

export class StandInMediaBookmarkDispatcher implements MediaBookmarkWatcher {
  activate(): void {}

  deactivate(): void {}
}
