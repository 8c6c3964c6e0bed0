/*
 * Draws the first non-blank character of the sample on a 10 by 15 canvas at each check and looks
 * for any visible pixel. start() must come first, as it sets the font and the character that
 * isFontLoaded() uses. Without a 2D context the answer stays false.
 */
import { cssString } from './cssText';
import { FontProbe } from './FontProbe';

/** Tells a font loaded once a character drawn in it leaves pixels on a small canvas. */
export class CanvasFontProbe implements FontProbe {
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private character = '';

  constructor() {
    this.canvas = document.createElement('canvas');
    this.canvas.width = 10;
    this.canvas.height = 15;
    this.context = this.canvas.getContext('2d');
  }

  start(fontName: string, sample: string): void {
    if (this.context) {
      this.context.font = '10px ' + cssString(fontName, '"');
      this.context.textBaseline = 'top';
    }
    // Blanks go first, since they leave no pixels in any font. Array.from splits by code point, so
    // a surrogate pair stays whole.
    this.character = Array.from(sample.replace(/\s/g, ''))[0] ?? '';
  }

  isFontLoaded(): boolean {
    const c = this.context;
    if (!c) return false;
    c.clearRect(0, 0, this.canvas.width, this.canvas.height);
    c.fillText(this.character, 0, 0);
    const data = c.getImageData(0, 0, this.canvas.width, this.canvas.height).data;
    // Pixels are four bytes each, red, green, blue, alpha, so index 3 and every fourth after it is
    // an alpha value; clearRect has set them all to 0.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  }

  finish(): void {}
}
