import type { FontMetrics } from '../../core/description/FontMetrics';
import { buildFontFaceRule } from '../../core/loading/buildFontFaceRule';
import { FontFaceSource } from '../../core/loading/FontFaceSource';

export interface FontFacePlatform {
  readonly isFirefox: boolean;
  readonly isIe: boolean;
}

export interface DescribedFont {
  name(): string;
  localName(): string | null;
  sources(): readonly string[];
  bold(): boolean;
  italic(): boolean;
}

/**
 * One "@font-face" rule per description font: its file addresses, or else its local name, and the
 * weight and style the description gives the face. Those engines would pick a plain local face for
 * a bold or italic family, so they get no source then.
 */
export function fontFaceRules(
  fonts: readonly DescribedFont[],
  platform: FontFacePlatform,
  metrics: (family: string) => Pick<FontMetrics, 'bold' | 'italic'> | null,
): string[] {
  return fonts.map((font) => {
    const sources: FontFaceSource[] = font.sources().map((address) => new FontFaceSource('url', address));
    const local = font.localName();
    if (sources.length === 0 && local) {
      const m = metrics(font.name());
      const styled = !!m && (m.bold() || m.italic());
      if (!((platform.isFirefox || platform.isIe) && styled)) sources.push(new FontFaceSource('local', local));
    }
    return buildFontFaceRule(font.name(), sources, { bold: font.bold(), italic: font.italic() });
  });
}
