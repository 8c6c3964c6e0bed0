/** Keyboard shortcuts leave text fields alone. */
export function isTextInput(element: { nodeName?: string } | null | undefined): boolean {
  if (!element) return false;
  return element.nodeName === 'INPUT' || element.nodeName === 'TEXTAREA';
}
