// Stand-ins for the objects the player creates whose real classes come with later work:
// narration and the media coordinators. Each keeps the interface the player uses, and does no
// more than the shipped presentation needs (it has no narration). Replace them in
// defaultPlayerParts.ts.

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

export interface PlayerActivatable {
  activate(): void;
}

/** Made for the handlers it registers; the stand-ins register none. */
export class InertStandIn {}
