import type { Timestamp } from '../Timestamp';
import type { AnimatedSlide, SlideMediaController, SlideMediaItem, SlideMediaItems, SlideVideoItem } from './slideSeams';

/** What the slide animation reaches of its slide's media; acts only while the controller is active. */
export class SlideMediaAccess {
  private controller: SlideMediaController | null = null;

  constructor(
    private readonly slide: Pick<AnimatedSlide, 'sounds' | 'videos'>,
    private readonly slideController: { activationContext(): unknown },
    private readonly clock: { timestamp(): Timestamp },
  ) {}

  sounds(): SlideMediaItems<SlideMediaItem> {
    return this.slide.sounds();
  }

  videos(): SlideMediaItems<SlideVideoItem> {
    return this.slide.videos();
  }

  mediaController(): SlideMediaController | null {
    return this.controller;
  }

  /** The media controller while the slide controller is active; null otherwise. */
  activeMediaController(): SlideMediaController | null {
    return this.controller && this.slideController.activationContext() ? this.controller : null;
  }

  /** Where the presentation clock stands: clips started now start from there. */
  clockTimestamp(): Timestamp {
    return this.clock.timestamp();
  }

  /** Set while the slide controller is active, null otherwise. */
  setMediaController(controller: SlideMediaController | null): void {
    this.controller = controller;
  }

  stopVideo(id: string): void {
    const controller = this.activeMediaController();
    if (!controller) return;
    const video = this.slide.videos().findMediaById(id);
    if (video) controller.stopVideo(video);
  }
}
