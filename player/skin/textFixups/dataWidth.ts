/** The authored width of a text run, as its "data-width" attribute holds it. */
export function dataWidth(element: Element): string | null {
  return element.getAttribute('data-width');
}
