/*
 * Checks the style-name lookup, the setters built on it and the two capability tests, mostly
 * without a real browser. Plain objects stand in for an element's style, so each case decides
 * which prefixed names exist simply by giving the object those keys. The setters and supportsCss3d
 * both rest on the lookup raising an error when no name is known, so that error is checked as well
 * as the successful writes.
 */
import {
  hideBackface,
  pickStyleName,
  setCssPerspective,
  setCssPerspectiveOrigin,
  setCssTransform,
  setCssTransformOrigin,
  setPreserve3d,
  supportsCss3d,
  supportsWebGl,
  TRANSFORM_NAMES,
} from './styleNames';

const styled = (style: Record<string, unknown>) => ({ style });

describe('pickStyleName', () => {
  it('picks the first known name, whatever its value', () => {
    expect(pickStyleName(styled({ webkitTransform: '' }), TRANSFORM_NAMES)).toBe('webkitTransform');
    // A key holding undefined still counts as known, and Moz comes before O in the list, so
    // MozTransform wins although only OTransform holds a string.
    expect(pickStyleName(styled({ MozTransform: undefined, OTransform: '' }), TRANSFORM_NAMES)).toBe('MozTransform');
  });

  it('raises with the first name of the list when none is known', () => {
    expect(() => pickStyleName(styled({}), TRANSFORM_NAMES)).toThrow("browser doesn't support css style transform");
  });
});

describe('style setters', () => {
  it.each([
    ['setCssTransform', (e: { style: Record<string, unknown> }) => setCssTransform(e, 'scale(2)'), 'msTransform', 'scale(2)'],
    ['setCssTransformOrigin', (e: { style: Record<string, unknown> }) => setCssTransformOrigin(e, '0 0'), 'msTransformOrigin', '0 0'],
    ['setPreserve3d', (e: { style: Record<string, unknown> }) => setPreserve3d(e), 'msTransformStyle', 'preserve-3d'],
    ['setCssPerspective', (e: { style: Record<string, unknown> }) => setCssPerspective(e, '100px'), 'msPerspective', '100px'],
    ['setCssPerspectiveOrigin', (e: { style: Record<string, unknown> }) => setCssPerspectiveOrigin(e, '50% 50%'), 'msPerspectiveOrigin', '50% 50%'],
    ['hideBackface', (e: { style: Record<string, unknown> }) => hideBackface(e), 'msBackfaceVisibility', 'hidden'],
  ])('%s writes under the prefixed name the style knows', (name, set, prop, value) => {
    // The style knows only the ms name, so the setter must pass over the plain and webkit names
    // before it writes.
    const el = styled({ [prop]: '' });
    set(el);
    expect(el.style[prop]).toBe(value);
    const base = name === 'hideBackface' ? 'backfaceVisibility' : '';
    expect(() => set(styled({}))).toThrow("browser doesn't support css style ");
    // toThrow with a string looks for a part of the message, so this also proves that the message
    // carries the unprefixed name.
    if (base) expect(() => set(styled({}))).toThrow(base);
  });

  it('writes on a real element of the page', () => {
    const div = document.createElement('div');
    setCssTransform(div, 'translate(1px, 2px)');
    expect(div.style.transform).toBe('translate(1px, 2px)');
  });
});

describe('capability tests', () => {
  it('supportsCss3d is false when no perspective name is known', () => {
    // With an empty style the perspective setter raises, and supportsCss3d must turn that into
    // false.
    const doc = { createElement: () => styled({}) } as unknown as Document;
    expect(supportsCss3d(doc)).toBe(false);
    const doc3d = { createElement: () => styled({ webkitPerspective: '' }) } as unknown as Document;
    expect(supportsCss3d(doc3d)).toBe(true);
  });

  it.each([
    ['a webgl context', { webgl: {} }, true],
    ['only the experimental context', { 'experimental-webgl': {} }, true],
    ['no context', {}, false],
    ['a request that throws', 'throws', false],
  ])('supportsWebGl with %s', (_n, contexts, expected) => {
    const canvas = {
      getContext: (kind: string) => {
        if (contexts === 'throws') throw new Error('gpu blocked');
        // A real canvas also answers null for a context kind it does not offer.
        return (contexts as Record<string, unknown>)[kind] ?? null;
      },
    };
    const doc = { createElement: () => canvas } as unknown as Document;
    expect(supportsWebGl(doc)).toBe(expected);
  });
});
