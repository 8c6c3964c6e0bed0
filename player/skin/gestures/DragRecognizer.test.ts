/*
 * Drives a DragRecognizer through a real GestureManager with synthetic touches. setUp sends its
 * start, drag and end events into one log, so each test checks the values together with their
 * order.
 */
import { DragRecognizer } from './DragRecognizer';
import { GestureManager } from './GestureManager';
import { FingerDriver } from './testing/syntheticInput';

function setUp() {
  const el = document.createElement('div');
  const other = () => new FingerDriver(el);
  const drag = new DragRecognizer();
  const m = new GestureManager(el, [drag], { platform: { isTouch: true } });
  m.attachGestureListeners();
  const log: string[] = [];
  drag.dragStartEvent().addHandler((x, y) => log.push(`start ${x},${y}`));
  drag.dragEvent().addHandler((dx, dy) => log.push(`drag ${dx},${dy}`));
  drag.dragEndEvent().addHandler((dx, dy) => log.push(`end ${dx},${dy}`));
  return { f: new FingerDriver(el), other, log, drag };
}

describe('DragRecognizer', () => {
  it('reports the movement since the finger came down, once per change', () => {
    const { f, log } = setUp();
    // Measured from 100,100, the point 90,105 gives -10,5 and 70,110 gives -30,10. A repeated
    // point leaves the delta unchanged and dispatches nothing.
    f.path(1, [[100, 100], [100, 100], [90, 105], [90, 105], [70, 110]]);
    expect(log).toEqual(['start 100,100', 'drag -10,5', 'drag -30,10', 'end -30,10']);
  });

  it('a finger that never moved makes no drag', () => {
    const { f, log } = setUp();
    f.path(1, [[100, 100], [100, 100]]);
    expect(log).toEqual([]);
  });

  it('a new touch ends an old drag silently', () => {
    const { f, other, log } = setUp();
    f.start(1, 0, 0);
    f.move(1, 10, 0);
    // The end of finger 1 was never heard: the browser reports finger 2 alone.
    other().start(2, 50, 50);
    // A one-finger start resets the recognizer without dispatching an end, and finger 2 logs no
    // start until it moves.
    expect(log).toEqual(['start 0,0', 'drag 10,0']);
  });

  it('a second finger ends the drag; the finger left behind does not drag on', () => {
    const { f, log } = setUp();
    f.start(1, 0, 0);
    f.move(1, 10, 0);
    // Two touches end the drag with its last delta, 10,0. Finger 1 is then no longer tracked, so
    // its move to 30 gets no bid.
    f.start(2, 50, 50);
    f.end(2);
    f.move(1, 30, 0);
    f.end(1);
    expect(log).toEqual(['start 0,0', 'drag 10,0', 'end 10,0']);
  });
});
