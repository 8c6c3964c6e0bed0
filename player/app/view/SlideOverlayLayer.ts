import { Event } from '../../core/Event';

/** What the layer needs of the presentation view. */
export interface OverlayLayerView {
  displayObject(): HTMLElement;
  scale(): number;
  /** (scaled width, scaled height, x, y) of the slide area. */
  resizeEvent(): Event<[number, number, number, number]>;
}

export interface OverlayPoint {
  x: number;
  y: number;
}

/**
 * A layer of the view that covers exactly the slide at its current scale, above the slides, for
 * what is laid over the slide rather than drawn in it (embedded players, web frames, videos that
 * span slides, the overlay content of interaction players).
 */
export class SlideOverlayLayer {
  private readonly element: HTMLDivElement;
  private readonly resized = new Event<[]>();

  constructor(private readonly view: OverlayLayerView) {
    const root = view.displayObject();
    this.element = root.ownerDocument.createElement('div');
    root.appendChild(this.element);
    view.resizeEvent().addHandler(this.onResize, this);
  }

  displayObject(): HTMLDivElement {
    return this.element;
  }

  /** Fired after each placement. */
  resizeEvent(): Event<[]> {
    return this.resized;
  }

  scale(): number {
    return this.view.scale();
  }

  onResize(width: number, height: number, x: number, y: number): void {
    const style = this.element.style;
    style.left = x + 'px';
    style.top = y + 'px';
    style.clip = 'rect(0px,' + width + 'px,' + height + 'px,0px)';
    this.resized.dispatch();
  }

  /** Where the element with the id lies on the slide, times the scale (the view's by default). */
  position(elementId: string, scale?: number): OverlayPoint {
    const root = this.view.displayObject();
    return this.offsetWithin(findById(root, elementId), root, scale === undefined ? this.view.scale() : scale);
  }

  /**
   * Where the element lies relative to the ancestor's direct child (the slide stage, which the view
   * places where it places this layer), in slide pixels times the scale. Measured on the rendered
   * boxes, so the transforms that animations put on the element's ancestors count too.
   */
  offsetWithin(element: Element | null, ancestor: Element, scale: number): OverlayPoint {
    if (!element) return { x: 0, y: 0 };
    let stage: Element = element;
    while (stage.parentElement && stage.parentElement !== ancestor) stage = stage.parentElement;
    if (stage === element) return { x: 0, y: 0 };
    const box = element.getBoundingClientRect();
    const origin = stage.getBoundingClientRect();
    const viewScale = this.view.scale() || 1;
    return { x: ((box.left - origin.left) / viewScale) * scale, y: ((box.top - origin.top) / viewScale) * scale };
  }
}

/** The first descendant with the id, compared as text so that no id can act as a selector. */
function findById(root: Element, id: string): Element | null {
  const all = root.getElementsByTagName('*');
  for (let i = 0; i < all.length; ++i) if (all[i].id === id) return all[i];
  return null;
}
