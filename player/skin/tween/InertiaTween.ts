import { Event } from '../../core/Event';
import { easeOutCubic } from './easing';
import { Tween } from './Tween';
import { TweenTicker, sharedTweenTicker } from './TweenTicker';

export interface TweenPoint {
  readonly x: number;
  readonly y: number;
}

/** Glides a point from one position to another, slowing down towards the end. */
export class InertiaTween {
  private readonly tween: Tween;
  private readonly animate = new Event<[number, number]>();
  private readonly finish = new Event<[]>();

  constructor(from: TweenPoint, to: TweenPoint, durationMs: number, ticker: TweenTicker = sharedTweenTicker()) {
    this.tween = new Tween([from.x, from.y], [to.x, to.y], durationMs, easeOutCubic, ticker);
    this.tween.animateEvent().addHandler((v) => this.animate.dispatch(v[0], v[1]));
    this.tween.finishEvent().addHandler(() => this.finish.dispatch());
  }

  /** Fires with the new position on each frame. */
  animateEvent(): Event<[number, number]> {
    return this.animate;
  }

  finishEvent(): Event<[]> {
    return this.finish;
  }

  position(): TweenPoint {
    const v = this.tween.values();
    return { x: v[0], y: v[1] };
  }

  playing(): boolean {
    return this.tween.playing();
  }

  play(): void {
    this.tween.play();
  }

  /** Stops the glide for good; nothing is reported afterwards. */
  dispose(): void {
    this.tween.dispose();
  }
}
