/**
 * The text as a CSS identifier, as `CSS.escape` serialises one (not every web view has it):
 * a page's view id can hold any character and still select its own element.
 */
export function escapeCssIdentifier(value: string): string {
  let out = '';
  const n = value.length;
  const first = n ? value.charCodeAt(0) : -1;
  for (let i = 0; i < n; ++i) {
    const c = value.charCodeAt(i);
    if (c === 0) {
      out += '\uFFFD';
    } else if ((c >= 0x1 && c <= 0x1f) || c === 0x7f || (i === 0 && c >= 0x30 && c <= 0x39) || (i === 1 && c >= 0x30 && c <= 0x39 && first === 0x2d)) {
      out += '\\' + c.toString(16) + ' ';
    } else if (i === 0 && n === 1 && c === 0x2d) {
      out += '\\' + value.charAt(i);
    } else if (c >= 0x80 || c === 0x2d || c === 0x5f || (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) {
      out += value.charAt(i);
    } else {
      out += '\\' + value.charAt(i);
    }
  }
  return out;
}
