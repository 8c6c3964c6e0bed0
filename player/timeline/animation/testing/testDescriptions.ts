// Fixtures shared by the reader's tests that read with the real slide animation loader: those of
// core/description/testing/testDescriptions.ts with the real loader in place of the stub.
import type { PresentationDescriptionLoader } from '../../../core/description/PresentationDescriptionLoader';
import {
  minimalDescription,
  noPlatform,
  Rec,
  testLoader as groundTestLoader,
  TestLoaderOptions,
} from '../../../core/description/testing/testDescriptions';
import { createSlideAnimationLoader } from '../../../timeline/animation/loader/SlideAnimationLoader';

export { minimalDescription, noPlatform };
export type { Rec, TestLoaderOptions };

export function testLoader(options: TestLoaderOptions = {}): PresentationDescriptionLoader {
  return groundTestLoader({ createAnimationLoader: createSlideAnimationLoader, ...options });
}

export function load(description: unknown, options: TestLoaderOptions = {}) {
  return testLoader(options).load(description);
}

/** The first slide of a description holding only this slide entry. */
export function slideOf(entry: Rec, options: TestLoaderOptions = {}, extra: Rec = {}) {
  return load(minimalDescription({ s: [entry], ...extra }), options).slides().getSlide(0);
}
