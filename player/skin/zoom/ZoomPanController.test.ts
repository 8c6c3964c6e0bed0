/*
 * Checks ZoomPanController through a real GestureManager driven by synthetic fingers, so
 * recognizer order and withdrawal are tested along with the arithmetic. Most cases take a 1000 x
 * 800 slide in a view of the same size, where the fit scale is 1 and zoom equals scale. Results
 * are read from the offsets, from the reported scale changes and from a log of swipes and taps.
 * Glides depend on fake time, which the tests advance by hand.
 */
import { GestureManager } from '../gestures/GestureManager';
import { ScrollLeftRecognizer } from '../gestures/ScrollLeftRecognizer';
import { ScrollRightRecognizer } from '../gestures/ScrollRightRecognizer';
import { TapRecognizer } from '../gestures/TapRecognizer';
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { TweenTicker } from '../tween/TweenTicker';
import { ZoomPanController } from './ZoomPanController';

/** The view's arrangement: swipes, then the tap, on one touch-driven manager. */
function setUp(slideWidth = 1000, slideHeight = 800, viewWidth = slideWidth, viewHeight = slideHeight) {
  const el = document.createElement('div');
  const left = new ScrollLeftRecognizer();
  const right = new ScrollRightRecognizer();
  const tap = new TapRecognizer({ platform: { isTouch: true } });
  const gestures = new GestureManager(el, [left, right, tap], { platform: { isTouch: true } });
  gestures.attachGestureListeners();
  // Comes after the manager has its swipe recognizers, because the constructor looks them up by
  // name and would otherwise have none to withdraw. Its own ticker keeps glides apart from the
  // shared one.
  const zoom = new ZoomPanController(gestures, slideWidth, slideHeight, { ticker: new TweenTicker() });
  const log: string[] = [];
  left.swipeEvent().addHandler(() => log.push('next slide'));
  right.swipeEvent().addHandler(() => log.push('previous slide'));
  tap.tapEvent().addHandler(() => log.push('tap'));
  const changes: Array<[number, number, number]> = [];
  zoom.scaleChangeEvent().addHandler((s, x, y) => changes.push([s, x, y]));
  // The constructor starts with the view as large as the slide and a fit scale of 1, so a
  // different view size takes effect only through this call.
  zoom.resizeView(viewWidth, viewHeight);
  zoom.setZoomGesturesEnabled(true);
  // Drops the report made by resizeView. The array is emptied rather than replaced, because the
  // handler keeps pushing to this one.
  changes.length = 0;
  return { zoom, gestures, f: new FingerDriver(el), log, changes };
}

// Date.now is faked along with the timers, so the drag samples carry the times a test sets.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Two fingers 100 px apart, spread (or closed) to the given distance. */
function pinch(f: FingerDriver, toDistance: number) {
  // Finger 1 stays at x 200 and finger 2 goes from 300 to 200 + toDistance, so the pinch scale is
  // toDistance / 100.
  f.start(1, 200, 400);
  f.start(2, 300, 400);
  f.move(2, 200 + toDistance, 400);
  f.end(1, 2);
}

describe('pinch zoom', () => {
  // The last two cases hit the limits: 600 / 100 = 6 is cut to 4, and 50 / 100 = 0.5 is raised to
  // 1.
  it.each([
    { distance: 200, zoom: 2 },
    { distance: 150, zoom: 1.5 },
    { distance: 600, zoom: 4 },
    { distance: 50, zoom: 1 },
  ])('fingers 100 px apart spread to $distance px: zoom $zoom', ({ distance, zoom: expected }) => {
    const { zoom, f } = setUp();
    pinch(f, distance);
    expect(zoom.zoom()).toBeCloseTo(expected, 9);
  });

  it('a new pinch goes on from the zoom the last one left', () => {
    const { zoom, f } = setUp();
    pinch(f, 200);
    // The end of a pinch resets its starting zoom, so this one multiplies 2 by 1.5. The third
    // gives 3 * 0.1 = 0.3, which is raised to 1.
    pinch(f, 150);
    expect(zoom.zoom()).toBeCloseTo(3, 9);
    pinch(f, 10);
    expect(zoom.zoom()).toBe(1);
  });
});

