import { setCssScale } from '../../../core/css/cssMatrix';
import type { Event } from '../../../core/Event';
import { fitSlide } from './firstScreenGeometry';

/** The parts of the copy the page fits: made at build time, found by their class names. */
export const COPY_CLASSES = {
  root: 'first_screen',
  frame: 'first_screen_frame',
  slideArea: 'first_screen_slide_area',
  /** The slide's object layer. */
  objects: 'first_screen_objects',
  /** Put on the slide object under a kept press. */
  pressed: 'first_screen_pressed',
} as const;

/** How far a finger may move and still tap; how far it must go sideways to swipe. */
const TAP_SLOP_PX = 10;
const SWIPE_MIN_PX = 40;

interface TimestampReading {
  slideIndex(): number;
  stepIndex(): number;
}

/** What the take-over reads and drives of the player (its own objects, as the page gets them). */
export interface TakeoverPlayer {
  view(): {
    displayObject(): HTMLElement;
    playbackController(): {
      currentSlideIndex(): number;
      slideChangeEvent(): Event<[number]>;
      clock(): { timestamp(): TimestampReading; tickEvent(): Event<any[]> };
    };
    clickHandler(): { handleSlideAreaClick(): void };
    onSwipeLeft(): void;
    onSwipeRight(): void;
  };
  loadingContext(): { preloader(): { slideLoadFailedEvent(): Event<[{ index(): number }]> } };
  startupCompletedEvent(): Event<[string, number, boolean | undefined]>;
}

/** A press on the copy before the player could take it: the last one counts. */
type KeptInput = { kind: 'tap'; target: Element | null } | { kind: 'swipeLeft' } | { kind: 'swipeRight' };

export interface FirstScreenCopyOptions {
  /** The copy's root element, already in the page. */
  element: HTMLElement;
  slideWidth: number;
  slideHeight: number;
  slideIndex: number;
  /** The size the skin will give the view. */
  viewSize(): { width: number; height: number };
  window: Window;
}

/**
 * The start page's copy of the first slide, laid out at build time: fitted to the window as the
 * view will be, it holds a press until the player can answer it, and goes once the player's own
 * slide shows.
 */
export class FirstScreenCopy {
  private readonly root: HTMLElement;
  private readonly frame: HTMLElement;
  private readonly slideArea: HTMLElement;
  private kept: KeptInput | null = null;
  private pressedElement: Element | null = null;
  private touchStart: { x: number; y: number; target: Element | null } | null = null;
  private player: TakeoverPlayer | null = null;
  /** Set once the player has entered the slide: hands a press to it. */
  private answer: ((input: KeptInput) => void) | null = null;
  private removed = false;

  constructor(private readonly options: FirstScreenCopyOptions) {
    const root = options.element;
    this.root = root;
    this.frame = part(root, COPY_CLASSES.frame);
    this.slideArea = part(root, COPY_CLASSES.slideArea);
    this.fit();
    const win = options.window;
    win.addEventListener('resize', this.fit);
    win.addEventListener('orientationchange', this.fit);
    root.addEventListener('touchstart', this.onTouchStart, true);
    root.addEventListener('touchend', this.onTouchEnd, true);
    root.addEventListener('click', this.onClick, true);
  }

  isRemoved(): boolean {
    return this.removed;
  }

  /** Sizes and places the copy as the view sizes and places its slide area and frame. */
  readonly fit = (): void => {
    if (this.removed) return;
    const { width, height } = this.options.viewSize();
    const f = fitSlide(width, height, this.options.slideWidth, this.options.slideHeight);
    const root = this.root.style;
    root.width = width + 'px';
    root.height = height + 'px';
    setCssScale(this.slideArea, f.scale);
    this.slideArea.style.left = f.left + 'px';
    this.slideArea.style.top = f.top + 'px';
    this.frame.style.width = f.frameWidth + 'px';
    this.frame.style.height = f.frameHeight + 'px';
    this.frame.style.left = f.left + 1 + 'px';
    this.frame.style.top = f.top + 1 + 'px';
  };

