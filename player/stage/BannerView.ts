import { isOpenableAddress, openLinkInWindow, type WindowOpening } from '../core/commands/linkAddress';
import type { Banner } from '../core/model/Banner';
import type { Bounds } from '../core/model/Watermark';
import type { OverlayItem } from './OverlayItemsLayer';

export interface BannerLinkOpening {
  /** The host app's window command; true only when the host took the address. */
  hostWindow: { openWindow(address: string): boolean };
  window: WindowOpening;
  document: Document;
}

/** The description's corner banner: its markup at the slide's top right, a link when it has one. */
export class BannerView implements OverlayItem {
  private readonly element: HTMLDivElement;

  constructor(
    private readonly banner: Banner,
    private readonly slideWidth: number,
    private readonly opening: BannerLinkOpening,
  ) {
    const element = opening.document.createElement('div');
    element.style.cursor = 'pointer';
    element.style.width = banner.width() + 'px';
    element.style.height = banner.height() + 'px';
    // The banner markup is the description's own, like the slides' markup.
    element.innerHTML = banner.content();
    if (banner.url()) element.addEventListener('click', (event) => this.onClick(event));
    this.element = element;
  }

  displayObject(): HTMLDivElement {
    return this.element;
  }

  bounds(): Bounds {
    return { left: this.slideWidth - this.banner.width(), top: 0, width: this.banner.width(), height: this.banner.height() };
  }

  onClick(event: { stopPropagation(): void }): void {
    event.stopPropagation();
    const url = this.banner.url();
    if (!isOpenableAddress(url)) return;
    if (this.opening.hostWindow.openWindow(url)) return;
    openLinkInWindow(url, null, this.opening.window);
  }
}
