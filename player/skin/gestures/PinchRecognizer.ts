/*
 * Turns two-finger touches into scale values. While two fingers are down, or a pinch still runs,
 * recognize answers 1, and handle then dispatches the scale; its first event without exactly two
 * touches ends the pinch and reports the last scale once.
 */
import { Event } from '../../core/Event';
import { GestureEvent } from './GestureEvent';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';

/** Two fingers: the scale is their distance relative to that at the start of the pinch. */
export class PinchRecognizer implements GestureRecognizer {
  private readonly scaleChange = new Event<[number]>();
  private readonly pinchEnd = new Event<[number]>();
  /**
   * Doubles as the running flag: -1 means no pinch, a positive value is the scale last dispatched.
   */
  private lastScale = -1;
  private startDistance = 0;

  gestureName(): string {
    return 'scale';
  }

  scaleChangeEvent(): Event<[number]> { return this.scaleChange; }
  /** (the last scale) */
  pinchEndEvent(): Event<[number]> { return this.pinchEnd; }

  pinching(): boolean {
    return this.lastScale > 0;
  }

  recognize(_phase: GesturePhase, event: GestureEvent): number {
    // A running pinch also takes the phase that ends it.
    return event.touches().length === 2 || this.lastScale > 0 ? 1 : 0;
  }

  handle(_phase: GesturePhase, event: GestureEvent): void {
    const touches = event.touches();
    if (touches.length === 2) {
      let scale = event.scale();
      if (scale === null) {
        const dx = touches[1].clientX() - touches[0].clientX();
        const dy = touches[1].clientY() - touches[0].clientY();
        const distance = Math.sqrt(dx * dx + dy * dy);
        // From 100 px at the start, 150 px gives 1.5. Fingers on one point leave the start at 0,
        // so the next event sets it.
        if (this.startDistance > 0) {
          scale = distance / this.startDistance;
        } else {
          scale = 1;
          this.startDistance = distance;
        }
      }
      this.lastScale = scale;
      this.scaleChange.dispatch(scale);
      return;
    }
    const wasPinching = this.lastScale > 0;
    const last = this.lastScale;
    // Reset before dispatching, so handlers already see pinching() as false.
    this.lastScale = -1;
    this.startDistance = 0;
    if (wasPinching) this.pinchEnd.dispatch(last);
  }

  cancel(): void {}
}
