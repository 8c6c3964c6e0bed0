/*
 * Checks the build-time copy of the first slide from its fit to its removal. The fit tests lay the
 * copy out beside a view from the test kit and compare inline styles. The take-over tests drive a
 * fake player by hand: input goes to the copy, takeOver subscribes it to the player's events, then
 * enter and opened move the player on, and the calls list shows what was replayed. The order of
 * those steps is what each test varies, since a press before the slide is entered waits for a
 * timer and a later one does not.
 */
import { copyMarkup } from '../../../../presentation/build/firstScreen';
import { Event } from '../../../core/Event';
import { makeTestPlayer } from '../../player/testing/testPlayer';
import { COPY_CLASSES, FirstScreenCopy, TakeoverPlayer } from './FirstScreenCopy';

/**
 * A portrait slide with nearly the proportions of the default 360 x 640 view: 1280 / 2275 and 360
 * / 640 are both about 0.56.
 */
const W = 1280;
const H = 2275;

/** A slide of the menu's form: a layout layer and an object layer with one linked plate. */
const SLIDE = `<div><div id="spr1_x"><img id="img0_x" src="data/img9.jpg"></div><div id="spr2_x"><div id="spr7_x" style="left:10px;top:20px;"><div id="spr8_x"><img id="img8_x" src="data/img8.png"></div><div id="spr9_x"><div><a id="hl1_x" href="#" onclick="window.__copyLinkRan = true; return false;"><span id="txt2_x">Bab 1</span></a></div></div></div><div id="txt9_x">plain</div></div></div>`;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.head.querySelectorAll('style').forEach((s) => s.remove());
  // The link test expects this flag to be undefined, so a value left on the window by an earlier
  // test would fail it.
  delete (window as unknown as Record<string, unknown>).__copyLinkRan;
});

/**
 * The returned size is the very object that viewSize hands out, so a test changes its width and
 * height in place and then fires a window event to have the copy measure again.
 */
function placeCopy(size = { width: 360, height: 640 }): { copy: FirstScreenCopy; root: HTMLElement; size: { width: number; height: number } } {
  const holder = document.createElement('div');
  holder.innerHTML = copyMarkup(SLIDE, W, H);
  const root = holder.firstElementChild as HTMLElement;
  document.body.appendChild(root);
  const copy = new FirstScreenCopy({ element: root, slideWidth: W, slideHeight: H, slideIndex: 0, viewSize: () => size, window });
  return { copy, root, size };
}

/**
 * A plain event gets its touch lists by defineProperty, as it has none of its own. On touchend the
 * lifted finger is in changedTouches and touches is empty, which is where the copy's handler looks
 * for the end point.
 */
function touch(target: Element, type: 'touchstart' | 'touchend', x: number, y: number): Event_ {
  const event = new window.Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: point });
  if (type === 'touchend') Object.defineProperty(event, 'touches', { value: [] });
  target.dispatchEvent(event);
  return event;
}
/**
 * The imported Event class hides the DOM type of the same name in this module, so the DOM one is
 * reached through globalThis.
 */
type Event_ = globalThis.Event;

/**
 * The finger drifts by 2 and 1 px, inside the 10 px slop, so this still counts as a tap and not as
 * a drag.
 */
function tapOn(target: Element, x = 100, y = 100): void {
  touch(target, 'touchstart', x, y);
  touch(target, 'touchend', x + 2, y + 1);
}

/** A player of the test kit's kind, enough of it for the take-over, driven by the test. */
class FakePlayer implements TakeoverPlayer {
  readonly slideChange = new Event<[number]>();
  readonly tick = new Event<[]>();
  readonly failed = new Event<[{ index(): number }]>();
  readonly completed = new Event<[string, number, boolean | undefined]>();
  readonly calls: string[] = [];
  readonly root = document.createElement('div');
  /**
   * Both start at -1: no slide has been entered, and no step of one has been reached.
   */
  current = -1;
  ts = { slide: -1, step: -1 };

  constructor() {
    this.root.innerHTML = SLIDE;
    this.root.querySelector('#hl1_x')!.addEventListener('click', (e) => {
      e.preventDefault();
      this.calls.push('link hl1_x');
    });
    // Put before the copy, so the page holds two elements for each id of the slide and the
    // player's comes first in document order.
    document.body.insertBefore(this.root, document.body.firstChild);
  }

