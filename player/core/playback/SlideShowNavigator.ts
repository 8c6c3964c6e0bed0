import type { Timestamp } from '../Timestamp';
import type { PlaybackSlides, PlaybackSlideShow } from './PlaybackModel';

/** One running slide show on the stack. */
export class SlideShowFrame {
  constructor(
    private readonly runningShow: PlaybackSlideShow,
    private readonly entries: readonly number[],
    private readonly returnTo: Timestamp | null,
    private readonly positionBefore: number,
  ) {}

  show(): PlaybackSlideShow {
    return this.runningShow;
  }

  slideIndices(): readonly number[] {
    return this.entries;
  }

  /** null when the show was started without return. */
  returnTimestamp(): Timestamp | null {
    return this.returnTo;
  }

  savedPosition(): number {
    return this.positionBefore;
  }
}

export const SearchHint = { NONE: 'none', FORWARD: 'forward', BACKWARD: 'backward' } as const;
export type SearchHint = (typeof SearchHint)[keyof typeof SearchHint];

/**
 * The main slide show, the stack of running shows and the position in the current one, with the
 * rules that pick the next and previous slide from them.
 */
export class SlideShowNavigator {
  private readonly mainEntries: readonly number[];
  private readonly stack: SlideShowFrame[] = [];
  private currentPosition = -1;
  private hint: SearchHint = SearchHint.NONE;

  constructor(
    private readonly slides: PlaybackSlides,
    private readonly main: PlaybackSlideShow,
  ) {
    // Read once: the list must not be copied on every frame.
    this.mainEntries = main.slides();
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
    const list = this.mainEntries;
    for (let p = 0; p < list.length; ++p) if (this.isVisible(list[p])) return list[p];
    return list.length ? list[0] : -1;
  }

  lastSlideIndex(): number {
    const list = this.mainEntries;
    for (let p = list.length - 1; p >= 0; --p) if (this.isVisible(list[p])) return list[p];
    return list.length ? list[list.length - 1] : -1;
  }

  isAtSlideShowEnd(): boolean {
    const list = this.currentEntries();
    const p = this.currentPosition;
    return (p >= 0 && p === this.lastVisiblePosition(list)) || p === list.length - 1;
  }

  nextSlideInSlideShow(currentIndex: number): number {
    const top = this.topFrame();
    if (top && this.isAtSlideShowEnd()) {
      const back = top.returnTimestamp();
      if (back) return back.slideIndex();
    }
    const list = this.currentEntries();
    const p = this.currentPosition;
    if (p < 0 || list[p] !== currentIndex) return list.length ? list[0] : -1;
    if (!this.isVisible(currentIndex)) return p + 1 < list.length ? list[p + 1] : -1;
    for (let q = p + 1; q < list.length; ++q) if (this.isVisible(list[q])) return list[q];
    return -1;
  }

  /** A visited or visible entry counts as previous; from a hidden slide, the entry just before. */
  previousSlideInSlideShow(currentIndex: number): number {
    const list = this.currentEntries();
    const p = this.currentPosition;
    if (p < 0 || list[p] !== currentIndex) return list.length ? list[0] : -1;
    const fromHidden = !this.isVisible(currentIndex);
    for (let q = p - 1; q >= 0; --q) {
      const slide = this.slides.getSlide(list[q]);
      if (fromHidden || slide.visited() || slide.visible()) return list[q];
    }
    return -1;
  }

  /**
   * The position of an entered slide: searched in the hint's direction, else its first occurrence.
   * Without a position (-1) a forward search starts at the first entry, a backward one at the last.
   */
  locate(slideIndex: number): void {
    const list = this.currentEntries();
    const p = this.currentPosition;
    let found = -1;
    if (this.hint === SearchHint.FORWARD) {
      for (let q = Math.max(p, 0); q < list.length && found < 0; ++q) if (list[q] === slideIndex) found = q;
    } else if (this.hint === SearchHint.BACKWARD) {
      for (let q = p < 0 ? list.length - 1 : Math.min(p, list.length - 1); q >= 0 && found < 0; --q) if (list[q] === slideIndex) found = q;
    }
    if (found < 0) found = list.indexOf(slideIndex);
    if (found >= 0) this.currentPosition = found;
    this.hint = SearchHint.NONE;
  }

  /** Pushes a show and moves to its first visible entry; returns that entry's slide index. */
  startSlideshow(show: PlaybackSlideShow, returnTimestamp: Timestamp | null): number {
    const entries = show.slides();
    this.stack.push(new SlideShowFrame(show, entries, returnTimestamp, this.currentPosition));
    let first = 0;
    for (let q = 0; q < entries.length; ++q) {
      if (this.isVisible(entries[q])) {
        first = q;
        break;
      }
    }
    this.currentPosition = first;
    return entries.length ? entries[first] : -1;
  }

  popFrame(): SlideShowFrame | null {
    return this.stack.pop() ?? null;
  }

  /** Leaves every show; the position becomes the slide's place in the main show, or -1. */
  returnToMainShow(currentIndex: number): void {
    this.stack.length = 0;
    this.currentPosition = this.mainEntries.indexOf(currentIndex);
  }

  private currentEntries(): readonly number[] {
    const top = this.topFrame();
    return top ? top.slideIndices() : this.mainEntries;
  }

  private lastVisiblePosition(list: readonly number[]): number {
    for (let q = list.length - 1; q >= 0; --q) if (this.isVisible(list[q])) return q;
    return -1;
  }

  private isVisible(slideIndex: number): boolean {
    return this.slides.getSlide(slideIndex).visible();
  }
}