  /**
   * The player is there: the copy stays over its view until the player's copy of the slide has
   * been entered and its opening transition has ended, or the player shows something else.
   */
  takeOver(player: TakeoverPlayer): void {
    if (this.removed) return;
    this.player = player;
    const index = this.options.slideIndex;
    const view = player.view();
    const playback = view.playbackController();
    const clock = playback.clock();
    const failed = player.loadingContext().preloader().slideLoadFailedEvent();
    const completed = player.startupCompletedEvent();
    const onTick = (): void => {
      const ts = clock.timestamp();
      if (ts.slideIndex() !== index || ts.stepIndex() >= 0) done();
    };
    const onSlideChange = (): void => {
      if (playback.currentSlideIndex() !== index) {
        done();
        return;
      }
      clock.tickEvent().addHandler(onTick);
      // From now on the player answers: a press kept so far, or one still to come on the copy.
      this.answer = (kept) => {
        done();
        this.replay(kept);
      };
      // Not inside the player's announcement of the slide: its switch has not finished yet.
      if (this.kept) this.options.window.setTimeout(() => this.kept && this.answer && this.answer(this.kept), 0);
    };
    // The player's own message takes the stage when the slide cannot be loaded.
    const onFailed = (slide: { index(): number }): void => {
      if (slide.index() === index) done();
    };
    const onCompleted = (_action: string, startIndex: number): void => {
      if (startIndex !== index) done();
    };
    const done = (): void => {
      playback.slideChangeEvent().removeHandler(onSlideChange);
      clock.tickEvent().removeHandler(onTick);
      failed.removeHandler(onFailed);
      completed.removeHandler(onCompleted);
      this.remove();
    };
    playback.slideChangeEvent().addHandler(onSlideChange);
    failed.addHandler(onFailed);
    completed.addHandler(onCompleted);
  }

  /** Takes the copy out of the page. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.answer = null;
    const win = this.options.window;
    win.removeEventListener('resize', this.fit);
    win.removeEventListener('orientationchange', this.fit);
    const root = this.root;
    root.removeEventListener('touchstart', this.onTouchStart, true);
    root.removeEventListener('touchend', this.onTouchEnd, true);
    root.removeEventListener('click', this.onClick, true);
    if (root.parentNode) root.parentNode.removeChild(root);
  }

  private replay(kept: KeptInput): void {
    const view = this.player!.view();
    if (kept.kind === 'swipeLeft') view.onSwipeLeft();
    else if (kept.kind === 'swipeRight') view.onSwipeRight();
    else {
      // The player's element of the same place in the slide: a link does its own work.
      const link = kept.target ? closestLink(kept.target, this.root) : null;
      const own = link && link.id ? view.displayObject().querySelector('[id="' + link.id + '"]') : null;
      if (own) (own as HTMLElement).click();
      else if (!link) view.clickHandler().handleSlideAreaClick();
    }
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) {
      this.touchStart = null;
      return;
    }
    const target = event.target as Element | null;
    this.touchStart = { x: touch.clientX, y: touch.clientY, target };
    this.press(target);
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    const start = this.touchStart;
    this.touchStart = null;
    // No click after the tap: the copy's links cannot work yet.
    if (event.cancelable) event.preventDefault();
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) <= TAP_SLOP_PX && Math.abs(dy) <= TAP_SLOP_PX) this.keep({ kind: 'tap', target: start.target });
    else if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) this.keep({ kind: dx < 0 ? 'swipeLeft' : 'swipeRight' });
    else this.press(null);
  };

  /** A click that no touch made (a mouse): kept as a tap. The copy's own links never run. */
  private readonly onClick = (event: MouseEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    const target = event.target as Element | null;
    this.press(target);
    this.keep({ kind: 'tap', target });
  };

  private keep(input: KeptInput): void {
    this.kept = input;
    if (input.kind !== 'tap') this.press(null);
    if (this.answer) this.answer(input);
  }

  /** Shows the slide object under the finger pressed; only one at a time. */
  private press(target: Element | null): void {
    const object = target ? slideObjectOf(target, this.root) : null;
    if (this.pressedElement === object) return;
    if (this.pressedElement) this.pressedElement.classList.remove(COPY_CLASSES.pressed);
    this.pressedElement = object;
    if (object) object.classList.add(COPY_CLASSES.pressed);
  }
}

function part(root: HTMLElement, className: string): HTMLElement {
  const element = root.getElementsByClassName(className)[0] as HTMLElement | undefined;
  if (!element) throw new Error('the first screen has no ' + className);
  return element;
}

function closestLink(element: Element, boundary: Element): Element | null {
  for (let e: Element | null = element; e && e !== boundary; e = e.parentElement) {
    if (e.nodeName.toLowerCase() === 'a') return e;
  }
  return null;
}

/** The object of the slide's object layer that holds a linked element: what shows pressed. */
function slideObjectOf(element: Element, boundary: Element): Element | null {
  const link = closestLink(element, boundary);
  if (!link) return null;
  for (let e: Element = link; e.parentElement && e !== boundary; e = e.parentElement) {
    if (e.parentElement.classList.contains(COPY_CLASSES.objects)) return e;
  }
  return link;
}