  /**
   * Each call builds new wrapper objects, but they hand out the same Event instances and read
   * current and ts when asked. The copy can therefore remove its handlers through a later call and
   * still sees the latest state.
   */
  view() {
    return {
      displayObject: () => this.root,
      playbackController: () => ({
        currentSlideIndex: () => this.current,
        slideChangeEvent: () => this.slideChange,
        clock: () => ({ timestamp: () => ({ slideIndex: () => this.ts.slide, stepIndex: () => this.ts.step }), tickEvent: () => this.tick }),
      }),
      clickHandler: () => ({ handleSlideAreaClick: () => void this.calls.push('slide area') }),
      onSwipeLeft: () => void this.calls.push('swipe left'),
      onSwipeRight: () => void this.calls.push('swipe right'),
    };
  }

  loadingContext() {
    return { preloader: () => ({ slideLoadFailedEvent: () => this.failed }) };
  }

  startupCompletedEvent() {
    return this.completed;
  }

  /** The slide entered, its transition running. */
  enter(index: number): void {
    // State is set before the dispatch because the copy's handler reads currentSlideIndex while it
    // runs. Step -1 keeps the following ticks from ending the take-over.
    this.current = index;
    this.ts = { slide: index, step: -1 };
    this.slideChange.dispatch(index);
  }

  /** The transition has ended. */
  opened(): void {
    // Step 0 is the first value that meets the copy's stepIndex() >= 0 test, so this one tick
    // removes it.
    this.ts = { slide: this.current, step: 0 };
    this.tick.dispatch();
  }
}

describe('FirstScreenCopy fit', () => {
  it.each([
    [360, 640],
    [412, 915],
    [640, 360],
    [375, 667],
    [1000, 700],
  ])('at %i x %i it places the slide area and the frame exactly where the view puts its own', (width, height) => {
    vi.useFakeTimers();
    const t = makeTestPlayer();
    t.player.start();
    t.loadSlide(0);
    const view = t.player.view();
    view.resize(width, height);
    // Relies on the view's child order: the frame first, the slide area second.
    const [frame, slideArea] = [...view.displayObject().children] as HTMLElement[];
    const { root } = placeCopy({ width, height });
    const copyFrame = root.getElementsByClassName(COPY_CLASSES.frame)[0] as HTMLElement;
    const copyArea = root.getElementsByClassName(COPY_CLASSES.slideArea)[0] as HTMLElement;
    const placement = (e: HTMLElement) => [e.style.left, e.style.top, e.style.width, e.style.height, e.style.transform];
    // Only left, top and transform (items 0, 1 and 4) are compared: the copy scales its slide area
    // and gives it no width or height. The frame is the reverse, sized in pixels with no scale,
    // hence its first four items below.
    expect(placement(copyArea).slice(0, 2).concat(placement(copyArea)[4])).toEqual(placement(slideArea).slice(0, 2).concat(placement(slideArea)[4]));
    expect(placement(copyFrame).slice(0, 4)).toEqual(placement(frame).slice(0, 4));
    expect([root.style.width, root.style.height]).toEqual([view.displayObject().style.width, view.displayObject().style.height]);
  });

  it('refits on a rotation, and no longer once it has gone', () => {
    const { copy, root, size } = placeCopy();
    size.width = 640;
    size.height = 360;
    window.dispatchEvent(new window.Event('orientationchange'));
    expect(root.style.width).toBe('640px');
    copy.remove();
    size.width = 800;
    window.dispatchEvent(new window.Event('resize'));
    // The detached element keeps its last inline width, so 640px rather than 800px proves that the
    // resize no longer reached the copy.
    expect(root.style.width).toBe('640px');
  });
});

describe('FirstScreenCopy built at build time', () => {
  it('holds the slide in the stage form the player builds: a holder, a root, the background and the content layer', () => {
    const { root } = placeCopy();
    const objects = root.querySelector('#spr2_x')!;
    expect(objects.classList.contains(COPY_CLASSES.objects)).toBe(true);
    const contentLayer = objects.parentElement!;
    const slideRoot = contentLayer.parentElement!;
    expect(slideRoot.children[0].firstElementChild!.id).toBe('spr1_x');
    expect([contentLayer.style.position, slideRoot.style.position]).toEqual(['absolute', 'absolute']);
    // The stage's container holds the background view's holder first, then the slide's.
    const container = slideRoot.parentElement!.parentElement!;
    expect(container.children).toHaveLength(2);
    expect(container.children[1]).toBe(slideRoot.parentElement);
  });
});

