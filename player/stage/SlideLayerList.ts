/** A layer of the stage: a holder element that stays in the stage container. */
export interface StageLayer {
  holder(): HTMLElement;
}

/**
 * The layers of the slide stage. The stacking order is the order of the holders in the container,
 * so a layer comes to the top by appending its holder again.
 */
export class SlideLayerList<L extends StageLayer = StageLayer> {
  private readonly layerViews: L[] = [];
  private backgroundLayer: L | null = null;

  constructor(private readonly containerElement: HTMLElement) {}

  container(): HTMLElement {
    return this.containerElement;
  }

  layers(): readonly L[] {
    return this.layerViews;
  }

  background(): L | null {
    return this.backgroundLayer;
  }

  addLayer(layer: L): void {
    this.layerViews.push(layer);
    this.containerElement.appendChild(layer.holder());
  }

  /** Kept apart from the slide layers; its holder goes below every layer added so far. */
  setBackground(layer: L): void {
    this.backgroundLayer = layer;
    this.containerElement.insertBefore(layer.holder(), this.containerElement.firstChild);
  }

  bringToFront(layer: StageLayer): void {
    this.containerElement.appendChild(layer.holder());
  }
}
