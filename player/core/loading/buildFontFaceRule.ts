import { cssString } from './cssText';
import { FontFaceSource } from './FontFaceSource';

/** The text of one "@font-face" rule for the font name and its sources. */
export function buildFontFaceRule(fontName: string, sources: readonly FontFaceSource[]): string {
  const src = sources
    .map((s) => {
      const kind = s.kind() === 'local' ? 'local' : 'url';
      let text = kind + '(' + cssString(s.source(), "'") + ')';
      const format = s.format();
      if (format) text += ' format(' + cssString(format, "'") + ')';
      return text;
    })
    .join(',');
  return '@font-face{font-family:' + cssString(fontName, "'") + ';src:' + src + ';}';
}
