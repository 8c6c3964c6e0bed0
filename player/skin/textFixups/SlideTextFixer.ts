import type { Event } from '../../core/Event';
import { collectFontSamples } from '../../core/loading/FontLoadTask';
import { FittedRun, fitRunWidths, fitsRunWidths, fixSlideText, runsToFit, TextFixupOptions, TextFixupView } from './fixSlideText';

interface FixedSlide {
  content: HTMLElement;
  /** Taken while the slide is in the page: a slide not shown has its elements out of it. */
  runs: readonly FittedRun[];
  families: ReadonlySet<string>;
  fitting: boolean;
  fitAgain: boolean;
}

/**
 * Applies the text fix-ups to each slide's content when it is first shown, and fits the run widths
 * of every slide fixed so far again when a font the load gave up on arrives after all and the
 * slide's text uses it: runs fitted to a stand-in font would otherwise keep its spacing.
 */
export class SlideTextFixer {
  private readonly fixed: FixedSlide[] = [];
  private readonly fitsWidths: boolean;

  constructor(
    lateFont: Event<[string]>,
    private readonly options: Omit<TextFixupOptions, 'onWidthsFitted'>,
  ) {
    this.fitsWidths = fitsRunWidths(options.platform);
    // Where widths are not fitted, the web view lays a run out again in its font by itself.
    if (this.fitsWidths) lateFont.addHandler(this.onLateFont, this);
  }

  fix(view: TextFixupView): void {
    if (!this.fitsWidths) {
      fixSlideText(view, this.options);
      return;
    }
    const content = view.content();
    const win = content.ownerDocument.defaultView!;
    const slide: FixedSlide = {
      content,
      runs: runsToFit(content),
      families: new Set(collectFontSamples(content, (span) => win.getComputedStyle(span).fontFamily).keys()),
      fitting: true,
      fitAgain: false,
    };
    this.fixed.push(slide);
    fixSlideText(view, { ...this.options, onWidthsFitted: () => this.onFitted(slide) });
  }

  private onLateFont(family: string): void {
    for (const slide of this.fixed) {
      if (!slide.families.has(family)) continue;
      // A fit under way may have measured in the stand-in font: fit once more after it.
      if (slide.fitting) slide.fitAgain = true;
      else this.refit(slide);
    }
  }

  private refit(slide: FixedSlide): void {
    slide.fitting = true;
    slide.fitAgain = false;
    fitRunWidths(slide.content, slide.runs, { ...this.options, onWidthsFitted: () => this.onFitted(slide) });
  }

  private onFitted(slide: FixedSlide): void {
    slide.fitting = false;
    if (slide.fitAgain) this.refit(slide);
  }
}
