import { Event } from '../../core/Event';
import { GestureEvent } from './GestureEvent';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';

/** One finger moving: reports its movement since it came down. */
export class DragRecognizer implements GestureRecognizer {
  private readonly drag = new Event<[number, number]>();
  private readonly dragStart = new Event<[number, number]>();
  private readonly dragEnd = new Event<[number, number]>();

  private tracking = false;
  private started = false;
  private startX = 0;
  private startY = 0;
  private lastDx = 0;
  private lastDy = 0;

  gestureName(): string {
    return 'drag';
  }

  /** (dx, dy): the finger's movement since it came down. */
  dragEvent(): Event<[number, number]> { return this.drag; }
  /** (x, y) where the finger came down; fires before the first drag event. */
  dragStartEvent(): Event<[number, number]> { return this.dragStart; }
  /** (dx, dy) of the last drag event. */
  dragEndEvent(): Event<[number, number]> { return this.dragEnd; }

  dragging(): boolean {
    return this.started;
  }

  recognize(phase: GesturePhase, event: GestureEvent): number {
    const oneTouch = event.touches().length === 1;
    if (oneTouch && phase === GesturePhase.TOUCH_START) {
      this.reset();
      return 1;
    }
    if (oneTouch && phase === GesturePhase.TOUCH_MOVE && this.tracking) return 1;
    // Lifted, or joined by another finger: the drag is over, and a finger left
    // behind must come down again before it drags from a fresh start point.
    const wasDragging = this.started;
    const dx = this.lastDx;
    const dy = this.lastDy;
    this.reset();
    if (wasDragging) this.dragEnd.dispatch(dx, dy);
    return 0;
  }

  handle(_phase: GesturePhase, event: GestureEvent): void {
    const p = event.touches()[0];
    if (!p) return;
    if (!this.tracking) {
      this.tracking = true;
      this.startX = p.clientX();
      this.startY = p.clientY();
      return;
    }
    const dx = p.clientX() - this.startX;
    const dy = p.clientY() - this.startY;
    if (dx === this.lastDx && dy === this.lastDy) return;
    this.lastDx = dx;
    this.lastDy = dy;
    if (!this.started) {
      this.started = true;
      this.dragStart.dispatch(this.startX, this.startY);
    }
    this.drag.dispatch(dx, dy);
  }

  cancel(): void {}

  private reset(): void {
    this.tracking = false;
    this.started = false;
    this.lastDx = 0;
    this.lastDy = 0;
  }
}
