// Fixtures shared by the reader's tests that read with the real slide animation loader: those of
// core/description/testing/testDescriptions.ts with the real loader in place of the stub.
import type { PresentationDescriptionLoader } from '../../../core/description/PresentationDescriptionLoader';
import {
  load as groundLoad,
  minimalDescription,
  Rec,
  slideOf as groundSlideOf,
  testLoader as groundTestLoader,
  TestLoaderOptions,
} from '../../../core/description/testing/testDescriptions';
import { createSlideAnimationLoader } from '../loader/SlideAnimationLoader';

export { minimalDescription };
export type { Rec, TestLoaderOptions };

const real = (options: TestLoaderOptions): TestLoaderOptions => ({ createAnimationLoader: createSlideAnimationLoader, ...options });

export function testLoader(options: TestLoaderOptions = {}): PresentationDescriptionLoader {
  return groundTestLoader(real(options));
}

export function load(description: unknown, options: TestLoaderOptions = {}) {
  return groundLoad(description, real(options));
}

/** The first slide of a description holding only this slide entry. */
export function slideOf(entry: Rec, options: TestLoaderOptions = {}, extra: Rec = {}) {
  return groundSlideOf(entry, real(options), extra);
}
