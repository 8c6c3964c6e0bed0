/*
 * Checks how GestureManager turns browser input into phases and which recognizer gets to handle
 * them. Bidder stands in for real recognizers: it returns a fixed score and records the phases,
 * finger counts and cancels that reach it. Some tests call offerGesture directly to look at the
 * bidding alone; others dispatch synthetic touch, mouse or prefixed pointer events on an element,
 * which are heard only between attach and detach. The platform flags passed to the helper decide
 * which of the three inputs a manager listens to.
 */
import { GestureEvent } from './GestureEvent';
import {
  GestureManager,
  POINTER_IDLE_TIMEOUT_MS,
  addRecognizer,
  attachGestureListeners,
  detachGestureListeners,
  findRecognizer,
  removeRecognizer,
} from './GestureManager';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';
import { FingerDriver, mouseEvent, msPointerEvent } from './testing/syntheticInput';

/** A recognizer that bids a fixed score and records what it saw. */
class Bidder implements GestureRecognizer {
  seen: Array<[GesturePhase, number]> = [];
  handled: GesturePhase[] = [];
  cancels = 0;
  constructor(private readonly name: string, public score = 0) {}
  gestureName() { return this.name; }
  recognize(phase: GesturePhase, e: GestureEvent) {
    this.seen.push([phase, e.touches().length]);
    return this.score;
  }
  handle(phase: GesturePhase) { this.handled.push(phase); }
  cancel() { this.cancels++; }
}

/**
 * With no flags given, and no prefixed pointer events offered by the navigator, the manager falls
 * back to the mouse.
 */
function manager(recognizers: GestureRecognizer[] = [], platform = {}) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return { el, m: new GestureManager(el, recognizers, { platform }) };
}

const anyEvent = () => new GestureEvent([], new Event('x'));

describe('offerGesture', () => {
  // A bid must exceed the best so far, which starts at 0. So zeros and negative bids never win,
  // and in [1, 2, 2] the second 2 does not displace index 1.
  it.each([
    { scores: [0, 0, 0], winner: -1 },
    { scores: [1, 0, 0], winner: 0 },
    { scores: [0, 1, 1], winner: 1 },
    { scores: [1, 2, 2], winner: 1 },
    { scores: [1, 1, 3], winner: 2 },
    { scores: [-1, 0, 0.5], winner: 2 },
  ])('scores $scores: the first highest positive bid wins ($winner)', ({ scores, winner }) => {
    // The names must differ, because registering a second recognizer under one name would replace
    // the first.
    const bidders = scores.map((s, i) => new Bidder('r' + i, s));
    const { m } = manager(bidders);
    expect(m.offerGesture(GesturePhase.TOUCH_END, anyEvent())).toBe(winner >= 0);
    bidders.forEach((b, i) => {
      // Every recognizer follows every phase, winner or not.
      expect(b.seen).toHaveLength(1);
      expect(b.handled).toEqual(i === winner ? [GesturePhase.TOUCH_END] : []);
    });
  });
});

describe('registration', () => {
  it('keeps one recognizer per name; a replaced or re-registered one comes last', () => {
    const a = new Bidder('a', 1);
    const b = new Bidder('b', 1);
    const { m } = manager([a, b]);
    const a2 = new Bidder('a', 1);
    // The old 'a' is filtered out before a2 is appended, which turns a, b into b, a.
    addRecognizer(m, a2);
    expect(m.recognizerNames()).toEqual(['b', 'a']);
    expect(findRecognizer(m, 'a')).toBe(a2);
    // Both registered recognizers bid 1, so b wins by coming first. The replaced one is no longer
    // asked at all.
    m.offerGesture(GesturePhase.TOUCH_END, anyEvent());
    expect(b.handled).toHaveLength(1);
    expect(a.seen).toHaveLength(0);

    removeRecognizer(m, 'b');
    expect(findRecognizer(m, 'b')).toBeNull();
    addRecognizer(m, b);
    expect(m.recognizerNames()).toEqual(['a', 'b']);
  });

  it('inserts before a named recognizer, or at the end when that one is absent', () => {
    const { m } = manager([new Bidder('tap')]);
    addRecognizer(m, new Bidder('left'), 'tap');
    // Each insert lands directly before 'tap', so 'right' ends up between 'left' and 'tap' rather
    // than in front of both.
    addRecognizer(m, new Bidder('right'), 'tap');
    addRecognizer(m, new Bidder('drag'), 'nothing');
    expect(m.recognizerNames()).toEqual(['left', 'right', 'tap', 'drag']);
  });
});