describe('zoom and pan clamps', () => {
  it('zooms about the centre of the view', () => {
    const { zoom, changes } = setUp();
    zoom.setZoomScale(2);
    // Going from zoom 1 to 2 moves the corner by the distance from it to the view's centre: 0 -
    // 500 and 0 - 400. The slide point at (500, 400) stays put, as 500 * 2 - 500 = 500.
    expect(changes).toEqual([[2, -500, -400]]);
  });

  it('keeps the zoom within 1 to 4', () => {
    const { zoom } = setUp();
    zoom.setZoomScale(9);
    expect(zoom.zoom()).toBe(4);
    zoom.setZoomScale(0.2);
    expect(zoom.zoom()).toBe(1);
    expect(zoom.offset()).toEqual({ x: 0, y: 0 });
  });

  // At zoom 2 the slide measures 2000 x 1600, so x may run from -1000 to 0 and y from -800 to 0.
  it.each([
    { to: { x: 100, y: 50 }, at: { x: 0, y: 0 } },
    { to: { x: -5000, y: -5000 }, at: { x: -1000, y: -800 } },
    { to: { x: -300, y: -200 }, at: { x: -300, y: -200 } },
  ])('at zoom 2 a pan to $to stops at $at: no gap at either edge', ({ to, at }) => {
    const { zoom } = setUp();
    zoom.setZoomScale(2);
    zoom.panTo(to);
    expect(zoom.offset()).toEqual(at);
  });

  it('a slide narrower than the view stays centred across, and a drag does not move it', () => {
    const { zoom, f, changes } = setUp(1000, 800, 2000, 800);
    expect(zoom.offset()).toEqual({ x: 500, y: 0 });
    // Across, the offset is held at (2000 - 1000) / 2 = 500, and the height fits exactly, which
    // holds y at 0. panTo then finds no change and reports nothing.
    f.path(1, [[500, 400], [400, 380], [300, 360]]);
    expect(changes).toEqual([]);
  });

  it('fits a portrait slide into a phone view, centred across the spare height', () => {
    const { zoom } = setUp(1280, 2275, 640, 1138);
    // The width decides: 640 / 1280 = 0.5 is less than 1138 / 2275. The scaled height is 1137.5,
    // which leaves 0.5 px to split into 0.25 above and below.
    expect(zoom.scale()).toBe(0.5);
    expect(zoom.offset()).toEqual({ x: 0, y: 0.25 });
    expect(zoom.swipesEnabled()).toBe(true);
  });

  it('a fit scale that overshoots the view by a rounding error still fits', () => {
    // 301 / 2275 * 2275 comes out a hair above 301.
    const { zoom } = setUp(1280, 2275, 201, 301);
    // Without the 1e-6 px tolerance the slide would count as overhanging at its fitting size, and
    // the swipes would be withdrawn.
    expect(zoom.swipesEnabled()).toBe(true);
  });
});

