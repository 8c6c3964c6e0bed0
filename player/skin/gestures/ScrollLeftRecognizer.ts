/*
 * Supplies the leftward tests that the base class runs on the first move, on later moves and at
 * touch end.
 */
import { SwipePoint, SwipeRecognizer } from './SwipeRecognizer';

/** The finger moves left (forward). */
export class ScrollLeftRecognizer extends SwipeRecognizer {
  gestureName(): string {
    return 'scrollLeft';
  }

  protected startsSwipe(p: SwipePoint, last: SwipePoint): boolean {
    return last.x - p.x >= Math.abs(p.y - last.y);
  }

  protected continuesSwipe(p: SwipePoint, last: SwipePoint): boolean {
    return p.x <= last.x;
  }

  protected completesSwipe(last: SwipePoint, start: SwipePoint): boolean {
    const d = start.x - last.x;
    // 41 px across allows 28.7 px of drift.
    return d > 40 && 0.7 * d >= Math.abs(last.y - start.y);
  }
}
