// Addresses from the description and the slides are judged as the browser will read them, or a
// tab inside "javascript" would pass as an address without a scheme.

/** The address as a browser parses it: outer blanks and controls dropped, inner tabs and breaks removed. */
export function addressAsParsed(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The address's scheme in lower case, or null for an address relative to the page. */
export function addressScheme(address: string): string | null {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(addressAsParsed(address));
  return scheme ? scheme[1].toLowerCase() : null;
}

const MEDIA_SCHEMES = ['http', 'https', 'data', 'blob', 'file'];

/** An address a media element, or its poster, may load: relative, or of the web, data, blob or file schemes. */
export function isMediaAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const scheme = addressScheme(address);
  return scheme === null || MEDIA_SCHEMES.indexOf(scheme) >= 0;
}
