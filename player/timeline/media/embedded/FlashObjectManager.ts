/*
 * Turns clock ticks into show and hide calls for the plug-in movies. A tick first hides the movies
 * of the slide just left, then compares the time into the current slide with the offset of each
 * movie on it. Views are made on first use and kept per movie, so a movie returning to the screen
 * reuses its view.
 */
import type { FlashObject } from '../../../core/model/objects/FlashObject';
import type { PresentationSlide } from '../../../core/model/PresentationSlide';
import type { OverlayClock, OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';
import { FlashObjectView, type FlashObjectEnvironment } from './FlashObjectView';
import { presentationSlideAt, slideTime, type SlidesWithSteps } from './slideObjectTime';

/** Shows each plug-in movie of the current slide from its time into the slide. */
export class FlashObjectManager {
  private readonly views = new Map<FlashObject, FlashObjectView>();
  /**
   * -1 until the first tick, when there is no slide to leave.
   */
  private current = -1;

  constructor(
    private readonly presentationView: { displayObject(): HTMLElement },
    private readonly overlayLayer: OverlayPlacement,
    clock: OverlayClock,
    private readonly slides: SlidesWithSteps,
    private readonly env: FlashObjectEnvironment,
  ) {
    clock.tickEvent().addHandler(this.onTick, this);
  }

  onTick(clock: OverlayClock): void {
    const t = clock.timestamp();
    const s = t.slideIndex();
    if (s !== this.current) {
      const left = presentationSlideAt(this.slides, this.current);
      // The time -1 lies before any offset of 0 or more, so it hides every such movie.
      if (left) this.updateFlashObjectsVisibility(left, -1);
      this.current = s;
    }
    const slide = presentationSlideAt(this.slides, s);
    // A negative step index counts as before the start, whatever time the timestamp holds.
    if (slide) this.updateFlashObjectsVisibility(slide, t.stepIndex() < 0 ? -1 : slideTime(this.slides, t));
  }

  viewFor(object: FlashObject): FlashObjectView {
    let view = this.views.get(object);
    if (!view) {
      view = new FlashObjectView(object, this.presentationView, this.overlayLayer, this.env);
      this.views.set(object, view);
    }
    return view;
  }

  private updateFlashObjectsVisibility(slide: PresentationSlide, time: number): void {
    for (const object of slide.flashObjects().items()) {
      const view = this.viewFor(object);
      // Repeated on each tick; the view ignores a call that changes nothing.
      if (time >= object.timeOffset()) view.show();
      else view.hide();
    }
  }
}
