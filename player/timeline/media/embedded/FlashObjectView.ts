/*
 * Shows one movie in either of two ways, chosen by whether the plug-in is present. With it, an
 * embedder goes into the overlay layer, placed over the movie's container and scaled again on each
 * resize of the layer. Without it, the container itself gets the placeholder class, the movie's
 * size and an icon element. show() and hide() are a pair guarded by one flag, so repeated calls do
 * nothing, and hide() undoes the way that was taken by looking at whether an embedder exists.
 */
import { readCssMatrix } from '../../../core/css/cssMatrix';
import type { FlashObject } from '../../../core/model/objects/FlashObject';
import { findElementById } from '../../../core/slides/findElementById';
import { FLASH_PLACEHOLDER_ICON_SIZE } from '../../../skin/skins/stylesheets/skinPictures';
import type { OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';
import { flashPlaceholderClass, type PluginObjectEmbedder, type PluginObjectEmbedderFactory } from './pluginObjects';

export interface FlashObjectEnvironment {
  pluginPresent: boolean;
  embedder: PluginObjectEmbedderFactory;
  document: Document;
}

/**
 * A size as the view writes it: a number, whatever the record held. Turning anything else into
 * text (a list in lists in lists) could take more stack than there is.
 */
function pixelSize(value: unknown): number {
  // NaN, infinity, zero and negative numbers also give 0.
  return typeof value === 'number' && isFinite(value) && value > 0 ? value : 0;
}

/** One plug-in movie: embedded over its container in the overlay, or its container painted as a placeholder. */
export class FlashObjectView {
  /**
   * Set by show() even when the container is not found, so the search is not repeated until hide()
   * has reset the flag.
   */
  private shown = false;
  private embedded: PluginObjectEmbedder | null = null;
  private container: HTMLElement | null = null;

  constructor(
    private readonly object: FlashObject,
    private readonly presentationView: { displayObject(): HTMLElement },
    private readonly overlayLayer: OverlayPlacement,
    private readonly env: FlashObjectEnvironment,
  ) {}

  isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    const o = this.object;
    if (this.env.pluginPresent) {
      const embedder = this.env.embedder(
        o.url(),
        { windowMode: o.transparent() ? 'transparent' : 'opaque', backgroundColor: o.bgColor() },
        this.env.document,
      );
      embedder.element().style.position = 'absolute';
      // Must be set before placing and sizing, which both return at once while there is no
      // embedder.
      this.embedded = embedder;
      this.placeFlashObject();
      embedder.renderInto(this.overlayLayer.displayObject());
      this.sizeFlashObject();
      // Added once per show and removed in hide(), so a disposed embedder is no longer moved or
      // sized.
      this.overlayLayer.resizeEvent().addHandler(this.onOverlayResize, this);
      return;
    }
    const container = this.flashContainerElement();
    if (!container) return;
    container.classList.add(flashPlaceholderClass(this.env.document));
    const icon = container.appendChild(this.env.document.createElement('div'));
    const w = pixelSize(o.width());
    const h = pixelSize(o.height());
    // The container takes the same size as the icon, so the class on it covers the whole area of
    // the movie.
    for (const element of [container, icon]) {
      element.style.width = w + 'px';
      element.style.height = h + 'px';
    }
    const { width, height } = FLASH_PLACEHOLDER_ICON_SIZE;
    // One side smaller than the icon is enough: a movie half as wide gives a ratio of 0.5 and
    // shrinks the picture, even if it is tall enough.
    if (w / width < 1 || h / height < 1) icon.style.backgroundSize = 'contain';
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.embedded) {
      this.overlayLayer.resizeEvent().removeHandler(this.onOverlayResize, this);
      this.embedded.dispose();
      this.embedded = null;
      return;
    }
    const container = this.flashContainerElement();
    if (!container) return;
    container.classList.remove(flashPlaceholderClass(this.env.document));
    // Removes all the children, not just the icon, so nothing else should be put into this
    // container.
    while (container.firstChild) container.removeChild(container.firstChild);
  }

  onOverlayResize(): void {
    this.placeFlashObject();
    this.sizeFlashObject();
  }

  private placeFlashObject(): void {
    if (!this.embedded) return;
    const container = findElementById(this.presentationView.displayObject(), this.object.containerId());
    // Without its container the movie stays at the layer's origin.
    let x = 0;
    let y = 0;
    if (container) {
      const matrix = readCssMatrix(container);
      if (matrix) {
        // The translation of a transform is used instead of left and top, not added to them.
        x = matrix.tx;
        y = matrix.ty;
      } else {
        const style = this.env.document.defaultView?.getComputedStyle(container);
        // parseFloat turns '30px' into 30; 'auto' or an empty value gives NaN, which becomes 0.
        x = parseFloat(style ? style.left : container.style.left) || 0;
        y = parseFloat(style ? style.top : container.style.top) || 0;
      }
    }
    const scale = this.overlayLayer.scale();
    const element = this.embedded.element();
    // Container positions are unscaled, so 30 at a scale of 0.5 is written as 15px.
    element.style.left = x * scale + 'px';
    element.style.top = y * scale + 'px';
  }

  private sizeFlashObject(): void {
    if (!this.embedded) return;
    const scale = this.overlayLayer.scale();
    this.embedded.setSize(pixelSize(this.object.width()) * scale, pixelSize(this.object.height()) * scale);
  }

  private flashContainerElement(): HTMLElement | null {
    // Looked up again once the remembered element is out of the document, as happens when the
    // slide's elements are rebuilt.
    if (!this.container || !this.container.isConnected) {
      this.container = findElementById(this.presentationView.displayObject(), this.object.containerId());
    }
    return this.container;
  }
}
