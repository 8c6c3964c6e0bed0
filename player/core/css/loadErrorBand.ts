/** The load-error message's element: the player's view and the start page show the same one. */
export function createLoadErrorBand(doc: Document): HTMLDivElement {
  const element = doc.createElement('div');
  element.className = 'slide_load_error';
  element.setAttribute('role', 'alert');
  return element;
}

/** Its look: the whole area in black, or a strip at the foot of a slide on screen that lets taps through. */
export function styleLoadErrorBand(element: HTMLElement, text: string, overSlide: boolean): void {
  const style = element.style;
  style.left = '0px';
  style.right = '0px';
  style.bottom = '0px';
  style.top = overSlide ? 'auto' : '0px';
  style.display = 'flex';
  style.alignItems = 'center';
  style.justifyContent = 'center';
  style.padding = '16px';
  style.textAlign = 'center';
  style.color = '#ffffff';
  style.backgroundColor = overSlide ? 'rgba(0, 0, 0, 0.8)' : '#000000';
  style.pointerEvents = overSlide ? 'none' : '';
  style.fontFamily = 'sans-serif';
  style.fontSize = '16px';
  element.textContent = text;
}