describe('listeners', () => {
  // The first row sets both flags to show that prefixed pointer events take precedence over touch.
  it.each([
    { platform: { hasMsPointerEvents: true, isTouch: true }, names: ['MSPointerDown', 'MSPointerUp', 'MSPointerMove'] },
    { platform: { isTouch: true }, names: ['touchstart', 'touchend', 'touchmove'] },
    { platform: {}, names: ['mousedown', 'mouseup', 'mousemove'] },
  ] as Array<{ platform: { hasMsPointerEvents?: boolean; isTouch?: boolean }; names: string[] }>)('listen to $names on $platform, from attach to detach only', ({ platform, names }) => {
    const b = new Bidder('b');
    const { el, m } = manager([b], platform);
    expect(m.eventNames()).toEqual(names);
    const fireDown = () => {
      if (platform.hasMsPointerEvents) el.dispatchEvent(msPointerEvent(names[0], 1, 0, 0));
      else if (platform.isTouch) new FingerDriver(el).start(1, 0, 0);
      else el.dispatchEvent(mouseEvent(names[0], 0, 0));
    };
    fireDown();
    expect(b.seen).toHaveLength(0);

    attachGestureListeners(m);
    // The second attach must change nothing, so the next down is still seen exactly once.
    attachGestureListeners(m);
    fireDown();
    expect(b.seen).toEqual([[GesturePhase.TOUCH_START, 1]]);

    detachGestureListeners(m);
    fireDown();
    expect(b.seen).toHaveLength(1);
  });

  it('a detach in the middle of a held gesture cancels the recognizers', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b]);
    m.attachGestureListeners();
    el.dispatchEvent(mouseEvent('mousedown', 5, 5));
    m.detachGestureListeners();
    expect(b.cancels).toBe(1);
  });

  it('so does a detach while fingers are down, and not one after they are all lifted', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b], { isTouch: true });
    const f = new FingerDriver(el);
    m.attachGestureListeners();
    f.start(1, 5, 5);
    f.start(2, 50, 5);
    // Finger 2 is still in the touch list after this, so the manager counts the gesture as held
    // and the detach cancels it.
    f.end(1);
    m.detachGestureListeners();
    expect(b.cancels).toBe(1);
    // Finger 2 is lifted while nobody listens. The driver must still drop it, or the lift of
    // finger 3 would leave a finger down and the second detach would cancel again.
    f.end(2);
    m.attachGestureListeners();
    f.path(3, [[5, 5]]);
    m.detachGestureListeners();
    expect(b.cancels).toBe(1);
  });
});

describe('touch input', () => {
  it('a touch end counts only the fingers still down; the lifted ones come as released', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b], { isTouch: true });
    m.attachGestureListeners();
    let last: GestureEvent | null = null;
    // Replacing the method on the registered instance keeps the event object itself, which Bidder
    // does not record.
    b.recognize = (phase, e) => { last = e; b.seen.push([phase, e.touches().length]); return 0; };
    const f = new FingerDriver(el);
    f.start(1, 10, 20);
    f.start(2, 110, 20);
    // Both fingers go up in one event, hence a single end phase with 0 touches instead of one
    // phase per finger.
    f.end(1, 2);
    expect(b.seen).toEqual([
      [GesturePhase.TOUCH_START, 1],
      [GesturePhase.TOUCH_START, 2],
      [GesturePhase.TOUCH_END, 0],
    ]);
    // The compiler does not follow the assignment inside the callback and still takes the variable
    // for null, so the cast goes through unknown.
    const e = last as unknown as GestureEvent;
    expect(e.releasedTouches().map((t) => t.id())).toEqual([1, 2]);
    // No finger is left on the element, so point() falls back to the first released one, finger 1
    // at x 10.
    expect(e.point()!.clientX()).toBe(10);
  });

  it('passes the browser gesture scale and rotation along', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b], { isTouch: true });
    m.attachGestureListeners();
    let seen: GestureEvent | null = null;
    b.recognize = (_p, e) => { seen = e; return 0; };
    new FingerDriver(el).start(1, 0, 0, { scale: 1.25, rotation: 10 });
    expect((seen as unknown as GestureEvent).scale()).toBe(1.25);
    expect((seen as unknown as GestureEvent).rotation()).toBe(10);
    // An event without a numeric scale gives null, not 1, so a recognizer can tell that the
    // browser supplied none.
    new FingerDriver(el).start(1, 0, 0);
    expect((seen as unknown as GestureEvent).scale()).toBeNull();
  });
});

