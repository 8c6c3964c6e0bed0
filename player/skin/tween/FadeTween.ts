import { Easing } from './easing';
import { Tween } from './Tween';
import { TweenTicker, sharedTweenTicker } from './TweenTicker';

/** Fades one element's opacity between two values. */
export class FadeTween extends Tween {
  constructor(
    private readonly element: HTMLElement,
    fromOpacity: number,
    toOpacity: number,
    durationMs: number,
    easing?: Easing | null,
    ticker: TweenTicker = sharedTweenTicker(),
  ) {
    super([fromOpacity], [toOpacity], durationMs, easing, ticker);
    // Set the start value at once so the element does not flash its old opacity for a tick.
    this.beginEvent().addHandler(() => this.apply(fromOpacity));
    this.animateEvent().addHandler((values) => this.apply(values[0]));
  }

  target(): HTMLElement {
    return this.element;
  }

  private apply(opacity: number): void {
    this.element.style.opacity = String(opacity);
  }
}
