/** A slide-sized black DIV laid over the stage by the effects that pass through black. */
export function makeBlackCover(width: number, height: number): HTMLDivElement {
  const div = document.createElement('div');
  div.style.width = width + 'px';
  div.style.height = height + 'px';
  div.style.backgroundColor = '#000000';
  div.style.position = 'relative';
  div.style.opacity = '0';
  return div;
}
