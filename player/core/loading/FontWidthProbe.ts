/*
 * Measures the first character of the sample in two off-page spans with different fallback fonts.
 * The spans live from start() until finish(), which must be called to take them out of the page.
 */
import { FontProbeSpan } from './FontProbeSpan';
import { FontProbe } from './FontProbe';

const SANS_FALLBACK = "arial,'URW Gothic L',sans-serif";
const SERIF_FALLBACK = "Georgia,'Century Schoolbook L',serif";

/** Tells a font loaded once text set in it no longer measures like its fallbacks. */
export class FontWidthProbe implements FontProbe {
  private spans: FontProbeSpan[] = [];

  start(fontName: string, sample: string): void {
    const text = Array.from(sample)[0] ?? '';
    // offsetWidth is a whole number of pixels, so repeating helps small differences show: 0.2 px
    // per character becomes 1.6 px.
    const repeated = text.repeat(8);
    this.spans = [
      new FontProbeSpan(fontName, SANS_FALLBACK, repeated),
      new FontProbeSpan(fontName, SERIF_FALLBACK, repeated),
    ];
  }

  isFontLoaded(): boolean {
    // One differing span is enough, since the font may happen to be as wide as one of the
    // fallbacks.
    return this.spans.some((s) => s.width() !== s.fallbackWidth());
  }

  finish(): void {
    for (const s of this.spans) s.dispose();
    this.spans = [];
  }
}
