/** A function of the progress p (0 to 1). */
export type Formula = (p: number) => number;

type Node = (p: number) => number;

const FUNCTIONS = new Map<string, (...args: number[]) => number>(
  (
    [
      'abs', 'acos', 'acosh', 'asin', 'asinh', 'atan', 'atan2', 'atanh', 'cbrt', 'ceil', 'cos', 'cosh', 'exp', 'expm1', 'floor',
      'hypot', 'log', 'log10', 'log1p', 'log2', 'max', 'min', 'pow', 'round', 'sign', 'sin', 'sinh', 'sqrt', 'tan', 'tanh', 'trunc',
    ] as const
  ).map((name) => [name, Math[name] as (...args: number[]) => number]),
);

const CONSTANTS = new Map<string, number>(
  (['E', 'LN10', 'LN2', 'LOG10E', 'LOG2E', 'PI', 'SQRT1_2', 'SQRT2'] as const).map((name) => [name, Math[name]]),
);

/**
 * Deepest nesting of parentheses, signs and calls a formula may have. The reader and the
 * function it builds both recurse once per level: far past anything an authoring tool writes,
 * well inside any engine's stack.
 */
export const MAX_FORMULA_DEPTH = 200;

/** The parameter of a formula written as a bare expression. */
const BARE_PARAMETER = 'p';

interface Token {
  kind: 'number' | 'name' | 'punct';
  text: string;
  value: number;
}

function fail(detail: string): never {
  throw new Error('incorrect formula: ' + detail);
}

function combine(operator: string, a: Node, b: Node): Node {
  switch (operator) {
    case '+':
      return (p) => a(p) + b(p);
    case '-':
      return (p) => a(p) - b(p);
    case '*':
      return (p) => a(p) * b(p);
    default:
      return (p) => a(p) / b(p);
  }
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const pattern = /\s*(?:(\d+\.?\d*(?:[eE][-+]?\d+)?|\.\d+(?:[eE][-+]?\d+)?)|([A-Za-z_$][\w$]*)|(=>|[-+*/(){},;.]))/y;
  let pos = 0;
  while (pos < text.length) {
    if (/^\s*$/.test(text.slice(pos))) break;
    pattern.lastIndex = pos;
    const m = pattern.exec(text);
    if (!m) fail('unexpected character at ' + pos);
    pos = pattern.lastIndex;
    if (m[1] !== undefined) tokens.push({ kind: 'number', text: m[1], value: parseFloat(m[1]) });
    else if (m[2] !== undefined) tokens.push({ kind: 'name', text: m[2], value: 0 });
    else tokens.push({ kind: 'punct', text: m[3], value: 0 });
  }
  return tokens;
}

/**
 * Reads a formula of the progress into a function, without evaluating any of its text as script.
 * Accepted: "function (x) { return <body>; }" (a name after "function" is allowed), "(x) => <body>",
 * "x => <body>" (either with "{ return <body>; }"), or a bare body in p. A body has the parameter,
 * decimal numbers, + - * / with the usual precedence, unary minus, parentheses, and the standard
 * mathematical functions and constants, bare or after "Math.". Any other name, member access or
 * call is refused.
 */
