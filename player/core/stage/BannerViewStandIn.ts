import type { Banner } from '../model/Banner';
import type { Bounds } from '../model/Watermark';
import type { OverlayItem } from './OverlayItemsLayer';

/**
 * Shows the description's banner in the top right corner of the slide until the banner view with
 * its click handling and its copy for the quiz players takes its place.
 */
export class BannerViewStandIn implements OverlayItem {
  private readonly element: HTMLDivElement;

  constructor(
    private readonly banner: Banner,
    private readonly slideWidth: number,
  ) {
    const element = document.createElement('div');
    element.style.cursor = 'pointer';
    element.style.width = banner.width() + 'px';
    element.style.height = banner.height() + 'px';
    // The banner markup is the description's own, like the slides' markup.
    element.innerHTML = banner.content();
    this.element = element;
  }

  displayObject(): HTMLDivElement {
    return this.element;
  }

  bounds(): Bounds {
    return { left: this.slideWidth - this.banner.width(), top: 0, width: this.banner.width(), height: this.banner.height() };
  }
}
