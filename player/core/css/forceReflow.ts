/** Makes the web view lay the page out now; returns the height read while hidden. */
export function forceReflow(element: HTMLElement): number {
  const display = element.style.display;
  element.style.display = 'none';
  const height = element.offsetHeight;
  element.style.display = display;
  return height;
}
