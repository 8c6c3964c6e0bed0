// The pointer notifications of this web view, chosen once as the player loads, by the rule the
// gesture manager follows: MS pointer events where offered, else touch events on touch
// devices, else mouse events.
import { platformFlags } from '../../core/platform/platform';
import { pointerEventNames } from './GestureManager';

const [down, up, move] = pointerEventNames(platformFlags());

export const POINTER_DOWN_EVENT = down;
export const POINTER_UP_EVENT = up;
export const POINTER_MOVE_EVENT = move;

/** The pointer's position in the window, for mouse, pointer and touch events alike. */
export function pointerClientPosition(event: Event): { x: number; y: number } {
  const touches = (event as TouchEvent).touches;
  const changed = (event as TouchEvent).changedTouches;
  const touch = (touches && touches.length && touches[0]) || (changed && changed.length && changed[0]);
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const mouse = event as MouseEvent;
  return { x: mouse.clientX || 0, y: mouse.clientY || 0 };
}
