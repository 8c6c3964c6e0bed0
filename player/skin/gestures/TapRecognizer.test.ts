/*
 * Checks taps, double taps and attachTapHandler by sending synthetic touches to an element and
 * reading what fires. setUp logs press, tap, double and cancel in one list, so the tests check the
 * order of the events as well as their number. Distances and gaps are taken right at their limits.
 */
import { attachTapHandler } from './attachTapHandler';
import { GestureManager } from './GestureManager';
import { GesturePlatform } from './GesturePlatform';
import { TapRecognizer, TapRecognizerOptions } from './TapRecognizer';
import { FingerDriver } from './testing/syntheticInput';

/**
 * The platform goes to the recognizer and the manager alike, so both follow the same flags.
 */
function setUp(platform: GesturePlatform = {}, options: TapRecognizerOptions = {}) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const tap = new TapRecognizer({ platform: { isTouch: true, ...platform }, ...options });
  const m = new GestureManager(el, [tap], { platform: { isTouch: true, ...platform } });
  m.attachGestureListeners();
  const log: string[] = [];
  tap.tapEvent().addHandler((x, y) => log.push(`tap ${x},${y}`));
  tap.doubleTapEvent().addHandler((x, y) => log.push(`double ${x},${y}`));
  tap.pressEvent().addHandler(() => log.push('press'));
  tap.cancelEvent().addHandler(() => log.push('cancel'));
  return { el, tap, f: new FingerDriver(el), log };
}

// The fake timers also replace Date, so the recognizer's default clock moves exactly by the gap a
// test advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tap', () => {
  it('fires at the point where the finger came down', () => {
    const { f, log } = setUp();
    f.start(1, 30, 40);
    f.move(1, 60, 80);
    f.end(1);
    expect(log).toEqual(['press', 'tap 30,40']);
  });

  it.each([
    { platform: { isAndroid: true }, moved: 50, taps: true },
    { platform: { isAndroid: true }, moved: 51, taps: false },
    { platform: {}, moved: 200, taps: true },
    { platform: {}, moved: 201, taps: false },
  ])('moving $moved px on $platform: tap $taps', ({ platform, moved, taps }) => {
    const { f, log } = setUp(platform);
    // Diagonal moves count by their length.
    const d = moved / Math.SQRT2;
    f.path(1, [[100, 100], [100 + d, 100 + d]]);
    expect(log).toEqual(taps ? ['press', 'tap 100,100'] : ['press', 'cancel']);
  });

  it('a finger that wandered off stays cancelled when it comes back', () => {
    const { f, log } = setUp({ isAndroid: true });
    // 80 px is beyond the Android limit of 50, and coming back cannot arm the tap again: that
    // takes a new touch start.
    f.path(1, [[0, 0], [80, 0], [0, 0]]);
    expect(log).toEqual(['press', 'cancel']);
  });

  it('a second finger makes it no tap', () => {
    const { f, log } = setUp();
    f.start(1, 0, 0);
    f.start(2, 100, 0);
    // The second finger has already cancelled the tap, so lifting both adds nothing to the log.
    f.end(1, 2);
    expect(log).toEqual(['press', 'cancel']);
  });

  it.each([
    { platform: {}, cancelled: true },
    { platform: { isIeTouch: true }, cancelled: false },
  ])('a window scroll during the touch cancels it: $cancelled on $platform', ({ platform, cancelled }) => {
    const { f, log } = setUp(platform);
    f.start(1, 0, 0);
    // Goes to the window, the recognizer's default scroll target.
    window.dispatchEvent(new Event('scroll'));
    f.end(1);
    expect(log).toEqual(cancelled ? ['press', 'cancel'] : ['press', 'tap 0,0']);
    // Once over, the tap no longer listens to scrolls.
    window.dispatchEvent(new Event('scroll'));
    // A listener left behind would log one more cancel here.
    expect(log).toHaveLength(2);
  });
});

describe('double tap', () => {
  // Both limits are strict: 999 ms is in time and 1000 is not, while exactly 200 px is still near
  // enough and 201 is too far.
  it.each([
    { gap: 999, second: [10, 10], double: true },
    { gap: 1000, second: [10, 10], double: false },
    { gap: 300, second: [10 + 201, 10], double: false },
    { gap: 300, second: [10 + 200, 10], double: true },
  ])('a second tap $gap ms later at $second: double $double', ({ gap, second, double }) => {
    const { f, log } = setUp();
    f.path(1, [[10, 10]]);
    vi.advanceTimersByTime(gap);
    f.path(2, [[second[0], second[1]]]);
    const tap2 = `tap ${second[0]},${second[1]}`;
    // The second tap is reported as a tap in any case, and the double tap follows it.
    expect(log).toEqual(['press', 'tap 10,10', 'press', tap2, ...(double ? [`double ${second[0]},${second[1]}`] : [])]);
  });

  it('uses the cancel distance of the platform for the second tap too', () => {
    const { f, log } = setUp({ isAndroid: true });
    f.path(1, [[10, 10]]);
    // The taps lie 60 px apart: near enough for the default 200, too far for Android's 50.
    f.path(2, [[70, 10]]);
    expect(log.filter((l) => l.startsWith('double'))).toEqual([]);
  });
});

describe('attachTapHandler', () => {
  it('calls the handler on each tap, and listens until detached', () => {
    const el = document.createElement('div');
    const handler = vi.fn();
    const m = attachTapHandler(el, handler, { platform: { isTouch: true } });
    const f = new FingerDriver(el);
    f.path(1, [[5, 6]]);
    expect(handler).toHaveBeenCalledWith(5, 6, expect.any(Event));
    m.detachGestureListeners();
    // Same path as before, so a count still at 1 shows that detaching took effect.
    f.path(1, [[5, 6]]);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
