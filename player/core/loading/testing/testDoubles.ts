// Small fakes shared by the loading tests.
import { LoadTask } from '../LoadTask';
import { SlideLoadContext } from '../SlideLoadContext';
import { ContentSource, LoadableSlide, LoadablePresentation } from '../loadingModel';

export class FakeTask extends LoadTask {
  started = 0;

  constructor(weight = 0) {
    super(weight);
  }

  /**
   * Counted only after the base start returns, so a start that throws leaves `started` unchanged.
   */
  override start(context: SlideLoadContext): void {
    super.start(context);
    this.started += 1;
  }

  /**
   * This fake adds no timing of its own: a test moves the progress and picks the outcome by
   * calling this method, succeed or failNow.
   */
  setProgress(value: number): void {
    this.updateProgress(value);
  }

  succeed(): void {
    this.complete();
  }

  failNow(): void {
    this.fail();
  }
}

/** A task tree stand-in that gives the slide a content root with its two layers. */
export class FakeSlideTask extends FakeTask {
  cancelled = false;

  /**
   * The root is set before the task completes, so code that reacts to the completion already finds
   * both layers. The `!` is not checked at run time, so context() must be non-null by then.
   */
  succeedWithLayers(): void {
    const root = document.createElement('div');
    root.innerHTML = '<div class="layout"></div><div class="objects"></div>';
    this.context()!.setContentRoot(root);
    this.complete();
  }

  /**
   * finished() is read before the base cancel can change it; cancelling a task that has already
   * ended leaves the flag false.
   */
  override cancel(): void {
    if (!this.finished()) this.cancelled = true;
    super.cancel();
  }
}

export interface FakeSlide extends LoadableSlide {
  loadedFlag: boolean;
}

/**
 * Passing null for `src` gives a slide without files; only a left-out or undefined argument takes
 * the default.
 */
export function fakeSlide(index: number, type = 'slide', src: ContentSource | null = files(index)): FakeSlide {
  const slide: FakeSlide = {
    loadedFlag: false,
    index: () => index,
    type: () => type,
    src: () => src,
    setLoaded: (flag: boolean) => {
      slide.loadedFlag = flag;
    },
  };
  return slide;
}

/**
 * File names count from 1, so index 0 gives `data/slide1.js`.
 */
export function files(index: number, styleSheet: string | null = null): ContentSource {
  return { scriptUrl: () => `data/slide${index + 1}.js`, styleSheetUrl: () => styleSheet };
}

export function fakePresentation(slides: LoadableSlide[], uniqueId = '{ID}'): LoadablePresentation {
  return {
    uniqueId: () => uniqueId,
    slideWidth: () => 1280,
    slideHeight: () => 2275,
    // Reads the caller's array on each call, so slides added to it later are seen; an index
    // outside it gives undefined.
    slides: () => ({ count: () => slides.length, getSlide: (i: number) => slides[i] }),
  };
}

export function contextFor(slide: LoadableSlide = fakeSlide(0), overlay: HTMLElement | null = null): SlideLoadContext {
  return new SlideLoadContext(slide, 1280, 2275, overlay);
}
