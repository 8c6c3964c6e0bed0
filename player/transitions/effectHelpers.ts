import type { TransitionSlideView } from './TransitionSlideView';

interface EffectViews {
  incomingView(): TransitionSlideView | null;
  outgoingView(): TransitionSlideView | null;
}

export function setOutgoingViewVisible(effect: EffectViews, visible: boolean): void {
  const view = effect.outgoingView();
  if (view) view.setVisible(visible);
}

export function setIncomingViewVisible(effect: EffectViews, visible: boolean): void {
  const view = effect.incomingView();
  if (view) view.setVisible(visible);
}

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The line through (x0, y0) and (x1, y1), not clamped. */
export function linearMap(x0: number, y0: number, x1: number, y1: number): (x: number) => number {
  const slope = (y1 - y0) / (x1 - x0);
  return (x) => y0 + slope * (x - x0);
}

export function smoothStep(a: number, b: number, x: number): number {
  if (x < a) return 0;
  if (x >= b) return 1;
  const u = (x - a) / (b - a);
  return u * u * (3 - 2 * u);
}

/**
 * A straight rise from `start` to 1 until t0, then one damped sine period around 1 that leaves t0
 * with the slope of the straight part.
 */
export function elasticEase(start: number, t0: number, k: number, t: number): number {
  if (t < t0) return start + ((1 - start) * t) / t0;
  const u = t - t0;
  const omega = (2 * Math.PI) / (1 - t0);
  return 1 + ((1 - start) / t0 / omega) * Math.exp(-k * u) * Math.sin(omega * u);
}
