// Elements and texts shared by the effects drawn with CSS 3D transforms.
import { formatCssNumber } from '../../core/css/cssNumbers';
import { setPreserve3d } from '../../core/platform/styleNames';
import type { TransitionSlideView } from '../TransitionSlideView';

/** A number in a transform text: plain decimals, never an exponent. */
export const num = formatCssNumber;

export function px(value: number): string {
  return formatCssNumber(value) + 'px';
}

/** An absolutely placed DIV of that size appended to the parent, with preserve-3d when asked. */
export function layerDiv(parent: HTMLElement, width: number, height: number, preserve3d = false, x = 0, y = 0): HTMLDivElement {
  const div = document.createElement('div');
  placeBox(div, width, height, x, y);
  if (preserve3d) setPreserve3d(div);
  parent.appendChild(div);
  return div;
}

/** Absolute position and CSS size. */
export function placeBox(element: HTMLElement, width: number, height: number, x = 0, y = 0): void {
  const style = element.style;
  style.position = 'absolute';
  style.left = px(x);
  style.top = px(y);
  style.width = px(width);
  style.height = px(height);
}

/** Puts a picture into a parent as an absolutely placed face of that size. */
export function appendFace(parent: HTMLElement, picture: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  placeBox(picture, width, height);
  parent.appendChild(picture);
  return picture;
}

/** The live background layer of a view, moved into the effect's container. */
export function moveBackground(view: TransitionSlideView | null, container: HTMLElement): HTMLElement | null {
  const background = view?.background() ?? null;
  if (background) container.appendChild(background);
  return background;
}

export function setOpacity(element: HTMLElement | null, value: number): void {
  if (element) element.style.opacity = formatCssNumber(value);
}
