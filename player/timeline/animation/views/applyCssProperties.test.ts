/*
 * Checks how property names are converted and how values reach an element's inline style. Each
 * test that writes styles makes its own element, so nothing carries over.
 */
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import { applyCssProperties, cssPropertyName } from './applyCssProperties';

const value = (entries: Array<[string, string]>) => new CssPropertiesValue(null, true, new Map(entries));

describe('applyCssProperties', () => {
  // MozOpacity gets its leading dash from the capital M, while webkitTransform first becomes
  // webkit-transform and needs the dash added.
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

  it('sets, clears and gives font sizes their unit', () => {
    const el = document.createElement('span');
    el.style.setProperty('color', 'red');
    applyCssProperties(value([['fontSize', '24'], ['letterSpacing', '2px'], ['color', '']]), el);
    expect(el.style.getPropertyValue('font-size')).toBe('24px');
    expect(el.style.getPropertyValue('letter-spacing')).toBe('2px');
    expect(el.style.getPropertyValue('color')).toBe('');
    // Empty text must not get the unit: a bare px is invalid, so setProperty would ignore it and
    // 24px would stay.
    applyCssProperties(value([['font-size', '']]), el);
    expect(el.style.getPropertyValue('font-size')).toBe('');
  });

  it('never writes a description name into the style object as a key', () => {
    const el = document.createElement('div');
    // The first name becomes css-text and the last set-property, which CSS doesn't know, so the
    // style ignores them.
    applyCssProperties(value([['cssText', 'color:red'], ['__proto__', 'x'], ['setProperty', 'y']]), el);
    expect(el.style.color).toBe('');
    expect(typeof el.style.setProperty).toBe('function');
    expect(el.getAttribute('style') ?? '').not.toContain('red');
  });
});
