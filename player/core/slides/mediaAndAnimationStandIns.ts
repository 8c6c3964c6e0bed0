// STAND-INS until the media controller, the slide animation controller and the bookmark
// dispatcher exist. Each keeps the surface the slide controllers and the core call, and does
// nothing that plays, moves or draws.
import type {
  MediaBookmarkWatcher,
  SlideAnimation,
  SlideMediaController,
  SlideMediaItem,
  SlideVideoItem,
} from './slideSeams';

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
}

/** A slide animation without timelines: triggers and steps change nothing on the slide. */
export class StandInSlideAnimationController implements SlideAnimation {
  private active = false;
  private readonly timelinePlayers: unknown[] = [];

  reset(stepIndex = -1, timeMs = 0): void {
    void stepIndex;
    void timeMs;
  }

  activate(): void {
    this.active = true;
  }

  deactivate(): void {
    this.active = false;
  }

  activated(): boolean {
    return this.active;
  }

  play(): void {}

  pause(): void {}

  fireTrigger(trigger: unknown): void {
    void trigger;
  }

  interactiveTimelinePlayers(): readonly unknown[] {
    return this.timelinePlayers;
  }
}

export function standInResetTimelinePlayer(player: unknown, now: number): void {
  void player;
  void now;
}

export class StandInMediaBookmarkDispatcher implements MediaBookmarkWatcher {
  activate(): void {}

  deactivate(): void {}
}