describe('resize and slide change', () => {
  it('a resize keeps the zoom, moves the offset by half the change, clamps it and applies the new fit', () => {
    const { zoom, changes } = setUp();
    zoom.setZoomScale(2);
    zoom.panTo({ x: -800, y: -600 });
    changes.length = 0;
    // The offset is clamped twice: -1050 becomes -1000 against the old view, then -500 against the
    // new one. Only the second result is reported, hence a single change.
    zoom.resizeView(500, 800);
    // (-800 - 250, -600) under the old scale and view, then fit 0.5 with zoom 2: scale 1,
    // the slide (1000 x 800) overhangs the 500 px wide view, and fits its height exactly.
    expect(zoom.zoom()).toBe(2);
    expect(zoom.scale()).toBe(1);
    expect(changes).toEqual([[1, -500, 0]]);
  });

  it('zoom 1 on a slide change re-centres the slide', () => {
    const { zoom, changes } = setUp(1000, 800, 2000, 800);
    zoom.setZoomScale(3);
    zoom.panTo({ x: 0, y: 0 });
    // The panned offset (0, 0) does not survive: at zoom 1 the slide fits on both axes, so
    // clamping centres it at (2000 - 1000) / 2 = 500 across and 0 down.
    zoom.setZoomScale(1);
    expect(changes[changes.length - 1]).toEqual([1, 500, 0]);
  });

  it('the fit scale never goes above the bound it was given', () => {
    const el = document.createElement('div');
    // This manager has no swipe recognizers; the controller then simply has none to withdraw. The
    // view would allow a scale of 10, but the bound of 2 gives a 200 px slide, centred at (1000 -
    // 200) / 2 = 400.
    const zoom = new ZoomPanController(new GestureManager(el), 100, 100, { maxScale: 2 });
    zoom.resizeView(1000, 1000);
    expect(zoom.scale()).toBe(2);
    expect(zoom.offset()).toEqual({ x: 400, y: 400 });
  });
});

describe('swipes while zoomed', () => {
  it('are withdrawn while the slide overhangs the view: a swipe pans instead', () => {
    const { zoom, gestures, f, log } = setUp();
    zoom.setZoomScale(2);
    expect(gestures.recognizerNames()).toEqual(['tap', 'scale', 'drag']);
    const before = zoom.offset().x;
    f.path(1, [[700, 400], [600, 400], [450, 400]]);
    expect(log).toEqual([]);
    // The finger travels from 700 to 450, and the pan from -500 to -750 stays inside the limit of
    // -1000, so the full 250 px show.
    expect(zoom.offset().x).toBe(before - 250);
  });

  it('come back ahead of the tap, so a short swipe changes the slide again', () => {
    const { zoom, gestures, f, log } = setUp();
    zoom.setZoomScale(2);
    // Each swipe recognizer is put back before the recognizer that was first at that moment, the
    // tap, which also keeps left ahead of right.
    zoom.setZoomScale(1);
    expect(gestures.recognizerNames()).toEqual(['scrollLeft', 'scrollRight', 'tap', 'scale', 'drag']);
    // 60 px is within the tap's 200 px: both bid for the end, the swipe first.
    f.path(1, [[500, 400], [470, 400], [440, 400]]);
    f.path(1, [[500, 400], [530, 400], [560, 400]]);
    expect(log).toEqual(['next slide', 'previous slide']);
  });

  it('after pinching in and out again, a short swipe still changes the slide', () => {
    const { zoom, gestures, f, log } = setUp();
    pinch(f, 250);
    expect(zoom.swipesEnabled()).toBe(false);
    // The zoom falls from 2.5 to 1 during the pinch, so the swipes are registered again while both
    // fingers are still down. The next touch has to find them working.
    pinch(f, 10);
    expect(zoom.zoom()).toBe(1);
    expect(gestures.recognizerNames().slice(0, 3)).toEqual(['scrollLeft', 'scrollRight', 'tap']);
    f.path(1, [[500, 400], [470, 400], [440, 400]]);
    expect(log).toEqual(['next slide']);
  });
});

describe('zoom gestures switch', () => {
  it('registers the pinch and drag recognizers only while enabled', () => {
    const { zoom, gestures, f, changes } = setUp();
    zoom.setZoomGesturesEnabled(false);
    // Each call is repeated to show that the same value twice neither removes nor registers
    // anything a second time.
    zoom.setZoomGesturesEnabled(false);
    expect(gestures.recognizerNames()).toEqual(['scrollLeft', 'scrollRight', 'tap']);
    pinch(f, 200);
    expect(changes).toEqual([]);
    zoom.setZoomGesturesEnabled(true);
    zoom.setZoomGesturesEnabled(true);
    expect(gestures.recognizerNames()).toEqual(['scrollLeft', 'scrollRight', 'tap', 'scale', 'drag']);
  });
});

