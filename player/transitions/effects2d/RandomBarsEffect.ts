/*
 * Lays the outgoing snapshot over the live incoming view and erases it through a gradient. The
 * constructor fixes each bar's place and start time once, so the random order holds for the whole
 * run; renderProgress redraws the snapshot and rebuilds the gradient from those bars and the
 * current phase. Reversal flips the clock and swaps the end colours, leaving the bars untouched.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { alphaText, appendCanvas, context2d } from './canvasDrawing';

export const RandomBarsDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type RandomBarsDirection = (typeof RandomBarsDirection)[keyof typeof RandomBarsDirection];

export interface RandomBar {
  /** Offset of the bar's colour stop in the gradient. */
  position: number;
  start: number;
}

const BAR_THICKNESS = 7;
const FADE = 0.2;

/** Indexes 0..count-1 sorted by a uniform random key each. */
export function randomPermutation(count: number, random: () => number): number[] {
  // Each index gets its key before the sort, which keeps the comparator consistent; drawing random
  // numbers inside it would not.
  const keys = Array.from({ length: count }, (_, i) => ({ i, key: random() }));
  keys.sort((a, b) => a.key - b.key);
  return keys.map((k) => k.i);
}

/**
 * The picture of the slide being left fades out in 7-pixel bars in a random order, each bar one
 * colour stop of a single gradient. Going back the bars run in the same time order and fade in.
 */
export class RandomBarsEffect extends TransitionEffect {
  readonly bars: RandomBar[] = [];
  private canvas: HTMLCanvasElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: RandomBarsDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(false, true);
    const along = direction === RandomBarsDirection.HORIZONTAL ? this.slideHeight() : this.slideWidth();
    const count = Math.floor(along / BAR_THICKNESS);
    randomPermutation(count, this.services.random).forEach((f, e) => {
      // Here f is the bar's place and e its turn. Starts run from 0 to 0.8, so the last fade of
      // 0.2 ends at 1. A height of 700 gives 100 bars: f = 50 sits at 0.5, while f = 99 goes to 1
      // instead of 0.99 to reach the edge.
      this.bars.push({ position: f === count - 1 ? 1 : f / count, start: (0.8 * e) / (count - 1) });
    });
  }

  protected override setUp(): void {
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    this.canvas = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()));
  }

  protected override renderProgress(phase: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const ctx = context2d(this.canvas!);
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(this.outgoingSnapshot!, 0, 0);
    const reversed = this.reversed();
    const d = reversed ? 1 - phase : phase;
    const gradient =
      this.direction === RandomBarsDirection.HORIZONTAL
        ? ctx.createLinearGradient(w / 2, 0, w / 2, h)
        : ctx.createLinearGradient(0, h / 2, w, h / 2);
    const clear = 'rgba(255,255,255,0)';
    const before = reversed ? '#FFF' : clear;
    const after = reversed ? clear : '#FFF';
    for (const bar of this.bars) {
      let a = Math.min((d - bar.start) / FADE, 1);
      if (reversed) a = 1 - a;
      // For a bar with start 0.4 at d = 0.45, a is 0.25 going forward and 0.75 going back, where
      // the bar begins fully erased.
      const colour = d >= bar.start + FADE ? after : d >= bar.start ? 'rgba(255,255,255,' + alphaText(a) + ')' : before;
      gradient.addColorStop(bar.position, colour);
    }
    // In this mode only the gradient's alpha counts, not its colour. source-over must return
    // afterwards, or the next frame's drawImage would erase instead of paint.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }
}
