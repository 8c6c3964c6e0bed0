import { cssString } from './cssText';

/** An off-page span whose width tells whether a font has replaced its fallback families. */
export class FontProbeSpan {
  private readonly span: HTMLSpanElement;
  private readonly fallback: number;

  constructor(fontName: string, fallbackFamilies: string, sampleText: string) {
    const span = document.createElement('span');
    // Text, not markup: the sample is slide text.
    span.textContent = sampleText;
    const s = span.style;
    s.position = 'absolute';
    s.top = '-999px';
    s.left = '-999px';
    s.fontSize = '100px';
    s.fontFamily = fallbackFamilies;
    s.opacity = '0';
    document.body.appendChild(span);
    this.span = span;
    this.fallback = span.offsetWidth;
    s.fontFamily = cssString(fontName, '"') + ',' + fallbackFamilies;
  }

  fallbackWidth(): number {
    return this.fallback;
  }

  width(): number {
    return this.span.offsetWidth;
  }

  dispose(): void {
    if (this.span.parentNode) this.span.parentNode.removeChild(this.span);
  }
}
