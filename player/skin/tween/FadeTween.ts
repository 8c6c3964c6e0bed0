import { Easing } from './easing';
import { Tween } from './Tween';
import { TweenTicker, sharedTweenTicker } from './TweenTicker';

/** What a fade drives. A control keeps its own opacity, so the fade goes through it, not around it. */
export interface FadeTarget {
  opacity(): number;
  setOpacity(opacity: number): void;
}

/** Fades one control's opacity from where it stands to a target value. */
export class FadeTween extends Tween {
  constructor(
    private readonly faded: FadeTarget,
    toOpacity: number,
    durationMs: number,
    easing?: Easing | null,
    ticker: TweenTicker = sharedTweenTicker(),
  ) {
    super([faded.opacity()], [toOpacity], durationMs, easing, ticker);
    this.animateEvent().addHandler((values) => faded.setOpacity(values[0]));
  }

  target(): FadeTarget {
    return this.faded;
  }
}
