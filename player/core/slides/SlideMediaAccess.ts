import type { AnimatedSlide, SlideMediaController, SlideMediaItem, SlideMediaItems, SlideVideoItem } from './slideSeams';

/** What the slide animation reaches of its slide's media; acts only while the controller is active. */
export class SlideMediaAccess {
  private controller: SlideMediaController | null = null;

  constructor(
    private readonly slide: Pick<AnimatedSlide, 'sounds' | 'videos'>,
    private readonly slideController: { activationContext(): unknown },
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

  /** Set while the slide controller is active, null otherwise. */
  setMediaController(controller: SlideMediaController | null): void {
    this.controller = controller;
  }

  stopVideo(id: string): void {
    if (!this.controller || !this.slideController.activationContext()) return;
    const video = this.slide.videos().findMediaById(id);
    if (video) this.controller.stopVideo(video);
  }
}
