// Stand-ins for the objects the player creates whose real classes come with later work: media
// policies, the media controller, narration, media resynchronisation, the audio unlockers, the
// media coordinators, the cross-slide video overlay and the embedded-object managers. Each keeps
// the interface the player and the view use, and does no more than the shipped presentation
// needs (it has no media, narration or embedded objects). Replace them in defaultPlayerParts.ts.
import { Event } from '../Event';
import type { Timestamp } from '../Timestamp';
import type { SlideVideo } from '../model/media/SlideVideo';
import type { Slides } from '../model/Slides';
import type { VideoSpans } from '../view/PresentationView';
import { StandInMediaController } from '../slides/mediaAndAnimationStandIns';
import type { SlideMediaController } from '../slides/slideSeams';

/** Decides whether interaction players may start their own sounds and videos. */
export interface PlayerMediaPolicy {
  init(clock: unknown): void;
  canStartPlayerAudio(clockDriven: boolean): boolean;
  canStartPlayerVideo(clockDriven: boolean): boolean;
}

export class MediaPolicyStandIn implements PlayerMediaPolicy {
  init(_clock: unknown): void {}
  canStartPlayerAudio(): boolean {
    return true;
  }
  canStartPlayerVideo(): boolean {
    return true;
  }
}

/** The media controller as the player, the slide switch, the click handler and the core use it. */
export interface PlayerMediaController extends SlideMediaController {
  attachClock(clock: unknown, bufferingClock: unknown): void;
  activate(): void;
  stopAllRegisteredMedia(): void;
  playTransitionSound(sound: unknown, timestamp: Timestamp, offset: number): void;
  stopEffectChannelSound(): void;
  /** A hyperlink's sound, from the offset. */
  playAudio(sound: { id(): string }, offset?: number | null, automatic?: boolean): void;
  videoStartedByUserEvent(): Event<[unknown]>;
}

export class MediaControllerStandIn extends StandInMediaController implements PlayerMediaController {
  private readonly videoStartedByUser = new Event<[unknown]>();
  private active = false;

  attachClock(_clock: unknown, _bufferingClock: unknown): void {}
  activate(): void {
    this.active = true;
  }
  isActive(): boolean {
    return this.active;
  }
  videoStartedByUserEvent(): Event<[unknown]> {
    return this.videoStartedByUser;
  }
}

export interface PlayerNarrationController {
  activate(): void;
  synchronize(): void;
  preloadSlide(slideIndex: number): void;
  activeTracks(): unknown[];
}

export class NarrationControllerStandIn implements PlayerNarrationController {
  private preloaded = -1;
  activate(): void {}
  synchronize(): void {}
  preloadSlide(slideIndex: number): void {
    this.preloaded = slideIndex;
  }
  preloadedSlide(): number {
    return this.preloaded;
  }
  activeTracks(): unknown[] {
    return [];
  }
}

export interface PlayerMediaResynchronizer {
  synchronize(): void;
}

export class MediaResynchronizerStandIn implements PlayerMediaResynchronizer {
  synchronize(): void {}
}

export interface PlayerActivatable {
  activate(): void;
}

/** The cross-slide video overlay. */
export class ActivatableStandIn implements PlayerActivatable {
  activate(): void {}
}

/** Made for the handlers it registers; the stand-ins register none. */
export class InertStandIn {}

/**
 * For each slide, its videos and the videos of earlier slides that span it. Small enough to be
 * the real thing for the view's use until the media side's span index comes.
 */
export class VideoSpanIndexStandIn implements VideoSpans {
  private readonly bySlide: SlideVideo[][] = [];

  constructor(slides: Pick<Slides, 'count' | 'getSlide'>) {
    const count = slides.count();
    for (let i = 0; i < count; ++i) this.bySlide.push([]);
    for (let i = 0; i < count; ++i) {
      for (const video of slides.getSlide(i).videos().items()) {
        const last = Math.min(count - 1, i + Math.max(0, video.extraSlides()));
        for (let j = i; j <= last; ++j) this.bySlide[j].push(video);
      }
    }
  }

  videosOn(slideIndex: number): readonly SlideVideo[] {
    return this.bySlide[slideIndex] ?? [];
  }

  mediaOnlyOnSlide(a: number, b: number): readonly SlideVideo[] {
    const other = this.videosOn(b);
    return this.videosOn(a).filter((v) => other.indexOf(v) < 0);
  }
}
