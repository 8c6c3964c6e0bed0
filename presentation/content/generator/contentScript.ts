// The slide content file: one statement that hands the markup to the page's slide load handler.

/** A single-quoted JavaScript string literal of the text. */
export function jsStringLiteral(text: string): string {
  return (
    "'" +
    text
      .replace(/\\/g, '\\\\')
      .replace(/'/g, "\\'")
      .replace(/\n/g, '\\n')
      .replace(/\r/g, '\\r')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029') +
    "'"
  );
}

/** Reads the handler from the global object (the top-level `this` of a classic script) and calls it when set. */
export function contentScript(handlerName: string, slideIndex: number, markup: string): string {
  return '(function(g){var h=g[' + jsStringLiteral(handlerName) + '];if(h)h(' + slideIndex + ',' + jsStringLiteral(markup) + ');})(this);\n';
}
