import RGBColor from 'rgbcolor';

/**
 * A colour written as a hex form, rgb() or a colour name, as red, green and blue; null for anything
 * else. Forms with an alpha are refused, so a computed transparent background ("rgba(0, 0, 0, 0)")
 * is never painted.
 */
export function parseOpaqueColor(text: string): { r: number; g: number; b: number } | null {
  if (/^\s*(rgba|hsla?)\s*\(/i.test(text)) return null;
  const hex = /^\s*#?([0-9a-f]+)\s*$/i.exec(text);
  if (hex && hex[1].length !== 3 && hex[1].length !== 6) return null;
  const c = new RGBColor(text);
  return c.ok ? { r: c.r, g: c.g, b: c.b } : null;
}
