/** Maps a run time of an action to the time its content is shown at. */
export interface TimeNormalizer {
  normalize(time: number, duration: number, backward: boolean): number;
}

export class TimeNormalizerChain implements TimeNormalizer {
  private readonly list: TimeNormalizer[];

  constructor(normalizers: readonly TimeNormalizer[]) {
    this.list = normalizers.slice();
  }

  normalize(time: number, duration: number, backward: boolean): number {
    for (const n of this.list) time = n.normalize(time, duration, backward);
    return time;
  }
}

/** Plays the span from its end to its start, whichever way it is run. */
export class ReverseTimeNormalizer implements TimeNormalizer {
  normalize(time: number, duration: number): number {
    return duration - time;
  }
}

/**
 * Constant acceleration over the first fraction, constant speed, constant deceleration over the
 * last fraction. Maps 0 to 0 and the end to exactly the end, which the composites compare for.
 */
export class AccelDecelTimeNormalizer implements TimeNormalizer {
  private readonly accel: number;
  private readonly decel: number;
  private readonly speed: number;

  constructor(accelerationFraction: number, decelerationFraction: number) {
    let a = Math.max(0, accelerationFraction || 0);
    let d = Math.max(0, decelerationFraction || 0);
    // Fractions that overlap are scaled down to meet in the middle.
    if (a + d > 1) {
      const sum = a + d;
      a /= sum;
      d /= sum;
    }
    this.accel = a;
    this.decel = d;
    this.speed = 2 / (2 - a - d);
  }

  normalize(time: number, duration: number, backward: boolean): number {
    if (backward) time = duration - time;
    const f = duration > 0 ? time / duration : 0;
    time = duration * this.curve(f);
    if (backward) time = duration - time;
    return time;
  }

  curve(x: number): number {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    const { accel: a, decel: d, speed: v } = this;
    let y: number;
    if (x < a) y = (v * x * x) / (2 * a);
    else if (x <= 1 - d) y = v * (x - a / 2);
    else y = 1 - (v * (1 - x) * (1 - x)) / (2 * d);
    return Math.min(1, Math.max(0, y));
  }
}