describe('FirstScreenCopy take-over', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('stays over the player while its slide opens and goes once the opening transition has ended', () => {
    const { copy, root } = placeCopy();
    const player = new FakePlayer();
    copy.takeOver(player);
    player.enter(0);
    // A tick on slide 0 at step -1 meets neither condition for leaving, so the copy must survive
    // it.
    player.tick.dispatch();
    expect(root.isConnected).toBe(true);
    player.opened();
    expect(root.isConnected).toBe(false);
    expect(copy.isRemoved()).toBe(true);
  });

  it('a tap on a plate shows it pressed, runs none of the copy\'s links, and is replayed on the player\'s link once the slide is entered', () => {
    const { copy, root } = placeCopy();
    const label = root.querySelector('#txt2_x')!;
    tapOn(label);
    // The climb goes from the label to its link hl1_x, then up through spr9_x to spr7_x, the
    // direct child of the object layer spr2_x. That whole plate is marked, not just the link.
    expect(root.querySelector('.' + COPY_CLASSES.pressed)!.id).toBe('spr7_x');
    // The click is caught at the copy's root in the capture phase and stopped before the link's
    // inline handler. It also replaces the kept tap with an equal one, so there is still a single
    // press to replay.
    label.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
    // Must be read before the replay: the player's stage has the same inline handler on its own
    // link.
    expect((window as unknown as Record<string, unknown>).__copyLinkRan).toBeUndefined();
    const player = new FakePlayer();
    copy.takeOver(player);
    expect(player.calls).toEqual([]);
    player.enter(0);
    // On the turn after the player announced the slide: its switch is done by then.
    expect(player.calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(player.calls).toEqual(['link hl1_x']);
    expect(root.isConnected).toBe(false);
  });

  // The swipes move -100 and 120 px sideways with 10 px of height, past the 40 px minimum and more
  // than twice the height. The drag moves 20 by 100 px: too far for a tap, too short sideways for
  // a swipe, so nothing is kept.
  it.each([
    ['a tap off the links', (root: HTMLElement) => tapOn(root.querySelector('#txt9_x')!), ['slide area']],
    ['a swipe to the left', (root: HTMLElement) => (touch(root, 'touchstart', 300, 300), touch(root, 'touchend', 200, 310)), ['swipe left']],
    ['a swipe to the right', (root: HTMLElement) => (touch(root, 'touchstart', 100, 300), touch(root, 'touchend', 220, 290)), ['swipe right']],
    ['a drag that is neither', (root: HTMLElement) => (touch(root, 'touchstart', 100, 300), touch(root, 'touchend', 120, 400)), []],
    ['two taps: the last counts', (root: HTMLElement) => (tapOn(root.querySelector('#txt9_x')!), tapOn(root.querySelector('#txt2_x')!)), ['link hl1_x']],
  ] as const)('%s is replayed once', (_what, press, calls) => {
    const { copy, root } = placeCopy();
    press(root);
    const player = new FakePlayer();
    copy.takeOver(player);
    player.enter(0);
    vi.advanceTimersByTime(0);
    // After a replay the copy has already dropped its handlers, so this tick must add no second
    // call. In the drag case it is what takes the copy away.
    player.opened();
    expect(player.calls).toEqual(calls);
  });

  it('a tap while the slide opens under the copy is answered at once', () => {
    const { copy, root } = placeCopy();
    const player = new FakePlayer();
    copy.takeOver(player);
    player.enter(0);
    // By attribute: the emulation's id lookup finds only the first of two equal ids in the page.
    tapOn(root.querySelector('[id="txt2_x"]')!);
    // No timer is advanced here: once the slide is entered, a new press goes straight to the
    // player within the touchend.
    expect(player.calls).toEqual(['link hl1_x']);
    expect(root.isConnected).toBe(false);
  });

  // The copy stands for slide 0. A failure of slide 0, a start-up that ends on slide 5 and an
  // entry into slide 4 each mean that the player will show something else.
  it.each([
    ['the slide fails to load', (p: FakePlayer) => p.failed.dispatch({ index: () => 0 })],
    ['the start-up goes to another slide', (p: FakePlayer) => p.completed.dispatch('resumePlayback', 5, undefined)],
    ['another slide is entered', (p: FakePlayer) => p.enter(4)],
  ] as const)('goes at once when %s', (_what, act) => {
    const { copy, root } = placeCopy();
    const player = new FakePlayer();
    copy.takeOver(player);
    act(player);
    expect(root.isConnected).toBe(false);
  });

  it('stays when another slide fails to load', () => {
    const { copy, root } = placeCopy();
    const player = new FakePlayer();
    copy.takeOver(player);
    player.failed.dispatch({ index: () => 1 });
    expect(root.isConnected).toBe(true);
  });
});
