// Small pieces shared by the video control bar and its volume popup.
import type { Control } from '../../../skin/controls/Control';
import { POINTER_MOVE_EVENT, POINTER_UP_EVENT, pointerClientPosition } from '../../../skin/gestures/pointerEvents';
import { FadeTween } from '../../../skin/tween/FadeTween';
import type { TweenTicker } from '../../../skin/tween/TweenTicker';

/**
 * The pointer's position relative to the element's top left corner, in window pixels. Read
 * from the rendered box, so it holds under any CSS scale of the element or its parents.
 */
export function pointerOffsetIn(element: Element, event: Event): { x: number; y: number; width: number; height: number } {
  const p = pointerClientPosition(event);
  const box = element.getBoundingClientRect();
  return { x: p.x - box.left, y: p.y - box.top, width: box.width, height: box.height };
}

/** Follows the pointer over the whole document until it is released; returns the stop. */
export function followPointer(doc: Document, onMove: (event: Event) => void, onUp: (event: Event) => void): () => void {
  const move = (event: Event) => onMove(event);
  const up = (event: Event) => {
    stop();
    onUp(event);
  };
  const stop = () => {
    doc.removeEventListener(POINTER_MOVE_EVENT, move);
    doc.removeEventListener(POINTER_UP_EVENT, up);
  };
  doc.addEventListener(POINTER_MOVE_EVENT, move);
  doc.addEventListener(POINTER_UP_EVENT, up);
  return stop;
}

/** Starts a linear fade of the control from where it stands to the target. */
export function fadeControl(control: Control, to: number, durationMs: number, ticker: TweenTicker | undefined, onFinish?: () => void): FadeTween {
  const tween = new FadeTween(control, to, durationMs, null, ticker);
  if (onFinish) tween.finishEvent().addHandler(onFinish);
  tween.play();
  return tween;
}
