import { Link } from './Link';

export class LinkSettings {
  private slideClick: Link | null = null;
  private playbackComplete: Link | null = null;

  /** Opened by a click on the slide area instead of advancing. */
  slideClickLink(): Link | null {
    return this.slideClick;
  }

  setSlideClickLink(link: Link | null): void {
    this.slideClick = link;
  }

  playbackCompleteLink(): Link | null {
    return this.playbackComplete;
  }

  setPlaybackCompleteLink(link: Link | null): void {
    this.playbackComplete = link;
  }
}
