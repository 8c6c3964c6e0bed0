// The media side as the player wires it: the media policy, the media controller and the
// resynchroniser (made in defaultPlayerParts.ts, fakes in tests).
import type { Event } from '../../core/Event';
import type { Timestamp } from '../../core/Timestamp';
import type { SlideMediaController } from '../../core/slides/slideSeams';

/** Decides whether interaction players may start their own sounds and videos. */
export interface PlayerMediaPolicy {
  init(clock: any): void;
  canStartPlayerAudio(automatic: boolean): boolean;
  canStartPlayerVideo(automatic: boolean): boolean;
}

/** The media controller as the player, the slide switch, the click handler, the core and slides use it. */
export interface PlayerMediaController extends SlideMediaController {
  attachClock(clock: any, bufferingClock: any): void;
  activate(): void;
  stopAllRegisteredMedia(): void;
  playTransitionSound(sound: any, timestamp: Timestamp, offset: number): void;
  stopEffectChannelSound(): void;
  /** A hyperlink's sound, from the offset. */
  playAudio(sound: any, offset?: number | null, clockDriven?: boolean): void;
  stopVideo(video: any): void;
  videoStartedByUserEvent(): Event<[unknown]>;
}

export interface PlayerMediaResynchronizer {
  synchronize(): void;
}

export interface PlayerNarrationController {
  activate(): void;
  synchronize(): void;
  preloadSlide(slideIndex: number): void;
  activeTracks(): unknown[];
}
