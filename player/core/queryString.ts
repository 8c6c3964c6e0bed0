function pageAddress(): string {
  const loc = (globalThis as { location?: { href?: string } }).location;
  return loc && typeof loc.href === 'string' ? loc.href : '';
}

function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Query parameters of the page address, keys lower-cased. A piece with a malformed escape is
 * skipped: a crafted address must not keep the player from starting.
 */
export function parseQueryString(address: string = pageAddress()): Map<string, string> {
  const result = new Map<string, string>();
  // A "?" inside the fragment is not the start of the query.
  const hash = address.indexOf('#');
  const beforeHash = hash >= 0 ? address.slice(0, hash) : address;
  const q = beforeHash.indexOf('?');
  if (q < 0) return result;
  const query = beforeHash.slice(q + 1);
  if (!query) return result;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    let name: string;
    let value: string;
    try {
      name = decodePart(parts[0]);
      value = decodePart(parts[1]);
    } catch {
      continue;
    }
    result.set(name.toLowerCase(), value);
  }
  return result;
}
