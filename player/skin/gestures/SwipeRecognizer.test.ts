/*
 * Drives the left and right swipe recognizers through a GestureManager with synthetic fingers and
 * checks which swipes are reported. setUp logs the name of each gesture that fires, so a test
 * compares the log with the expected order. The path table runs twice, as written and mirrored,
 * which holds both directions to the same limits.
 */
import { GestureManager } from './GestureManager';
import { ScrollLeftRecognizer } from './ScrollLeftRecognizer';
import { ScrollRightRecognizer } from './ScrollRightRecognizer';
import { TapRecognizer } from './TapRecognizer';
import { FingerDriver } from './testing/syntheticInput';

/**
 * The tap recognizer is built each time but joins the manager, in last place, when withTap is set.
 */
function setUp(withTap = false) {
  const el = document.createElement('div');
  const left = new ScrollLeftRecognizer();
  const right = new ScrollRightRecognizer();
  const tap = new TapRecognizer({ platform: { isTouch: true } });
  const m = new GestureManager(el, withTap ? [left, right, tap] : [left, right], { platform: { isTouch: true } });
  m.attachGestureListeners();
  const log: string[] = [];
  left.swipeEvent().addHandler(() => log.push('left'));
  right.swipeEvent().addHandler(() => log.push('right'));
  tap.tapEvent().addHandler(() => log.push('tap'));
  return { f: new FingerDriver(el), log, m };
}

type Path = Array<[number, number]>;
/**
 * Mirrors around x = 500, so the start (500, 500) stays put and 459 becomes 541.
 */
const mirror = (path: Path): Path => path.map(([x, y]) => [1000 - x, y]);

// Leftward paths starting at (500, 500); each case is also run mirrored for the right swipe.
const paths: Array<{ name: string; path: Path; swipe: boolean }> = [
  { name: '41 px with 28 px of drift', path: [[500, 500], [480, 514], [459, 528]], swipe: true },
  { name: '40 px', path: [[500, 500], [460, 500]], swipe: false },
  { name: '41 px with 29 px of drift', path: [[500, 500], [480, 514], [459, 529]], swipe: false },
  { name: 'a 1 px turn back', path: [[500, 500], [450, 500], [451, 500], [400, 500]], swipe: false },
  { name: 'a first move more down than across', path: [[500, 500], [495, 506], [400, 506]], swipe: false },
  { name: 'a first move that does not move at all', path: [[500, 500], [500, 500], [420, 500]], swipe: true },
  { name: 'no move at all', path: [[500, 500]], swipe: false },
  { name: 'a straight 100 px', path: [[500, 500], [450, 500], [400, 500]], swipe: true },
];

describe('swipe paths', () => {
  it.each(paths)('leftward, $name: swipe $swipe', ({ path, swipe }) => {
    const { f, log } = setUp();
    f.path(1, path);
    expect(log).toEqual(swipe ? ['left'] : []);
  });

  it.each(paths)('rightward, $name: swipe $swipe', ({ path, swipe }) => {
    const { f, log } = setUp();
    f.path(1, mirror(path));
    expect(log).toEqual(swipe ? ['right'] : []);
  });

  it('a swipe keeps the page from scrolling from its first move; another path leaves it alone', () => {
    const { f } = setUp();
    f.start(1, 500, 500);
    expect(f.move(1, 480, 505).defaultPrevented).toBe(true);
    f.end(1);
    f.start(1, 500, 500);
    // 2 px across against 30 px down fails the first-move test of both directions.
    expect(f.move(1, 498, 530).defaultPrevented).toBe(false);
  });

  it('a second finger ends the swipe, and lifting it again does not revive it', () => {
    const { f, log } = setUp();
    f.start(1, 500, 500);
    f.move(1, 450, 500);
    f.start(2, 100, 100);
    // One finger is left, but tracking went off with the second one and comes back only with a new
    // touch start.
    f.end(2);
    f.move(1, 400, 500);
    f.end(1);
    expect(log).toEqual([]);
  });

  it('a short swipe that is also a tap counts as the swipe when registered first', () => {
    const { f, log } = setUp(true);
    // 50 px is a full swipe and still within the tap's 200 px, so both recognizers answer 1.
    f.path(1, [[500, 500], [450, 500]]);
    expect(log).toEqual(['left']);
    // 5 px is too short for a swipe, which leaves the tap.
    f.path(1, [[500, 500], [495, 500]]);
    expect(log).toEqual(['left', 'tap']);
  });
});
