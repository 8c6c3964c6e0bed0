// Cost of one frame tick (frame timer -> playback controller -> clock tick) over a 23-slide model.
import { playbackOver } from '../player/core/playback/testing/PlaybackFakes';
import type { TimerHost } from '../player/core/playback/TimerHost';
import { FRAME_INTERVAL_MS } from '../player/core/playback/FrameTimer';
import { shippedLikePresentation } from '../player/core/playback/testing/shippedLikeModel';
import { median } from './stats';

/** Hands the frame callback to the bench instead of a real timer. */
class CapturedFrames implements TimerHost {
  /**
   * Moves on only in tick(), so playback time does not depend on how fast the bench runs.
   */
  time = 0;
  frame: (() => void) | null = null;
  now(): number {
    return this.time;
  }
  /**
   * Nothing is scheduled: the callback is kept, replacing the one before, until tick() calls it.
   * The delay is ignored.
   */
  setTimeout(callback: () => void): unknown {
    this.frame = callback;
    return 1;
  }
  clearTimeout(): void {}
  setInterval(): unknown {
    return 2;
  }
  clearInterval(): void {}
}

function tick(timers: CapturedFrames): void {
  // The time moves first, so that a callback reading now() finds one frame interval gone by. A
  // frame must already have been handed over, or the call below fails.
  timers.time += FRAME_INTERVAL_MS;
  timers.frame!();
}

function microsecondsPerTick(stepSeconds: number, transitionSeconds: number, settleTicks: number): number {
  const timers = new CapturedFrames();
  const p = playbackOver(shippedLikePresentation(23, stepSeconds, transitionSeconds), { timers });
  p.controller.gotoSlide(5);
  for (let i = 0; i < settleTicks; ++i) tick(timers);
  const batch = 1000;
  const samples: number[] = [];
  for (let run = 0; run < 300; ++run) {
    const t = performance.now();
    for (let i = 0; i < batch; ++i) tick(timers);
    // Milliseconds for the batch become microseconds per tick: 2 ms for 1000 ticks gives 2 µs.
    // Single ticks would be too short for the clock to resolve.
    samples.push(((performance.now() - t) * 1000) / batch);
  }
  return median(samples);
}

export default function frameTickBench(): void {
  // Name, step seconds, transition seconds, settling ticks. The 1e7 seconds keep a phase from
  // ending while it is measured: the 300,000 timed ticks would need intervals of over 33 s to use
  // them up.
  const cases: [string, number, number, number][] = [
    ['standing at a step end (the shipped slides at rest)', 0, 0.5, 100],
    ['playing a step', 1e7, 0.5, 100],
    ['during a transition', 1, 1e7, 5],
  ];
  for (const [name, step, transition, settle] of cases) {
    console.log(`frame tick, 23 slides, ${name}: ${microsecondsPerTick(step, transition, settle).toFixed(3)} µs median`);
  }
}
