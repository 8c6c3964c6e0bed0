import { SlideShowIterator } from '../model/SlideShowIterator';
import type { Timestamp } from '../Timestamp';
import type { PlaybackSlide, PlaybackSlides, PlaybackSlideShow } from './PlaybackModel';

type ShowWalker = SlideShowIterator<PlaybackSlide>;

/** One running slide show on the stack. */
export class SlideShowFrame {
  constructor(
    private readonly runningShow: PlaybackSlideShow,
    private readonly cursor: ShowWalker,
    private readonly returnTo: Timestamp | null,
    private readonly positionBefore: number,
  ) {}

  show(): PlaybackSlideShow {
    return this.runningShow;
  }

  /** null when the show was started without return. */
  returnTimestamp(): Timestamp | null {
    return this.returnTo;
  }

  savedPosition(): number {
    return this.positionBefore;
  }

  /** The navigator's cursor over the show, repositioned for each question asked of it. */
  walker(): ShowWalker {
    return this.cursor;
  }
}

export const SearchHint = { NONE: 'none', FORWARD: 'forward', BACKWARD: 'backward' } as const;
export type SearchHint = (typeof SearchHint)[keyof typeof SearchHint];

/**
 * The main slide show, the stack of running shows and the position in the current one, with the
 * rules that pick the next and previous slide from them.
 *
 * Each show gets one cursor, made when the show is taken up: next and previous slides are asked
 * for on every availability check, so a question only moves a cursor and never makes one.
 */
export class SlideShowNavigator {
  private readonly mainWalker: ShowWalker;
  private readonly stack: SlideShowFrame[] = [];
  private currentPosition = -1;
  private hint: SearchHint = SearchHint.NONE;

  constructor(
    private readonly slides: PlaybackSlides,
    private readonly main: PlaybackSlideShow,
  ) {
    this.mainWalker = new SlideShowIterator(slides, main.slides());
  }

  mainSlideShow(): PlaybackSlideShow {
    return this.main;
  }

  currentSlideShow(): PlaybackSlideShow {
    const top = this.topFrame();
    return top ? top.show() : this.main;
  }

  frames(): readonly SlideShowFrame[] {
    return this.stack;
  }

  topFrame(): SlideShowFrame | null {
    return this.stack.length ? this.stack[this.stack.length - 1] : null;
  }

  position(): number {
    return this.currentPosition;
  }

  setPosition(position: number): void {
    this.currentPosition = position;
  }

  setSearchHint(hint: SearchHint): void {
    this.hint = hint;
  }

  firstSlideIndex(): number {
    const w = this.mainWalker;
    w.setPosition(-1);
    if (w.moveNextVisible()) return w.currentSlide()!.index();
    return entryAt(w, 0);
  }

  lastSlideIndex(): number {
    const w = this.mainWalker;
    w.setPosition(w.count());
    if (w.movePreviousVisible()) return w.currentSlide()!.index();
    return entryAt(w, w.count() - 1);
  }

  isAtSlideShowEnd(): boolean {
    const p = this.currentPosition;
    return (p >= 0 && p === this.lastVisiblePosition()) || p === this.currentCount() - 1;
  }

  nextSlideInSlideShow(currentIndex: number): number {
    const top = this.topFrame();
    if (top && this.isAtSlideShowEnd()) {
      const back = top.returnTimestamp();
      if (back) return back.slideIndex();
    }
    const w = this.currentWalker();
    const current = this.slideAtPosition(w, currentIndex);
    if (!current) return entryAt(w, 0);
    const moved = current.visible() ? w.moveNextVisible() : w.moveNext();
    return moved ? w.currentSlide()!.index() : -1;
  }

  /** A visited or visible entry counts as previous; from a hidden slide, the entry just before. */
  previousSlideInSlideShow(currentIndex: number): number {
    const w = this.currentWalker();
    const current = this.slideAtPosition(w, currentIndex);
    if (!current) return entryAt(w, 0);
    const fromHidden = !current.visible();
    while (w.movePrevious()) {
      const slide = w.currentSlide()!;
      if (fromHidden || slide.visited() || slide.visible()) return slide.index();
    }
    return -1;
  }

  /**
   * The position of an entered slide: searched in the hint's direction, else its first occurrence.
   * Without a position (-1) a forward search starts at the first entry, a backward one at the last.
   */
  locate(slideIndex: number): void {
    const w = this.currentWalker();
    const count = this.currentCount();
    const p = this.currentPosition;
    let found = -1;
    if (this.hint === SearchHint.FORWARD) {
      w.setPosition(Math.max(p, 0) - 1);
      found = findForward(w, slideIndex);
    } else if (this.hint === SearchHint.BACKWARD) {
      w.setPosition((p < 0 ? count - 1 : Math.min(p, count - 1)) + 1);
      while (found < 0 && w.movePrevious()) if (w.currentSlide()!.index() === slideIndex) found = w.currentSlideIndex();
    }
    if (found < 0) {
      w.setPosition(-1);
      found = findForward(w, slideIndex);
    }
    if (found >= 0) this.currentPosition = found;
    this.hint = SearchHint.NONE;
  }

  /** Pushes a show and moves to its first visible entry; returns that entry's slide index. */
  startSlideshow(show: PlaybackSlideShow, returnTimestamp: Timestamp | null): number {
    const w = new SlideShowIterator(this.slides, show.slides());
    this.stack.push(new SlideShowFrame(show, w, returnTimestamp, this.currentPosition));
    w.setPosition(-1);
    const first = w.moveNextVisible() ? w.currentSlideIndex() : 0;
    this.currentPosition = first;
    return entryAt(w, first);
  }

  popFrame(): SlideShowFrame | null {
    return this.stack.pop() ?? null;
  }

  /** Leaves every show; the position becomes the slide's place in the main show, or -1. */
  returnToMainShow(currentIndex: number): void {
    this.stack.length = 0;
    const w = this.mainWalker;
    w.setPosition(-1);
    this.currentPosition = findForward(w, currentIndex);
  }

  private currentWalker(): ShowWalker {
    const top = this.topFrame();
    return top ? top.walker() : this.mainWalker;
  }

  private currentCount(): number {
    return this.currentWalker().count();
  }

  /** The current slide when it stands at the position; the walker is left there. */
  private slideAtPosition(w: ShowWalker, currentIndex: number): PlaybackSlide | null {
    const p = this.currentPosition;
    if (p < 0) return null;
    w.setPosition(p);
    const slide = w.currentSlide();
    return slide && slide.index() === currentIndex ? slide : null;
  }

  private lastVisiblePosition(): number {
    const w = this.currentWalker();
    w.setPosition(this.currentCount());
    return w.movePreviousVisible() ? w.currentSlideIndex() : -1;
  }
}

/** The slide index of the entry at a position, or -1 when there is none. */
function entryAt(w: ShowWalker, position: number): number {
  w.setPosition(position);
  const slide = w.currentSlide();
  return slide ? slide.index() : -1;
}

/** From the walker's position on, the position of the first entry of the slide, or -1. */
function findForward(w: ShowWalker, slideIndex: number): number {
  while (w.moveNext()) if (w.currentSlide()!.index() === slideIndex) return w.currentSlideIndex();
  return -1;
}
