import { Event } from '../Event';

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
   * The layout offsets from the element up to the ancestor's direct child (the slide stage, which
   * the view places where it places this layer), times the scale.
   */
  offsetWithin(element: Element | null, ancestor: Element, scale: number): OverlayPoint {
    let x = 0;
    let y = 0;
    if (!element) return { x, y };
    let current: Element = element;
    while (current.parentElement && current.parentElement !== ancestor) {
      const box = current as Partial<HTMLElement>;
      x += typeof box.offsetLeft === 'number' ? box.offsetLeft : 0;
      y += typeof box.offsetTop === 'number' ? box.offsetTop : 0;
      current = current.parentElement;
    }
    return { x: x * scale, y: y * scale };
  }
}

/** The first descendant with the id, compared as text so that no id can act as a selector. */
function findById(root: Element, id: string): Element | null {
  const all = root.getElementsByTagName('*');
  for (let i = 0; i < all.length; ++i) if (all[i].id === id) return all[i];
  return null;
}
