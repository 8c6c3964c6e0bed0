import { platformFlags } from '../platform/platform';
import type { PresentationClock } from '../playback/PresentationClock';
import { attachTapHandler } from '../../skin/gestures/attachTapHandler';
import { StandInSlideAnimationController, standInResetTimelinePlayer } from './mediaAndAnimationStandIns';
import { MediaBookmarkDispatcher } from '../../timeline/media/coordination/MediaBookmarkDispatcher';
import { videoPlayerPlacement } from '../../timeline/media/videoPlayerPlacement';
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
  /** Wall-clock milliseconds; trigger sequences are reset to it. */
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

/** The page's platform flags, browser timers, video placement, bookmarks, and the stand-ins of the animation side. */
export function defaultAnimatedSlideServices(platform: SlidePlatform = platformFlags()): AnimatedSlideServices {
  return {
    platform,
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    videoPlacement: videoPlayerPlacement,
    createAnimationController: () => new StandInSlideAnimationController(),
    createBookmarkDispatcher: (slide, animation) => new MediaBookmarkDispatcher(slide, animation),
    resetTimelinePlayer: standInResetTimelinePlayer,
    attachTapHandler: (element, onTap) => void attachTapHandler(element, (_x, _y, event) => onTap(event.target), { platform }),
  };
}