export function parseFormula(text: string): Formula {
  const tokens = tokenize(text);
  let pos = 0;
  const peek = (offset = 0): Token | undefined => tokens[pos + offset];
  const isPunct = (t: Token | undefined, p: string) => !!t && t.kind === 'punct' && t.text === p;
  const isName = (t: Token | undefined, n?: string) => !!t && t.kind === 'name' && (n === undefined || t.text === n);
  const expect = (p: string) => {
    if (!isPunct(peek(), p)) fail(`expected "${p}"`);
    pos += 1;
  };
  const parameterName = (): string => {
    const t = peek();
    if (!isName(t)) fail('expected the parameter name');
    pos += 1;
    return (t as Token).text;
  };

  let parameter = BARE_PARAMETER;
  let depth = 0;
  const nested = <T>(read: () => T): T => {
    if (++depth > MAX_FORMULA_DEPTH) fail('nested too deeply');
    const result = read();
    depth -= 1;
    return result;
  };

  // A long chain of operators builds a deep function as surely as parentheses do.
  const depthOf = new WeakMap<Node, number>();
  const leftAssociative = (operand: () => Node, operators: readonly string[]): Node => {
    let left = operand();
    for (let t = peek(); t && t.kind === 'punct' && operators.indexOf(t.text) >= 0; t = peek()) {
      pos += 1;
      const right = operand();
      const height = 1 + Math.max(depthOf.get(left) ?? 0, depthOf.get(right) ?? 0);
      if (height > MAX_FORMULA_DEPTH) fail('nested too deeply');
      left = combine(t.text, left, right);
      depthOf.set(left, height);
    }
    return left;
  };
  const expression = (): Node => leftAssociative(term, ['+', '-']);
  const term = (): Node => leftAssociative(unary, ['*', '/']);
  const unary = (): Node => {
    if (isPunct(peek(), '-')) {
      pos += 1;
      const a = nested(unary);
      return (p) => -a(p);
    }
    if (isPunct(peek(), '+')) {
      pos += 1;
      return nested(unary);
    }
    return primary();
  };
  const primary = (): Node => {
    const t = peek();
    if (!t) fail('unexpected end');
    if (t.kind === 'number') {
      pos += 1;
      const value = t.value;
      return () => value;
    }
    if (isPunct(t, '(')) {
      pos += 1;
      const inner = nested(expression);
      expect(')');
      return inner;
    }
    if (t.kind !== 'name') fail(`unexpected "${t.text}"`);
    pos += 1;
    let name = t.text;
    let qualified = false;
    if (name === 'Math' && isPunct(peek(), '.')) {
      pos += 1;
      name = parameterName();
      qualified = true;
    }
    if (isPunct(peek(), '.')) fail('member access is not allowed');
    if (!qualified && name === parameter) return (p) => p;
    const constant = CONSTANTS.get(name);
    if (constant !== undefined) return () => constant;
    const fn = FUNCTIONS.get(name);
    if (!fn || !isPunct(peek(), '(')) fail(`unknown name "${name}"`);
    pos += 1;
    const args: Node[] = [];
    if (!isPunct(peek(), ')')) {
      args.push(nested(expression));
      while (isPunct(peek(), ',')) {
        pos += 1;
        args.push(nested(expression));
      }
    }
    expect(')');
    const values = new Array<number>(args.length);
    return (p) => {
      for (let i = 0; i < args.length; ++i) values[i] = args[i](p);
      return fn(...values);
    };
  };
  const body = (): Node => {
    if (!isPunct(peek(), '{')) return expression();
    pos += 1;
    if (!isName(peek(), 'return')) fail('expected "return"');
    pos += 1;
    const result = expression();
    if (isPunct(peek(), ';')) pos += 1;
    expect('}');
    return result;
  };

  let root: Node;
  if (isName(peek(), 'function')) {
    pos += 1;
    if (isName(peek())) pos += 1;
    expect('(');
    parameter = parameterName();
    expect(')');
    if (!isPunct(peek(), '{')) fail('expected "{"');
    root = body();
  } else if (isName(peek()) && isPunct(peek(1), '=>')) {
    parameter = parameterName();
    pos += 1;
    root = body();
  } else if (isPunct(peek(), '(') && isName(peek(1)) && isPunct(peek(2), ')') && isPunct(peek(3), '=>')) {
    pos += 1;
    parameter = parameterName();
    pos += 2;
    root = body();
  } else {
    root = expression();
  }
  if (isPunct(peek(), ';') && pos === tokens.length - 1) pos += 1;
  if (pos !== tokens.length) fail(`unexpected "${(peek() as Token).text}"`);
  if (CONSTANTS.has(parameter) || FUNCTIONS.has(parameter) || parameter === 'Math') fail('the parameter hides a mathematical name');
  return (p: number) => root(p);
}
