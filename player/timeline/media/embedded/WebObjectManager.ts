/*
 * Ticks of the clock drive which web objects are on show. A tick compares the slide index with the
 * one kept from the tick before, hides the views of a slide just left, then sets those of the
 * current slide by the time into it. Views are made on first use and kept by object, so coming
 * back to a slide finds the same ones. A resize lays out the current slide's views only.
 */
import type { WebObject } from '../../../core/model/objects/WebObject';
import type { WebObjects } from '../../../core/model/objects/WebObjects';
import type { OverlayClock, OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';
import { presentationSlideAt, slideTime, type SlidesWithSteps } from './slideObjectTime';
import { WebObjectView, type WebObjectEnvironment } from './WebObjectView';

/** Shows each web object of the current slide from its time into the slide, in the slide or in a window. */
export class WebObjectManager {
  // By the object itself: two slides may use the same placeholder id for different pages.
  private readonly views = new Map<WebObject, WebObjectView>();
  private currentSlideIndex = -1;

  constructor(
    private readonly overlayLayer: OverlayPlacement,
    clock: OverlayClock,
    private readonly slides: SlidesWithSteps,
    private readonly player: unknown,
    private readonly env: WebObjectEnvironment,
  ) {
    clock.tickEvent().addHandler(this.onTick, this);
    overlayLayer.resizeEvent().addHandler(this.onViewResize, this);
  }

  onTick(clock: OverlayClock): void {
    const t = clock.timestamp();
    // Must run before the index is overwritten, as it needs the slide being left. Time -1 is below
    // any timeout of 0 or more, so those objects hide.
    if (t.slideIndex() !== this.currentSlideIndex) this.updateWebObjectVisibility(this.currentSlideIndex, -1);
    this.currentSlideIndex = t.slideIndex();
    // With step index -1 nothing is updated, so the new slide's objects stay as they were until a
    // real step begins.
    if (t.stepIndex() !== -1) this.updateWebObjectVisibility(this.currentSlideIndex, slideTime(this.slides, t));
  }

  onViewResize(): void {
    this.forEachWebObjectView(this.currentSlideIndex, (view) => view.layout(this.overlayLayer));
  }

  isValidSlideIndex(index: number): boolean {
    return index >= 0 && index < this.slides.count();
  }

  webObjectsOf(slideIndex: number): WebObjects | null {
    const slide = presentationSlideAt(this.slides, slideIndex);
    return slide ? slide.webObjects() : null;
  }

  viewFor(object: WebObject): WebObjectView {
    let view = this.views.get(object);
    if (!view) {
      view = new WebObjectView(this.overlayLayer, object, this.player, this.env);
      this.views.set(object, view);
    }
    return view;
  }

  forEachWebObjectView(slideIndex: number, fn: (view: WebObjectView) => void): void {
    const objects = this.webObjectsOf(slideIndex);
    if (objects) for (const object of objects.items()) fn(this.viewFor(object));
  }

  updateWebObjectVisibility(slideIndex: number, time: number): void {
    this.forEachWebObjectView(slideIndex, (view) => {
      const shown = view.webObject().timeout() <= time;
      // Resizes that came while another slide was current did not reach this view, so it is placed
      // afresh before it appears.
      if (shown && !view.visible()) view.layout(this.overlayLayer);
      view.setVisible(shown);
    });
  }
}
