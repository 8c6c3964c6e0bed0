/*
 * Runs drawText against a recording canvas context and compares the operations it logs and the
 * width it returns, then checks the font-family and text-shadow parsers that go with it. The
 * expected numbers rest on the recorder measuring 16 for each character used here, and on the
 * default style's font size of 20 and line height of 30.
 */
import { FontMetrics } from '../../../core/description/FontMetrics';
import { RecordingContext2D } from '../testing/RecordingContext2D';
import { TextStyle, drawText, firstFontFamily, parseTextShadow } from './drawText';

/**
 * With no metrics these defaults give a middle baseline at y 15. The letter spacing 'normal'
 * parses to NaN, which selects the path that draws the whole run in one call.
 */
function style(overrides: Partial<TextStyle> = {}): TextStyle {
  return { fontSize: '20px', letterSpacing: 'normal', lineHeight: '30px', height: '30px', fontFamily: 'fnt4', textDecoration: 'none', ...overrides };
}

const noMetrics = () => null;

describe('drawText', () => {
  it('draws a run without letter spacing in one call', () => {
    const ctx = new RecordingContext2D();
    expect(drawText(ctx.asContext(), 'abc', style(), NaN, noMetrics)).toBe(48);
    expect(ctx.calls).toEqual([{ op: 'fillText', text: 'abc', x: 0, y: 15, baseline: 'middle' }]);
  });

  it('spreads letter-spaced characters so the run spans its data-width', () => {
    // 5 characters measuring 80 in all, data-width 100: a spacing of 5.
    const ctx = new RecordingContext2D();
    const width = drawText(ctx.asContext(), 'abcde', style({ letterSpacing: '2px' }), 100, noMetrics);
    // Each step is 16 + 5 = 21. The last advance ends at 105, and taking off its trailing spacing
    // gives the returned 100.
    expect(ctx.calls.map((c) => (c.op === 'fillText' ? c.x : -1))).toEqual([0, 21, 42, 63, 84]);
    expect(width).toBe(100);
  });

  // The own spacing of 2 makes steps of 18, and 54 less the trailing 2 is 52. A single character
  // has no gap to stretch, and the length check also keeps the division by length - 1 away from
  // zero.
  it.each([
    ['no data-width keeps the own spacing', 'abc', NaN, [0, 18, 36], 52],
    ['a data-width of 0 keeps the own spacing', 'abc', 0, [0, 18, 36], 52],
    ['one character keeps its own width', 'a', 100, [0], 16],
  ])('%s', (_, text, dataWidth, xs, width) => {
    const ctx = new RecordingContext2D();
    expect(drawText(ctx.asContext(), text, style({ letterSpacing: '2px' }), dataWidth, noMetrics)).toBe(width);
    expect(ctx.calls.map((c) => (c.op === 'fillText' ? c.x : -1))).toEqual(xs);
  });

  // The first case works out as 0.5 * (24 + 30) - 20 * 0.25 = 22. When neither line height nor
  // height is a number, the baseline falls one font size down, even though metrics are at hand.
  it.each([
    ['metrics and a line height', style(), new FontMetrics(1.2, 0.2, 0.05), 'alphabetic', 0.5 * (20 * 1.2 + 30) - 20 * (0.2 + 0.05)],
    ['no line height', style({ lineHeight: 'normal', height: 'auto' }), new FontMetrics(1.2, 0.2, 0), 'alphabetic', 20],
    ['the height standing in for the line height', style({ lineHeight: 'normal', height: '40px' }), null, 'middle', 20],
  ])('places the baseline with %s', (_, s, metrics, baseline, y) => {
    const ctx = new RecordingContext2D();
    drawText(ctx.asContext(), 'a', s, NaN, () => metrics);
    expect(ctx.calls[0]).toMatchObject({ baseline, y });
  });

  // From a font size of 20 the lines lie at 20 + 2, 0 and 20 / 2 + 2. The value must equal one
  // keyword exactly, so a combined decoration draws no line.
  it.each([
    ['underline', 22],
    ['overline', 0],
    ['line-through', 12],
    ['none', null],
    ['underline overline', null],
  ])('decoration %s', (decoration, y) => {
    const ctx = new RecordingContext2D();
    // 'solid' matches no keyword, so a line appears only because textDecorationLine takes
    // precedence over textDecoration.
    drawText(ctx.asContext(), 'ab', style({ textDecoration: 'solid', textDecorationLine: decoration }), NaN, noMetrics);
    const lines = ctx.calls.filter((c) => c.op === 'fillRect');
    expect(lines).toEqual(y === null ? [] : [{ op: 'fillRect', x: 0, y, w: 32, h: 1 }]);
  });

  it('looks the metrics up by the first family, unquoted', () => {
    expect(firstFontFamily('"fnt 4", sans-serif')).toBe('fnt 4');
    expect(firstFontFamily("'fnt4'")).toBe('fnt4');
  });
});

describe('parseTextShadow', () => {
  // The colour is cut out before the three lengths are sought, so its digits are not taken for
  // offsets and it may stand before or after them. Only the first shadow of a list counts, and a
  // missing blur or a named colour gives null.
  it.each([
    ['rgb(255, 0, 0) 2px 3px 4px', { color: 'rgb(255, 0, 0)', offsetX: 2, offsetY: 3, blur: 4 }],
    ['rgba(0, 0, 0, 0.5) -1.5px 0px 0px, rgb(1, 2, 3) 9px 9px 9px', { color: 'rgba(0, 0, 0, 0.5)', offsetX: -1.5, offsetY: 0, blur: 0 }],
    ['2px 3px 4px rgb(0, 0, 255)', { color: 'rgb(0, 0, 255)', offsetX: 2, offsetY: 3, blur: 4 }],
    ['none', null],
    ['', null],
    ['rgb(0, 0, 0) 2px 3px', null],
    ['red 2px 3px 4px', null],
  ])('%j', (value, expected) => {
    expect(parseTextShadow(value)).toEqual(expected);
  });
});
