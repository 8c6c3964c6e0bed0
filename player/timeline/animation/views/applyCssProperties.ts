import type { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';

/** "fontSize" and "font-size" both give "font-size"; vendor forms ("webkitTransform") get their dash. */
export function cssPropertyName(name: string): string {
  if (name.indexOf('-') >= 0) return name.toLowerCase();
  const hyphenated = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return /^(webkit|moz|ms|o)-/.test(hyphenated) ? '-' + hyphenated : hyphenated;
}

/**
 * Writes each property of the value into the target's inline style, by its CSS name through
 * setProperty (names come from the description and never reach the style object as keys). An empty
 * value removes the property; a font size gets its unit.
 */
export function applyCssProperties(value: CssPropertiesValue, target: HTMLElement | SVGElement): void {
  const style = target.style;
  value.properties().forEach((raw, name) => {
    const property = cssPropertyName(name);
    let text = raw ?? '';
    if (property === 'font-size' && text !== '') text += 'px';
    if (text === '') style.removeProperty(property);
    else style.setProperty(property, text);
  });
}
