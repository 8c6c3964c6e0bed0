import { setCssScale } from '../core/css/cssMatrix';
import type { SlideContentHolder } from '../core/loading/SlideContentHolder';
import { setCssTransformOrigin } from '../core/platform/styleNames';
import type { TransitionSlideView } from '../transitions/TransitionSlideView';
import type { SlideLayerList, StageLayer } from './SlideLayerList';

/** The part of a slide's content holder that a view reads. */
export type SlideViewContentHolder = Pick<SlideContentHolder, 'isLoaded' | 'content' | 'background' | 'loadedEvent'>;

export const DEFAULT_STAGE_COLOUR = '#000000';

/**
 * The display surface of one slide on the stage: a holder that stays in the stage container, and
 * inside it, only while the slide is shown or takes part in a transition, a root with a background
 * layer and a content layer carrying the slide's own elements.
 */
export class SlideView implements TransitionSlideView, StageLayer {
  private readonly holderElement: HTMLDivElement;
  private readonly baseWidth: number;
  private readonly baseHeight: number;
  private currentWidth: number;
  private currentHeight: number;
  private readonly maxScaleValue: number;
  private contentElement: HTMLElement | null = null;
  private backgroundElement: HTMLElement | null = null;
  private root: HTMLDivElement | null = null;
  private backgroundLayer: HTMLDivElement | null = null;
  private contentLayer: HTMLDivElement | null = null;

  constructor(
    private readonly layerList: SlideLayerList<SlideView>,
    private readonly slideIndex: number,
    width: number,
    height: number,
    maxScale: number = Number.MAX_VALUE,
    contentHolder: SlideViewContentHolder | null = null,
  ) {
    this.baseWidth = this.currentWidth = width;
    this.baseHeight = this.currentHeight = height;
    this.maxScaleValue = maxScale;
    this.holderElement = document.createElement('div');
    if (contentHolder) {
      if (contentHolder.isLoaded()) this.takeElements(contentHolder);
      else contentHolder.loadedEvent().addHandler(this.onContentLoaded, this);
    } else {
      this.setElements(plainLayerElement(width, height), plainLayerElement(width, height));
    }
  }

  index(): number {
    return this.slideIndex;
  }

  holder(): HTMLDivElement {
    return this.holderElement;
  }

  /** The root holding both layers; null while not built. */
  slide(): HTMLDivElement | null {
    return this.root;
  }

  content(): HTMLDivElement | null {
    return this.contentLayer;
  }

  background(): HTMLDivElement | null {
    return this.backgroundLayer;
  }

  width(): number {
    return this.currentWidth;
  }

  height(): number {
    return this.currentHeight;
  }

  maxScale(): number {
    return this.maxScaleValue;
  }

  resize(width: number, height: number): void {
    if (width === this.currentWidth && height === this.currentHeight) return;
    this.currentWidth = width;
    this.currentHeight = height;
    this.applySize(width, height);
  }

  /** Scales and centres the slide's elements themselves, so the fit survives a rebuild of the root. */
  applySize(width: number, height: number): void {
    const scale = Math.min(width / this.baseWidth, height / this.baseHeight, this.maxScaleValue);
    const left = (width - this.baseWidth * scale) / 2 + 'px';
    const top = (height - this.baseHeight * scale) / 2 + 'px';
    for (const element of [this.contentElement, this.backgroundElement]) {
      if (!element) continue;
      // The placement above assumes scaling about the top left corner.
      setCssTransformOrigin(element, '0 0');
      setCssScale(element, scale);
      element.style.left = left;
      element.style.top = top;
    }
  }

  setVisible(visible: boolean): void {
    if (this.root) this.root.style.display = visible ? '' : 'none';
  }

  removeElement(): void {
    const root = this.root;
    if (!root) return;
    if (root.parentNode) root.parentNode.removeChild(root);
    this.root = this.backgroundLayer = this.contentLayer = null;
  }

  onContentLoaded(holder: SlideViewContentHolder): void {
    holder.loadedEvent().removeHandler(this.onContentLoaded, this);
    this.takeElements(holder);
  }

  /** A fresh root with both layers; the slide's elements move into it. */
  buildSlideViewElements(): void {
    this.removeElement();
    const root = document.createElement('div');
    root.style.position = 'absolute';
    const backgroundLayer = root.appendChild(document.createElement('div'));
    backgroundLayer.style.position = 'absolute';
    if (this.backgroundElement) backgroundLayer.appendChild(this.backgroundElement);
    const contentLayer = root.appendChild(document.createElement('div'));
    contentLayer.style.position = 'absolute';
    if (this.contentElement) contentLayer.appendChild(this.contentElement);
    this.root = root;
    this.backgroundLayer = backgroundLayer;
    this.contentLayer = contentLayer;
    this.holderElement.appendChild(root);
  }

  bringSlideViewToFront(): void {
    this.layerList.bringToFront(this);
  }

  /** The slide's own elements, which move into each new root. */
  protected ownContentElement(): HTMLElement | null {
    return this.contentElement;
  }

  protected ownBackgroundElement(): HTMLElement | null {
    return this.backgroundElement;
  }

  protected setElements(content: HTMLElement | null, background: HTMLElement | null): void {
    this.contentElement = content;
    this.backgroundElement = background;
    // A view resized before its slide arrived fits the elements it gets now.
    if (this.currentWidth !== this.baseWidth || this.currentHeight !== this.baseHeight) {
      this.applySize(this.currentWidth, this.currentHeight);
    }
  }

  private takeElements(holder: SlideViewContentHolder): void {
    this.setElements(holder.content(), holder.background());
  }
}

function plainLayerElement(width: number, height: number): HTMLDivElement {
  const element = document.createElement('div');
  element.style.position = 'relative';
  element.style.width = width + 'px';
  element.style.height = height + 'px';
  element.style.backgroundColor = DEFAULT_STAGE_COLOUR;
  return element;
}