describe('inertia', () => {
  /** At zoom 2 in a 1000 x 800 view: drag 100 px left, then 20 ms later 10 px back right, and let go. */
  function flick() {
    const s = setUp();
    s.zoom.setZoomScale(2);
    s.f.start(1, 500, 400);
    s.f.move(1, 400, 400);
    // This gap sets the speed, since the glide uses only the last two samples: 10 px in 20 ms is
    // 0.5 px/ms, and 800 * 0.5 gives 400 ms.
    vi.advanceTimersByTime(20);
    s.f.move(1, 410, 400);
    s.f.end(1);
    return s;
  }

  it('two last samples 20 ms and 10 px apart glide on at 0.5 px/ms for 400 ms and 28.57 px', () => {
    const { zoom } = flick();
    const released = zoom.offset().x;
    // The drag began at -500 and ended 90 px left of its start, at 410 instead of 500.
    expect(released).toBe(-590);
    expect(zoom.gliding()).toBe(true);
    vi.advanceTimersByTime(200);
    // eased: 1 - (1 - 0.5)^3 = 0.875 of the way
    expect(zoom.offset().x).toBeCloseTo(released + (0.875 * 400 * 0.5) / 7, 6);
    vi.advanceTimersByTime(200);
    expect(zoom.offset().x).toBeCloseTo(released + 200 / 7, 6);
    // Both samples have the same y, so the vertical speed is 0 and the offset stays where zooming
    // about the centre put it.
    expect(zoom.offset().y).toBe(-400);
    expect(zoom.gliding()).toBe(false);
  });

  it('a glide is clamped at the edge of the slide', () => {
    const { zoom, f } = setUp();
    zoom.setZoomScale(2);
    zoom.panTo({ x: -5, y: -400 });
    f.start(1, 500, 400);
    f.move(1, 501, 400);
    vi.advanceTimersByTime(10);
    // 100 px in 10 ms is 10 px/ms, which asks for an 8000 ms glide of over 11000 px. The 10000 ms
    // below outlast it, and x cannot pass 0.
    f.move(1, 601, 400);
    f.end(1);
    vi.advanceTimersByTime(10000);
    expect(zoom.offset()).toEqual({ x: 0, y: -400 });
  });

  it.each([
    { name: 'a new drag', act: (f: FingerDriver) => { f.start(1, 500, 400); f.move(1, 499, 400); } },
    { name: 'a pinch', act: (f: FingerDriver) => { f.start(1, 500, 400); f.start(2, 600, 400); } },
  ])('$name stops a glide', ({ act }) => {
    const { zoom, f } = flick();
    // Only 50 of the 400 ms have passed, so the glide is still running when the new touch comes.
    vi.advanceTimersByTime(50);
    act(f);
    expect(zoom.gliding()).toBe(false);
    const at = zoom.offset();
    // Longer than the 350 ms the glide had left, so any step still to come would show in the
    // offset.
    vi.advanceTimersByTime(1000);
    expect(zoom.offset()).toEqual(at);
  });

  // One sample gives no speed at all, and two at the same time would mean dividing by zero, so
  // both end the drag without a glide.
  it.each([
    { name: 'a single sample', moves: [[400, 400]], gap: 0 },
    { name: 'two samples at the same time', moves: [[400, 400], [410, 400]], gap: 0 },
  ])('$name makes no glide', ({ moves, gap }) => {
    const { zoom, f } = setUp();
    zoom.setZoomScale(2);
    f.start(1, 500, 400);
    for (const [x, y] of moves) {
      f.move(1, x, y);
      vi.advanceTimersByTime(gap);
    }
    f.end(1);
    expect(zoom.gliding()).toBe(false);
  });
});
