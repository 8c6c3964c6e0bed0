/**
 * A canvas that can stand in for an element: shown, it takes the element's place; ready, it holds a
 * finished drawing, and callbacks waiting for that run in order.
 */
export abstract class CanvasLayer<Content extends Element = Element> {
  private canvasElement: HTMLCanvasElement | null = null;
  private shownFlag = false;
  private readyFlag = false;
  private pendingCallbacks: Array<(canvas: HTMLCanvasElement) => void> = [];

  constructor(readonly content: Content) {}

  canvas(): HTMLCanvasElement {
    if (!this.canvasElement) this.canvasElement = this.createCanvas();
    return this.canvasElement;
  }

  ready(): boolean {
    return this.readyFlag;
  }

  shown(): boolean {
    return this.shownFlag;
  }

  whenReady(callback: (canvas: HTMLCanvasElement) => void): void {
    if (this.readyFlag) callback(this.canvas());
    else this.pendingCallbacks.push(callback);
  }

  // Runs on every tick of an unmasked object: the list is emptied, not replaced.
  dropPendingCallbacks(): void {
    this.pendingCallbacks.length = 0;
  }

  showCanvas(flag: boolean): void {
    if (flag === this.shownFlag) return;
    this.shownFlag = flag;
    this.updateCanvasShown(flag);
  }

  setReady(flag: boolean): void {
    if (flag === this.readyFlag) return;
    this.readyFlag = flag;
    if (!flag || this.pendingCallbacks.length === 0) return;
    const callbacks = this.pendingCallbacks;
    this.pendingCallbacks = [];
    const canvas = this.canvas();
    for (const callback of callbacks) callback(canvas);
  }

  /** Swaps the content and the canvas in the parent of whichever of them is in place. */
  protected updateCanvasShown(show: boolean): void {
    const canvas = this.canvas();
    const from = show ? this.content : canvas;
    const to = show ? canvas : this.content;
    const parent = from.parentNode;
    if (parent) parent.replaceChild(to, from);
  }

  protected abstract createCanvas(): HTMLCanvasElement;
}
