/*
 * Checks how CSS values reach inline styles: names turned into CSS form, empty values removing a
 * property, font sizes given their unit, and unchanged values skipped. The skipping rests on what
 * a writer remembers between calls, so the tests that write more than once keep one writer
 * throughout.
 */
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import { CssPropertiesWriter, cssPropertyName } from './CssPropertiesWriter';

const value = (entries: Array<[string, string]>) => new CssPropertiesValue(null, true, new Map(entries));

/**
 * Replaces both methods on this one style object with versions that log and then call through. The
 * originals are bound first, because looking them up inside the replacements would recurse.
 */
function countedWrites(el: HTMLElement): string[] {
  const calls: string[] = [];
  const style = el.style;
  const set = style.setProperty.bind(style);
  const remove = style.removeProperty.bind(style);
  style.setProperty = (name: string, text: string | null) => (calls.push(`${name}=${text}`), set(name, text));
  style.removeProperty = (name: string) => (calls.push(`${name} removed`), remove(name));
  return calls;
}

describe('CssPropertiesWriter', () => {
  // A leading capital already yields the dash: MozOpacity becomes -moz-opacity at once, while
  // webkitTransform first becomes webkit-transform and then has its dash added.
  it.each([
    ['fontSize', 'font-size'],
    ['font-size', 'font-size'],
    ['backgroundColor', 'background-color'],
    ['webkitTransform', '-webkit-transform'],
    ['MozOpacity', '-moz-opacity'],
    ['color', 'color'],
  ])('names %s as %s', (name, css) => {
    expect(cssPropertyName(name)).toBe(css);
  });

  it('sets, clears and gives font sizes their unit, in every target', () => {
    const els = [document.createElement('span'), document.createElement('span')];
    for (const el of els) el.style.setProperty('color', 'red');
    const writer = new CssPropertiesWriter();
    writer.write(value([['fontSize', '24'], ['letterSpacing', '2px'], ['color', '']]), els);
    for (const el of els) {
      expect(el.style.getPropertyValue('font-size')).toBe('24px');
      expect(el.style.getPropertyValue('letter-spacing')).toBe('2px');
      expect(el.style.getPropertyValue('color')).toBe('');
    }
    // Both spellings share the key font-size, whose remembered value is 24, so the empty value
    // counts as a change and removes the property.
    writer.write(value([['font-size', '']]), els);
    for (const el of els) expect(el.style.getPropertyValue('font-size')).toBe('');
  });

  it('writes a property only when its value differs from the last one written, and everything again once told to forget', () => {
    const el = document.createElement('div');
    const calls = countedWrites(el);
    const writer = new CssPropertiesWriter();
    const written = [
      writer.write(value([['width', '10px'], ['fontSize', '12']]), [el]),
      writer.write(value([['width', '10px'], ['fontSize', '12']]), [el]),
      writer.write(value([['width', '20px'], ['fontSize', '12']]), [el]),
    ];
    expect(written).toEqual([true, false, true]);
    expect(calls).toEqual(['width=10px', 'font-size=12px', 'width=20px']);
    // Emptied in place, since the logging methods hold this same array.
    calls.length = 0;
    writer.forget();
    expect(writer.write(value([['width', '20px'], ['fontSize', '12']]), [el])).toBe(true);
    expect(calls).toEqual(['width=20px', 'font-size=12px']);
  });

  it('never writes a description name into the style object as a key', () => {
    const el = document.createElement('div');
    // Assigned as keys, cssText would have its text parsed and turn the element red, and
    // setProperty would replace the method.
    new CssPropertiesWriter().write(value([['cssText', 'color:red'], ['__proto__', 'x'], ['setProperty', 'y']]), [el]);
    expect(el.style.color).toBe('');
    expect(typeof el.style.setProperty).toBe('function');
    expect(el.getAttribute('style') ?? '').not.toContain('red');
  });
});
