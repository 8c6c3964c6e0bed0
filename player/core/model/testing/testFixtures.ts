// Small slide lists for the model's tests.
import { AnimationStep } from '../AnimationStep';
import { PresentationSlide } from '../PresentationSlide';
import { SlideTransition } from '../SlideTransition';
import { appendSlide, Slides } from '../Slides';

/**
 * Each number in steps becomes one AnimationStep, in the given order; an empty list adds none.
 */
export interface SlideSpec {
  steps: number[];
  transition?: number;
  hidden?: boolean;
}

export function makeSlide(spec: SlideSpec): PresentationSlide {
  const slide = new PresentationSlide();
  for (const d of spec.steps) slide.animationSteps().add(new AnimationStep(d));
  // A transition of 0 is falsy, so it counts as missing and the slide keeps the transition it was
  // built with.
  if (spec.transition) slide.setTransition(new SlideTransition('Fade', spec.transition));
  if (spec.hidden) slide.setVisible(false);
  return slide;
}

export function makeSlides(specs: SlideSpec[]): Slides {
  const slides = new Slides();
  for (const spec of specs) appendSlide(slides, makeSlide(spec));
  return slides;
}

/** [slide, step, offset] of a timestamp, offsets rounded against float noise. */
export function triple(ts: { slideIndex(): number; stepIndex(): number; timeOffset(): number }): [number, number, number] {
  // Six decimals are kept, so 0.1 + 0.2 comes out as exactly 0.3 and can be compared with toEqual.
  return [ts.slideIndex(), ts.stepIndex(), Math.round(ts.timeOffset() * 1e6) / 1e6];
}
