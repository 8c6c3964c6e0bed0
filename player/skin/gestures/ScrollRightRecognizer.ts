/*
 * Supplies the rightward tests that the base class runs on the first move, on later moves and at
 * touch end.
 */
import { SwipePoint, SwipeRecognizer } from './SwipeRecognizer';

/** The finger moves right (back). */
export class ScrollRightRecognizer extends SwipeRecognizer {
  gestureName(): string {
    return 'scrollRight';
  }

  protected startsSwipe(p: SwipePoint, last: SwipePoint): boolean {
    return p.x - last.x >= Math.abs(p.y - last.y);
  }

  protected continuesSwipe(p: SwipePoint, last: SwipePoint): boolean {
    return p.x >= last.x;
  }

  protected completesSwipe(last: SwipePoint, start: SwipePoint): boolean {
    const d = last.x - start.x;
    // 41 px across allows 28.7 px of drift.
    return d > 40 && 0.7 * d >= Math.abs(last.y - start.y);
  }
}
