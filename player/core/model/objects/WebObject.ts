import { EmbeddedObject } from './EmbeddedObject';

/** A web page embedded in a slide, in a frame or in a window of its own. */
export class WebObject extends EmbeddedObject {
  private fullscreenValue = false;
  private showInSlideValue = false;

  /** Opened in a window of its own, it fills the screen. */
  fullscreen(): boolean {
    return this.fullscreenValue;
  }

  setFullscreen(flag: boolean): void {
    this.fullscreenValue = flag;
  }

  /** Shown in a frame inside the slide rather than in a window. */
  showInSlide(): boolean {
    return this.showInSlideValue;
  }

  setShowInSlide(flag: boolean): void {
    this.showInSlideValue = flag;
  }
}
