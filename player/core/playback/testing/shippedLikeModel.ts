// A presentation shaped like the shipped one (23 slides, one step of 0 s that holds, a 0.5 s fade),
// built from the real model classes, for benchmarks and the model round trip test.
import { AnimationStep } from '../../model/AnimationStep';
import { Presentation } from '../../model/Presentation';
import { PresentationSlide } from '../../model/PresentationSlide';
import { SlideTransition } from '../../model/SlideTransition';
import { appendSlide } from '../../model/Slides';

export function shippedLikePresentation(slideCount = 23, stepSeconds = 0, transitionSeconds = 0.5): Presentation {
  const presentation = new Presentation('{bench}');
  presentation.setSlideSize(1280, 2275);
  for (let i = 0; i < slideCount; ++i) {
    const slide = new PresentationSlide();
    slide.animationSteps().add(new AnimationStep(stepSeconds, 0, false));
    slide.setTransition(new SlideTransition('FadeSmoothly', transitionSeconds));
    slide.setLoaded(true);
    appendSlide(presentation.slides(), slide);
  }
  return presentation;
}
