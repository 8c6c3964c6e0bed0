import { MAX_FORMULA_DEPTH, parseFormula } from './parseFormula';

describe('parseFormula', () => {
  it.each<[string, number, number]>([
    ['function (x) { return 1 + x; }', 0.5, 1.5],
    ['function scale(t){return t*t}', 0.5, 0.25],
    ['function(p) { return -(p - 1) * 2 / 4; };', 0, 0.5],
    ['(t) => 2 - t', 0.25, 1.75],
    ['x => { return Math.sin(x * Math.PI / 2); }', 1, 1],
    ['p * p * (3 - 2 * p)', 0.5, 0.5],
    ['1 + 2 * 3 - 4 / 2', 0, 5],
    ['- -p', 0.3, 0.3],
    ['pow(p, 2) + max(0, min(1, p)) + abs(-1) + sqrt(4) + floor(1.7) + E * 0', 0.5, 4.75],
    ['Math.cos(0) + Math.atan2(0, 1) + PI - Math.PI', 0.9, 1],
    ['.5e1 * 2.', 0, 10],
  ])('reads %s', (text, p, expected) => {
    expect(parseFormula(text)(p)).toBeCloseTo(expected, 12);
  });

  it('gives a function of the progress that can be evaluated again and again', () => {
    const f = parseFormula('function (t) { return 100 * t; }');
    expect([0, 0.5, 1].map(f)).toEqual([0, 50, 100]);
  });

  it.each<[string, string]>([
    ['another name', 'q + 1'],
    ['a name other than the parameter', 'function (t) { return p; }'],
    ['a global', 'window'],
    ['a call of anything but a mathematical function', 'alert(1)'],
    ['a function given no call', 'sin + 1'],
    ['member access', 'p.constructor'],
    ['member access on Math beyond its functions', 'Math.constructor'],
    ['nested member access', 'Math.sin.call(0, p)'],
    ['member access after a call', 'Math.sin(p).toString()'],
    ['a prototype name', '__proto__'],
    ['brackets', 'p["constructor"]'],
    ['a string', '"a" + p'],
    ['assignment', 'p = 1'],
    ['a statement after the body', 'function (t) { return t; alert(1); }'],
    ['code after the function', 'function (t) { return t; } alert(1)'],
    ['a second statement', 'p; alert(1)'],
    ['another operator', 'p % 2'],
    ['a power operator', 'p ** 2'],
    ['a template', '`${p}`'],
    ['a parameter hiding a mathematical name', '(sin) => sin'],
    ['an empty text', ''],
    ['an unclosed parenthesis', '(p + 1'],
    ['a function without return', 'function (t) { t }'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseFormula(text)).toThrow(/^incorrect formula: /);
  });
});

describe('a formula nested past any authored one', () => {
  it.each([
    ['parentheses', '('.repeat(10_000) + 'p' + ')'.repeat(10_000)],
    ['signs', '-'.repeat(10_000) + 'p'],
    ['calls', 'sin('.repeat(10_000) + 'p' + ')'.repeat(10_000)],
    ['a chain of operators', Array(10_000).fill('p').join('+')],
  ])('is refused with the formula text when written with %s', (_, text) => {
    expect(() => parseFormula(text)).toThrow(new Error('incorrect formula: nested too deeply'));
  });

  it('reads a formula as deep as the limit allows and evaluates it', () => {
    const depth = MAX_FORMULA_DEPTH - 1;
    expect(parseFormula('('.repeat(depth) + 'p * 2' + ')'.repeat(depth))(0.25)).toBe(0.5);
    expect(parseFormula(Array(MAX_FORMULA_DEPTH).fill('p').join('+'))(1)).toBe(MAX_FORMULA_DEPTH);
  });
});
