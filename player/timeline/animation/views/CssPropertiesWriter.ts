import type { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';

/** "fontSize" and "font-size" both give "font-size"; vendor forms ("webkitTransform") get their dash. */
export function cssPropertyName(name: string): string {
  if (name.indexOf('-') >= 0) return name.toLowerCase();
  const hyphenated = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return /^(webkit|moz|ms|o)-/.test(hyphenated) ? '-' + hyphenated : hyphenated;
}

// The same few names come on every tick: each is converted once.
const cssNames = new Map<string, string>();

function cachedCssPropertyName(name: string): string {
  let css = cssNames.get(name);
  if (css === undefined) {
    css = cssPropertyName(name);
    cssNames.set(name, css);
  }
  return css;
}

type StyledElement = HTMLElement | SVGElement;

const NO_TARGETS: ArrayLike<StyledElement> = [];

/**
 * Writes the properties of CSS values into the inline style of a set of targets (an element, or
 * all its text runs), by CSS name through setProperty (names come from the description and never
 * reach the style object as keys). An empty value removes the property; a font size gets its unit.
 * A property is written only when its value differs from the one written last, so an unchanged
 * value builds and writes nothing.
 */
export class CssPropertiesWriter {
  // Value last written, by CSS name.
  private readonly written = new Map<string, string>();
  // Of the write under way, so that one bound method serves every property with no closure per write.
  private targets: ArrayLike<StyledElement> = NO_TARGETS;
  private wrote = false;

  /** True when any property was written. */
  write(value: CssPropertiesValue, targets: ArrayLike<StyledElement>): boolean {
    this.targets = targets;
    this.wrote = false;
    value.properties().forEach(this.writeProperty, this);
    this.targets = NO_TARGETS;
    return this.wrote;
  }

  /** Every property is written again at the next write. */
  forget(): void {
    this.written.clear();
  }

  private writeProperty(raw: string, name: string): void {
    const property = cachedCssPropertyName(name);
    const value = raw ?? '';
    if (this.written.get(property) === value) return;
    this.written.set(property, value);
    this.wrote = true;
    const text = property === 'font-size' && value !== '' ? value + 'px' : value;
    const targets = this.targets;
    for (let i = 0; i < targets.length; ++i) {
      const style = targets[i].style;
      if (text === '') style.removeProperty(property);
      else style.setProperty(property, text);
    }
  }
}
