/*
 * Checks the path of a matrix from numbers to an element's inline style and back, and the
 * arithmetic beneath it. The first group picks an adapter from a bare style object, while the
 * later ones mostly use the adapter chosen for the page. Where a result depends on computed style,
 * `getComputedStyle` is replaced by a fixed answer, so hidden elements, unusual texts and
 * percentage origins can be tried without real layout.
 */
import { CSS_MATRIX_UNSUPPORTED, chooseCssMatrixAdapter, cssTransformOrigin, readCssMatrix, setCssMatrix, setCssScale } from './cssMatrix';
import { CssMatrixAdapter } from './CssMatrixAdapter';
import { MozCssMatrixAdapter } from './MozCssMatrixAdapter';
import { invertMatrix, matrix2D, multiplyMatrices, translationMatrix } from './Matrix2D';

function div(): HTMLDivElement {
  const d = document.createElement('div');
  document.body.appendChild(d);
  return d;
}

describe('choosing the transform property', () => {
  it.each([
    [{ transform: '', webkitTransform: '' }, 'transform', CssMatrixAdapter],
    [{ webkitTransform: '', MozTransform: '' }, 'webkitTransform', CssMatrixAdapter],
    [{ msTransform: '' }, 'msTransform', CssMatrixAdapter],
    [{ MozTransform: '', OTransform: '' }, 'MozTransform', MozCssMatrixAdapter],
    [{ OTransform: '' }, 'OTransform', CssMatrixAdapter],
  ])('%o gives %s', (style, name, kind) => {
    // The probe objects hold empty strings: a property counts as known when it is defined, not
    // when it has a value. Where two names are present, the one earlier in the list of variants
    // wins.
    const adapter = chooseCssMatrixAdapter(style);
    expect(adapter.propertyNames.transform).toBe(name);
    expect(adapter.propertyNames.transformOrigin).toBe(name + 'Origin');
    // Comparing constructors tells the two adapters apart; an `instanceof` check would also accept
    // the Gecko subclass as the base class.
    expect(adapter.constructor).toBe(kind);
  });

  it('fails without any transform property', () => {
    expect(() => chooseCssMatrixAdapter({ color: '' })).toThrow(CSS_MATRIX_UNSUPPORTED);
  });
});

describe('writing and reading matrices', () => {
  it('identity clears the inline transform', () => {
    const d = div();
    d.style.transform = 'matrix(2,0,0,2,0,0)';
    setCssMatrix(d, matrix2D(1, 0, 0, 1, 0, 0));
    // The identity is written as an empty text, which drops the declaration instead of leaving a
    // matrix without effect.
    expect(d.style.transform).toBe('');
    expect(d.getAttribute('style') ?? '').not.toContain('transform');
  });

  it('writes six-decimal values that read back equal', () => {
    const d = div();
    // Values are floored at the sixth decimal, not rounded: -0.0000001 scales to -0.1, floors to
    // -1 and is written as -0.000001. The rounding error in 0.30000000000000004 lies within the
    // tolerance, so 0.3 comes out.
    setCssMatrix(d, matrix2D(0.30000000000000004, -0.0000001, 0.57, -1, 996.127, 2109.36));
    expect(d.style.transform).toBe('matrix(0.3,-0.000001,0.57,-1,996.127,2109.36)');
    expect(readCssMatrix(d)).toEqual(matrix2D(0.3, -0.000001, 0.57, -1, 996.127, 2109.36));
  });

  it('scales with one or two factors', () => {
    const d = div();
    setCssScale(d, 0.5);
    expect(d.style.transform).toBe('matrix(0.5,0,0,0.5,0,0)');
    setCssScale(d, 0.25, 2);
    expect(d.style.transform).toBe('matrix(0.25,0,0,2,0,0)');
  });

  it('adds units to the translation for old Gecko', () => {
    const style: Record<string, string> = { MozTransform: '' };
    const adapter = chooseCssMatrixAdapter(style);
    // Writing touches nothing but `style`, so a plain object can stand for the element, with a
    // property the test's own DOM need not know.
    const el = { style } as unknown as Element;
    adapter.applyMatrix(el, matrix2D(1, 0, 0, 1, 10, 20));
    expect(style.MozTransform).toBe('matrix(1,0,0,1,10px,20px)');
  });

  it('reads the inline transform of a hidden element, not its computed "none"', () => {
    const d = div();
    d.style.transform = 'matrix(1,0,0,1,5,6)';
    d.style.display = 'none';
    // The computed answer says "none" for the transform, so 5 and 6 can only have come from the
    // inline style.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'none', transform: 'none' } as unknown as CSSStyleDeclaration);
    expect(readCssMatrix(d)).toEqual(matrix2D(1, 0, 0, 1, 5, 6));
  });

  it.each(['none', '', 'matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)', 'matrix(1,0,0)'])('computed transform %j reads as null', (t) => {
    const d = div();
    // `matrix3d(` fails the test for the leading `matrix(`, and `matrix(1,0,0)` passes it but
    // holds three numbers where six are needed.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'block', transform: t } as unknown as CSSStyleDeclaration);
    expect(readCssMatrix(d)).toBeNull();
  });

  it('reads a computed matrix with exponents', () => {
    const d = div();
    // Without the exponent in the number pattern, 1.74533e-07 would be read as two numbers,
    // 1.74533 and -7, and shift all that follow.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'block', transform: 'matrix(1.74533e-07, 1, -1, 1.74533e-07, 0, 0)' } as unknown as CSSStyleDeclaration);
    expect(readCssMatrix(d)).toEqual(matrix2D(1.74533e-7, 1, -1, 1.74533e-7, 0, 0));
  });
});

