/*
 * Assembles the services an animated slide's controller works with, binding them to the real page:
 * browser timers, a clock, video placement and factories for animation and bookmarks. The
 * factories make new objects on each call, while the platform flags and the clock function are
 * shared by what they make.
 */
import { platformFlags } from '../../core/platform/platform';
import { browserTimers } from '../../core/playback/TimerHost';
import { attachTapHandler } from '../../skin/gestures/attachTapHandler';
import { SlideAnimationController, resetTimelinePlayer } from '../../timeline/animation/SlideAnimationController';
import type { ObjectViewPlatform } from '../../timeline/animation/views/AnimatedObjectView';
import { AnimatedObjectViewRegistry } from '../../timeline/animation/views/AnimatedObjectViewRegistry';
import { TimelinePlayback } from '../../timeline/engine/TimelinePlayback';
import { MediaBookmarkDispatcher } from '../../timeline/media/coordination/MediaBookmarkDispatcher';
import { videoPlayerPlacement } from '../../timeline/media/video/videoPlayerPlacement';
import type { AnimatedSlideServices } from '../../core/slides/AnimatedSlideServices';
import type { SlidePlatform } from '../../core/slides/slideSeams';

/** The services' type lives beside the slide controllers, whose test kit names it. */
export type { AnimatedSlideServices };

/** The page's platform flags, browser timers, video placement, slide animation and bookmarks. */
export function defaultAnimatedSlideServices(
  platform: SlidePlatform = platformFlags(),
  viewPlatform: ObjectViewPlatform = platformFlags(),
): AnimatedSlideServices {
  // The wall clock of the interactive timelines: Date.now() can jump back.
  const now = (): number => browserTimers.now();
  return {
    platform,
    timers: {
      // Wrapped, not passed bare: as a property of this object the browser's setTimeout would be
      // called with the wrong receiver, which browsers reject.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now,
    videoPlacement: videoPlayerPlacement,
    // Each controller gets its own view registry, and the same clock function as the services
    // expose.
    createAnimationController: (slide, view, clock, mediaAccess) =>
      new SlideAnimationController(slide, new AnimatedObjectViewRegistry(view, viewPlatform), clock, mediaAccess, now),
    createBookmarkDispatcher: (slide, animation) => new MediaBookmarkDispatcher(slide, animation),
    resetTimelinePlayer: (player, time) => {
      // A player of another class is passed over silently.
      if (player instanceof TimelinePlayback) resetTimelinePlayer(player, time);
    },
    // Tap coordinates are dropped and just the event's target is handed on; void discards whatever
    // attaching returns.
    attachTapHandler: (element, onTap) => void attachTapHandler(element, (_x, _y, event) => onTap(event.target), { platform }),
  };
}