describe('mouse input', () => {
  it('moves count only while the button is down; the release carries the point', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b]);
    m.attachGestureListeners();
    // This move and the release after it come before any press, so the manager drops both and the
    // first recorded phase is the start.
    el.dispatchEvent(mouseEvent('mousemove', 1, 1, 0));
    el.dispatchEvent(mouseEvent('mouseup', 1, 1, 0));
    el.dispatchEvent(mouseEvent('mousedown', 1, 1));
    el.dispatchEvent(mouseEvent('mousemove', 5, 1));
    el.dispatchEvent(mouseEvent('mouseup', 5, 1));
    expect(b.seen).toEqual([
      [GesturePhase.TOUCH_START, 1],
      [GesturePhase.TOUCH_MOVE, 1],
      [GesturePhase.TOUCH_END, 0],
    ]);
  });
});

describe('prefixed pointer input', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the pointers by id and forgets them after a long silence', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b], { hasMsPointerEvents: true });
    m.attachGestureListeners();
    el.dispatchEvent(msPointerEvent('MSPointerDown', 7, 0, 0));
    el.dispatchEvent(msPointerEvent('MSPointerDown', 8, 50, 0));
    el.dispatchEvent(msPointerEvent('MSPointerMove', 9, 50, 0)); // a hovering pointer
    el.dispatchEvent(msPointerEvent('MSPointerMove', 8, 60, 0));
    // Pointer 8 is still held, so this up restarts the idle delay instead of stopping it. The
    // cancel is therefore due 3000 ms from here: not after 2999, but one millisecond later.
    el.dispatchEvent(msPointerEvent('MSPointerUp', 7, 0, 0));
    expect(b.seen).toEqual([
      [GesturePhase.TOUCH_START, 1],
      [GesturePhase.TOUCH_START, 2],
      [GesturePhase.TOUCH_MOVE, 2],
      [GesturePhase.TOUCH_END, 1],
    ]);
    vi.advanceTimersByTime(POINTER_IDLE_TIMEOUT_MS - 1);
    expect(b.cancels).toBe(0);
    vi.advanceTimersByTime(1);
    expect(b.cancels).toBe(1);
    // Pointer 8's up went astray; the next touch is a one-finger touch again.
    el.dispatchEvent(msPointerEvent('MSPointerDown', 10, 0, 0));
    // The count would be 2 if the timeout had cancelled the recognizers without clearing the held
    // pointers.
    expect(b.seen[b.seen.length - 1]).toEqual([GesturePhase.TOUCH_START, 1]);
  });

  it('no silence timer runs once every pointer is up', () => {
    const b = new Bidder('b');
    const { el, m } = manager([b], { hasMsPointerEvents: true });
    m.attachGestureListeners();
    el.dispatchEvent(msPointerEvent('MSPointerDown', 7, 0, 0));
    // The last up stops the delay, so even twice the timeout brings no cancel.
    el.dispatchEvent(msPointerEvent('MSPointerUp', 7, 0, 0));
    vi.advanceTimersByTime(POINTER_IDLE_TIMEOUT_MS * 2);
    expect(b.cancels).toBe(0);
  });
});

describe('input choice', () => {
  it('takes the prefixed pointer events when the navigator offers them and the flags do not say', () => {
    // It has to be configurable, or the delete in the finally block would throw.
    Object.defineProperty(navigator, 'msPointerEnabled', { value: true, configurable: true });
    try {
      expect(manager([], { isTouch: true }).m.eventNames()[0]).toBe('MSPointerDown');
      // An explicit false is an answer, so the navigator is not asked; only an undefined flag
      // leads to detection.
      expect(manager([], { isTouch: true, hasMsPointerEvents: false }).m.eventNames()[0]).toBe('touchstart');
    } finally {
      // Left in place, the property would switch later managers without that flag to prefixed
      // pointer events, including the one below.
      delete (navigator as unknown as Record<string, unknown>).msPointerEnabled;
    }
    expect(manager([], { isTouch: true }).m.eventNames()[0]).toBe('touchstart');
  });
});