describe('cssTransformOrigin', () => {
  it.each([
    ['10px 20px', { x: 10, y: 20 }],
    ['10px 20px 30px', { x: 10, y: 20 }],
    ['10px', null],
    ['', null],
    // A hidden element reports its origin unresolved: percentages of its size (200 x 80).
    ['50% 50%', { x: 100, y: 40 }],
    ['25% 10px', { x: 50, y: 10 }],
    ['0% 100% 0px', { x: 0, y: 80 }],
  ])('%j gives %o', (origin, expected) => {
    const d = div();
    // The test gives the element no laid-out size, so percentages fall back on the computed 200 x
    // 80: 25% of 200 gives x = 50, while 10px stays 10. A third length is ignored, and a single
    // one gives null.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'none', width: '200px', height: '80px', transformOrigin: origin } as unknown as CSSStyleDeclaration);
    expect(cssTransformOrigin(d)).toEqual(expected);
  });

  it('takes percentages of the laid-out box when there is one', () => {
    const d = div();
    vi.spyOn(d, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(d, 'offsetHeight', 'get').mockReturnValue(120);
    // A width of "auto" parses to no number and would count as 0, so 150 (50% of 300) and 30 (25%
    // of 120) prove that the box was used.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'block', width: 'auto', height: 'auto', transformOrigin: '50% 25%' } as unknown as CSSStyleDeclaration);
    expect(cssTransformOrigin(d)).toEqual({ x: 150, y: 30 });
  });
});

describe('matrix arithmetic', () => {
  it('keeps double precision for positions in slide pixels', () => {
    // A rotation applied after a translation puts sums of large products into tx. Single precision
    // keeps about seven significant digits and would miss the nine decimals asked for here.
    const m = multiplyMatrices(matrix2D(Math.cos(0.5), Math.sin(0.5), -Math.sin(0.5), Math.cos(0.5), 0, 0), translationMatrix(1234.567891, 2109.123457));
    expect(m.tx).toBeCloseTo(Math.cos(0.5) * 1234.567891 - Math.sin(0.5) * 2109.123457, 9);
    const back = multiplyMatrices(invertMatrix(m)!, m);
    [back.a, back.b, back.c, back.d, back.tx, back.ty].forEach((v, i) => expect(v).toBeCloseTo([1, 0, 0, 1, 0, 0][i], 9));
  });

  it('has no inverse for a singular matrix', () => {
    // The determinant is 1 * 4 - 2 * 2 = 0.
    expect(invertMatrix(matrix2D(1, 2, 2, 4, 0, 0))).toBeNull();
  });
});
