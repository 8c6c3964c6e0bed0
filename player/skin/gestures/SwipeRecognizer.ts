import { Event } from '../../core/Event';
import { GestureEvent } from './GestureEvent';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';

export interface SwipePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A one-finger path that qualifies from its first move to its last wins the
 * "touchEnd" phase. Points are screen coordinates.
 */
export abstract class SwipeRecognizer implements GestureRecognizer {
  private readonly swipe = new Event<[]>();
  private startPoint: SwipePoint | null = null;
  private lastPoint: SwipePoint | null = null;
  private tracking = false;

  abstract gestureName(): string;
  /** The first move heads the right way. */
  protected abstract startsSwipe(point: SwipePoint, last: SwipePoint): boolean;
  /** A later move does not turn back. */
  protected abstract continuesSwipe(point: SwipePoint, last: SwipePoint): boolean;
  /** The whole path is long and straight enough. */
  protected abstract completesSwipe(last: SwipePoint, start: SwipePoint): boolean;

  swipeEvent(): Event<[]> {
    return this.swipe;
  }

  isTracking(): boolean {
    return this.tracking;
  }

  recognize(phase: GesturePhase, event: GestureEvent): number {
    if (phase === GesturePhase.TOUCH_END) {
      return this.tracking && this.startPoint && this.lastPoint && this.completesSwipe(this.lastPoint, this.startPoint)
        ? 1
        : 0;
    }
    const touches = event.touches();
    if (touches.length !== 1) {
      this.tracking = false;
      return 0;
    }
    const point = { x: touches[0].screenX(), y: touches[0].screenY() };
    if (phase === GesturePhase.TOUCH_START) {
      this.startPoint = point;
      this.lastPoint = point;
      this.tracking = true;
      return 0;
    }
    if (!this.tracking || !this.startPoint || !this.lastPoint) return 0;
    if (this.lastPoint === this.startPoint) {
      this.tracking = this.startsSwipe(point, this.lastPoint);
      // Ours from here on: the page must not scroll under the finger.
      if (this.tracking) event.browserEvent().preventDefault();
    } else {
      this.tracking = this.continuesSwipe(point, this.lastPoint);
    }
    this.lastPoint = point;
    return 0;
  }

  handle(): void {
    this.swipe.dispatch();
  }

  cancel(): void {}
}
