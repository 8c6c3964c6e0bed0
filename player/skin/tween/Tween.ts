/*
 * Runs a timed animation as a small state machine. After play registers the tween with the ticker,
 * each tick reaches advance, which turns elapsed time into progress, has applyProgress rewrite the
 * current values and hands listeners a copy. Between calls the tween is registered exactly while
 * its state is PLAYING. State changes come before the events that report them, so a handler may
 * itself call play, stop or dispose.
 */
import { Event } from '../../core/Event';
import { Easing, linear } from './easing';
import { TickerClient, TweenTicker, sharedTweenTicker } from './TweenTicker';

/**
 * IDLE covers a new tween, a stopped one and a finished one moved by setProgress. No method leaves
 * DISPOSED.
 */
const TweenState = {
  IDLE: 'idle',
  PLAYING: 'playing',
  PAUSED: 'paused',
  FINISHED: 'finished',
  DISPOSED: 'disposed',
} as const;
type TweenState = (typeof TweenState)[keyof typeof TweenState];

/**
 * Animates a list of numbers from start to end values over a duration in ms.
 * begin: play from the start; animate (values): each step and each set progress;
 * finish then end: the last value reached; stop then end: stopped early;
 * pause: paused; destroy: disposed, after which nothing more is reported.
 */
export class Tween implements TickerClient {
  private readonly from: number[];
  private readonly to: number[];
  private readonly easing: Easing;
  private state: TweenState = TweenState.IDLE;
  private progressValue = 0;
  private current: number[];
  /**
   * Ticker time at which progress would have been 0, which is not the time of the last play call
   * after a resume.
   */
  private startTime = 0;

  private readonly begin = new Event<[]>();
  private readonly animate = new Event<[number[]]>();
  private readonly finish = new Event<[]>();
  private readonly end = new Event<[]>();
  private readonly stopped = new Event<[]>();
  private readonly paused = new Event<[]>();
  private readonly destroy = new Event<[]>();

  constructor(
    from: readonly number[],
    to: readonly number[],
    private readonly durationMs: number,
    easing?: Easing | null,
    private readonly ticker: TweenTicker = sharedTweenTicker(),
  ) {
    if (from.length !== to.length) throw new Error('tween start and end values differ in length');
    this.from = from.slice();
    this.to = to.slice();
    this.easing = easing || linear;
    this.current = this.from.slice();
  }

  beginEvent(): Event<[]> { return this.begin; }
  animateEvent(): Event<[number[]]> { return this.animate; }
  finishEvent(): Event<[]> { return this.finish; }
  endEvent(): Event<[]> { return this.end; }
  stopEvent(): Event<[]> { return this.stopped; }
  pauseEvent(): Event<[]> { return this.paused; }
  destroyEvent(): Event<[]> { return this.destroy; }

  duration(): number {
    return this.durationMs;
  }

  /** Linear progress 0..1 (before easing). */
  progress(): number {
    return this.progressValue;
  }

  values(): number[] {
    return this.current.slice();
  }

  playing(): boolean {
    return this.state === TweenState.PLAYING;
  }

  disposed(): boolean {
    return this.state === TweenState.DISPOSED;
  }

  /** Starts from the beginning, or resumes after `pause` or `setProgress`. */
  play(): void {
    if (this.state === TweenState.PLAYING || this.state === TweenState.DISPOSED) return;
    // A finished tween sits at progress 1; without the rewind the first tick would finish it again
    // at once.
    if (this.state === TweenState.FINISHED) this.applyProgress(0);
    const fromStart = this.progressValue === 0;
    // Back-dates the start so progress carries on: with 400 ms, paused at 0.25 and now at 1000,
    // the start is 900, and a tick at 1010 gives 110 / 400 = 0.275.
    this.startTime = this.ticker.now() - this.progressValue * this.durationMs;
    this.state = TweenState.PLAYING;
    this.ticker.add(this);
    if (fromStart) this.begin.dispatch();
  }

  pause(): void {
    if (this.state !== TweenState.PLAYING) return;
    this.ticker.remove(this);
    this.state = TweenState.PAUSED;
    this.paused.dispatch();
  }

  /** Halts where it is; the next `play` starts over. */
  stop(): void {
    if (this.state !== TweenState.PLAYING && this.state !== TweenState.PAUSED) return;
    this.ticker.remove(this);
    this.state = TweenState.IDLE;
    // Only the progress is reset; values() keeps returning the point reached until the next step.
    this.progressValue = 0;
    this.stopped.dispatch();
    this.end.dispatch();
  }

  setProgress(progress: number): void {
    if (this.state === TweenState.DISPOSED) return;
    // NaN fails both comparisons and so becomes 0.
    const p = progress > 1 ? 1 : progress > 0 ? progress : 0;
    // Leaving FINISHED lets the next play continue from the set position instead of rewinding.
    if (this.state === TweenState.FINISHED) this.state = TweenState.IDLE;
    this.applyProgress(p);
    // Without the new start time the next tick would jump back to the old course.
    if (this.state === TweenState.PLAYING) this.startTime = this.ticker.now() - p * this.durationMs;
    this.animate.dispatch(this.values());
  }

  dispose(): void {
    if (this.state === TweenState.DISPOSED) return;
    this.ticker.remove(this);
    this.state = TweenState.DISPOSED;
    this.destroy.dispatch();
  }

  advance(now: number): void {
    if (this.state !== TweenState.PLAYING) return;
    const elapsed = now - this.startTime;
    // A duration of 0 finishes on the first tick; the lower bound covers a clock that was set
    // back.
    const p = this.durationMs > 0 ? Math.min(1, Math.max(0, elapsed / this.durationMs)) : 1;
    this.applyProgress(p);
    this.animate.dispatch(this.values());
    // An animate handler may have stopped or disposed of the tween.
    if (p < 1 || this.state !== TweenState.PLAYING) return;
    this.ticker.remove(this);
    this.state = TweenState.FINISHED;
    this.finish.dispatch();
    // If a finish handler restarted, moved or disposed of the tween, end is not reported.
    if (this.state === TweenState.FINISHED) this.end.dispatch();
  }

  private applyProgress(p: number): void {
    this.progressValue = p;
    const e = p >= 1 ? 1 : this.easing(p);
    for (let i = 0; i < this.from.length; ++i) {
      // The end values are copied rather than computed, so neither rounding nor an easing that
      // misses 1 can leave them slightly off.
      this.current[i] = p >= 1 ? this.to[i] : this.from[i] + (this.to[i] - this.from[i]) * e;
    }
  }
}
