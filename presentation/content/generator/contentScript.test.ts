/*
 * Evaluates the generated statement in a VM context and compares what the handler receives with
 * what was put in, so that a real JavaScript parser judges the escaping. The exact escaped form is
 * pinned once, apart from that round trip.
 */
import { runInNewContext } from 'node:vm';
import { contentScript, jsStringLiteral } from './contentScript';

describe('the content file statement', () => {
  it.each([
    ["an apostrophe in Jum'at", "Jum'at"],
    ['a backslash', 'a\\b\\\\c'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['quotes of both kinds', `'"'"`],
    ['right-to-left text with marks', '\u202eطَلَبُ الْعِلْمِ\u202c'],
    ['a closing script tag', '</script><script>'],
  ])('hands over %s unchanged', (_, markup) => {
    const calls: unknown[][] = [];
    // The sandbox serves as the script's global object, so the top-level `this` finds the handler
    // by string key even though the name holds braces.
    runInNewContext(contentScript('sl_{X}', 4, markup), { 'sl_{X}': (...a: unknown[]) => calls.push(a) });
    expect(calls).toEqual([[4, markup]]);
  });

  it('escapes every character a single-quoted literal cannot hold', () => {
    expect(jsStringLiteral("a'b\\c\nd\re\u2028f\u2029")).toBe("'a\\'b\\\\c\\nd\\re\\u2028f\\u2029'");
  });

  it('ignores the handler result and does nothing without a handler', () => {
    const sandbox: Record<string, unknown> = {};
    expect(() => runInNewContext(contentScript('sl_{X}', 0, '<div></div>'), sandbox)).not.toThrow();
    // The lookup variable is local to the wrapping function, so running the statement adds nothing
    // to the globals.
    expect(sandbox).toEqual({});
    const withResult = { 'sl_{X}': () => ({ anything: true }) };
    expect(runInNewContext(contentScript('sl_{X}', 0, '<div></div>'), withResult)).toBeUndefined();
  });
});
