import { cssString } from './cssText';
import { FontFaceSource } from './FontFaceSource';

/**
 * The text of one "@font-face" rule for the font name and its sources. Given the face's own
 * weight and style, the rule declares them, so that an engine lays no synthetic bold or slant
 * over a face that already is bold or italic.
 */
export function buildFontFaceRule(fontName: string, sources: readonly FontFaceSource[], face?: { bold: boolean; italic: boolean }): string {
  const src = sources
    .map((s) => {
      const kind = s.kind() === 'local' ? 'local' : 'url';
      let text = kind + '(' + cssString(s.source(), "'") + ')';
      const format = s.format();
      if (format) text += ' format(' + cssString(format, "'") + ')';
      return text;
    })
    .join(',');
  const declared = face ? 'font-weight:' + (face.bold ? 'bold' : 'normal') + ';font-style:' + (face.italic ? 'italic' : 'normal') + ';' : '';
  return '@font-face{font-family:' + cssString(fontName, "'") + ';src:' + src + ';' + declared + '}';
}
