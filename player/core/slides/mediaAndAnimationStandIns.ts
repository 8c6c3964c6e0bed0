// STAND-INS until the media players, the media controller, the slide animation controller and
// the bookmark dispatcher exist. Each keeps the surface the slide controllers, the core and the
// sound controller call, and does nothing that plays, moves or draws.
import { Event } from '../Event';
import type { PooledMediaItem, PooledPlayer, PooledVideoPlayer } from '../sound/soundSeams';
import type {
  MediaBookmarkWatcher,
  SlideAnimation,
  SlideMediaController,
  SlideMediaItem,
  SlideVideoItem,
  SlideVideoPlacement,
} from './slideSeams';

/** A silent video player: keeps its volume and play flags, plays nothing. */
export class StandInMediaPlayer implements PooledVideoPlayer {
  private volumeValue = 1;
  private isPlaying = false;
  private time = 0;
  private readonly activationChange = new Event<[PooledPlayer, boolean]>();
  private readonly positionChange = new Event<[StandInMediaPlayer]>();

  constructor(readonly item: PooledMediaItem) {}

  activationChangeEvent(): Event<[PooledPlayer, boolean]> {
    return this.activationChange;
  }

  positionChangeEvent(): Event<[StandInMediaPlayer]> {
    return this.positionChange;
  }

  volume(): number {
    return this.volumeValue;
  }

  setVolume(volume: number): void {
    this.volumeValue = Math.min(1, Math.max(0, volume));
  }

  playing(): boolean {
    return this.isPlaying;
  }

  play(): void {
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  stop(): void {
    this.isPlaying = false;
    this.time = 0;
  }

  seek(seconds: number): void {
    this.time = seconds;
  }

  currentTime(): number {
    return this.time;
  }
}

/** Slide videos play on this until their player exists. */
export function makeStandInVideoPlayer(video: PooledMediaItem): StandInMediaPlayer {
  return new StandInMediaPlayer(video);
}

/** Video players have no element of their own yet: placing and releasing them changes nothing. */
export const standInVideoPlacement: SlideVideoPlacement = {
  attachVideoPlayer(): void {},
  setPosterFrameVisible(): void {},
  recreateVideoElement(): void {},
};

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
