// Stand-in for the shared CSS helpers until they land.
export function setScaleAboutTopLeft(element: HTMLElement, scale: number): void {
  element.style.transformOrigin = '0 0';
  element.style.transform = scale === 1 ? '' : `matrix(${scale},0,0,${scale},0,0)`;
}

export function forceReflow(element: HTMLElement): number {
  const display = element.style.display;
  element.style.display = 'none';
  const height = element.offsetHeight;
  element.style.display = display;
  return height;
}
