import type { PlayerNarrationController } from '../playerMediaSeams';

/** A narration controller without tracks that remembers the slide it was asked to preload. */
export class FakeNarrationController implements PlayerNarrationController {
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
