// Texts from the description go into CSS strings; escape them so they cannot end the string.

/** A CSS string literal of the text, in the quote given. */
export function cssString(value: string, quote: '"' | "'" = '"'): string {
  let out = quote;
  for (const ch of value) {
    const code = ch.codePointAt(0)!;
    if (ch === quote || ch === '\\') out += '\\' + ch;
    else if (code < 0x20 || code === 0x7f) out += '\\' + code.toString(16) + ' ';
    else out += ch;
  }
  return out + quote;
}

/** `url("...")` of an address. */
export function cssUrl(address: string): string {
  return 'url(' + cssString(address, '"') + ')';
}

/** The family name inside a computed font-family entry, without its quotes. */
export function unquoteFamilyName(family: string): string {
  const t = family.trim();
  if (t.length >= 2 && (t[0] === '"' || t[0] === "'") && t[t.length - 1] === t[0]) {
    return t.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return t;
}
