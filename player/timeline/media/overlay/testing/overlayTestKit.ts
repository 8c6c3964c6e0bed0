// Doubles for the parts laid over the slide: a clock that ticks on demand, an overlay layer with
// settable scale and positions, and slides built from step lengths.
import { Event } from '../../../../core/Event';
import { Timestamp } from '../../../../core/Timestamp';
import { makeSlides, type SlideSpec } from '../../../../core/model/testing/testFixtures';
import type { OverlayClock, OverlayPlacement } from '../CrossSlideVideoOverlay';

export class TickingClock implements OverlayClock {
  private readonly tick = new Event<[OverlayClock]>();
  private now = new Timestamp(-1, -1, 0);

  timestamp(): Timestamp {
    return this.now;
  }

  tickEvent(): Event<[OverlayClock]> {
    return this.tick;
  }

  at(slide: number, step: number, offset = 0): void {
    this.now = new Timestamp(slide, step, offset);
    this.tick.dispatch(this);
  }
}

export class FakeOverlayLayer implements OverlayPlacement {
  readonly element = document.body.appendChild(document.createElement('div'));
  readonly resized = new Event<[]>();
  currentScale = 1;
  /** Slide-pixel positions by element id; (0, 0) for others. */
  readonly positions = new Map<string, { x: number; y: number }>();

  displayObject(): HTMLElement {
    return this.element;
  }

  scale(): number {
    return this.currentScale;
  }

  position(elementId: string, scale?: number): { x: number; y: number } {
    const p = this.positions.get(elementId) ?? { x: 0, y: 0 };
    const s = scale === undefined ? this.currentScale : scale;
    return { x: p.x * s, y: p.y * s };
  }

  resizeEvent(): Event<[]> {
    return this.resized;
  }

  resize(scale: number): void {
    this.currentScale = scale;
    this.resized.dispatch();
  }
}

export function slidesWithSteps(...steps: number[][]) {
  return makeSlides(steps.map((s): SlideSpec => ({ steps: s })));
}
