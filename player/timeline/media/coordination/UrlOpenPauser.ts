import type { Event } from '../../../core/Event';

export interface UrlOpenRequests {
  urlOpenRequestEvent(): Event<[any, any]>;
}

/** A slide link that opens an address pauses the presentation first (the host app may take the page's place). */
export class UrlOpenPauser {
  constructor(
    private readonly playback: { pause(): void },
    core: UrlOpenRequests,
  ) {
    core.urlOpenRequestEvent().addHandler(this.onOpenUrl, this);
  }

  onOpenUrl(): void {
    this.playback.pause();
  }
}
