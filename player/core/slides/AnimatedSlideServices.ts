import type { PresentationClock } from '../playback/PresentationClock';
import type { PresentationSlideContentView } from './PresentationSlideContentView';
import type { SlideMediaAccess } from './SlideMediaAccess';
import type {
  AnimatedSlide,
  MediaBookmarkWatcher,
  SlideAnimation,
  SlidePlatform,
  SlideTimers,
  SlideVideoPlacement,
} from './slideSeams';

/** What a normal slide's controller makes and calls besides its slide, view and clock. */
export interface AnimatedSlideServices {
  platform: SlidePlatform;
  timers: SlideTimers;
  /** Wall-clock milliseconds that never go back; trigger sequences are reset to it. */
  now(): number;
  videoPlacement: SlideVideoPlacement;
  createAnimationController(
    slide: AnimatedSlide,
    view: PresentationSlideContentView,
    clock: PresentationClock,
    mediaAccess: SlideMediaAccess,
  ): SlideAnimation;
  createBookmarkDispatcher(slide: AnimatedSlide, animation: SlideAnimation): MediaBookmarkWatcher;
  resetTimelinePlayer(player: unknown, now: number): void;
  /** `onTap` gets the element the finger came down on. */
  attachTapHandler(element: HTMLElement, onTap: (target: EventTarget | null) => void): void;
}
