/** A test of whether a font has become usable. */
export interface FontProbe {
  start(fontName: string, sample: string): void;
  isFontLoaded(): boolean;
  finish(): void;
}
