import type { Bounds, Watermark } from '../core/model/Watermark';
import { defaultWindowOpener, type WindowOpener } from '../core/model/WindowOpener';
import type { OverlayItem } from './OverlayItemsLayer';

/** The description's watermark as an overlay item: a picture, optionally a link. */
export class LogoView implements OverlayItem {
  private readonly image: HTMLImageElement;

  constructor(
    private readonly watermark: Watermark,
    private readonly opener: WindowOpener = defaultWindowOpener,
  ) {
    const image = document.createElement('img');
    const bounds = watermark.bounds();
    image.src = watermark.src();
    image.style.opacity = String(watermark.opacity());
    // Only the sizes the description gives: the picture keeps its own for the others.
    if (bounds.width !== null) image.style.width = bounds.width + 'px';
    if (bounds.height !== null) image.style.height = bounds.height + 'px';
    if (watermark.url()) {
      image.style.cursor = 'pointer';
      image.addEventListener('click', this.onClick);
    }
    this.image = image;
  }

  displayObject(): HTMLImageElement {
    return this.image;
  }

  bounds(): Bounds {
    return this.watermark.bounds();
  }

  private readonly onClick = (event: MouseEvent): void => {
    // A click on the logo is not a click on the slide.
    event.stopPropagation();
    const url = this.watermark.url();
    if (url) this.opener.open(url, this.watermark.target());
  };
}
