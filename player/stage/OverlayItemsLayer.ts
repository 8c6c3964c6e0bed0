import { setCssScale } from '../core/css/cssMatrix';
import type { Event } from '../core/Event';
import type { Bounds } from '../core/model/Watermark';
import { setCssTransformOrigin } from '../core/platform/styleNames';

/** Something laid over the slide area that follows the view's scale and position. */
export interface OverlayItem {
  displayObject(): HTMLElement;
  /** Slide pixels. */
  bounds(): Bounds;
}

/** What the layer needs of the presentation view. */
export interface OverlayHostView {
  displayObject(): HTMLElement;
  scale(): number;
  /** (scaled width, scaled height, x, y) of the slide area. */
  resizeEvent(): Event<[number, number, number, number]>;
}

/** The logo and the banner: above the slide area in the view's root, not clipped to it. */
export class OverlayItemsLayer {
  private readonly overlayItems: OverlayItem[] = [];

  constructor(private readonly view: OverlayHostView) {
    view.resizeEvent().addHandler(this.onViewResized, this);
  }

  items(): readonly OverlayItem[] {
    return this.overlayItems;
  }

  addItem(item: OverlayItem): void {
    this.overlayItems.push(item);
    const element = item.displayObject();
    setCssTransformOrigin(element, '0 0');
    this.view.displayObject().appendChild(element);
  }

  onViewResized(_width: number, _height: number, x: number, y: number): void {
    const scale = this.view.scale();
    for (const item of this.overlayItems) {
      const element = item.displayObject();
      const bounds = item.bounds();
      setCssScale(element, scale);
      element.style.left = x + scale * bounds.left + 'px';
      element.style.top = y + scale * bounds.top + 'px';
    }
  }
}
