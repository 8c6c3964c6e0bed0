// Fixtures shared by the reader's tests that read with the real slide animation loader.
import { PresentationDescriptionLoader } from '../../../core/description/PresentationDescriptionLoader';
import { FontMetricsTable } from '../../../core/description/FontMetricsTable';
import { minimalDescription, noPlatform, Rec, TestLoaderOptions } from '../../../core/description/testing/testDescriptions';
import { createSlideAnimationLoader } from '../../../timeline/animation/loader/SlideAnimationLoader';

export { minimalDescription, noPlatform };
export type { Rec, TestLoaderOptions };

export function testLoader(options: TestLoaderOptions = {}): PresentationDescriptionLoader {
  return new PresentationDescriptionLoader({
    pageAddress: () => 'https://example.test/index.html',
    platform: () => noPlatform,
    fontMetrics: new FontMetricsTable(),
    createAnimationLoader: createSlideAnimationLoader,
    ...options,
  });
}

export function load(description: unknown, options: TestLoaderOptions = {}) {
  return testLoader(options).load(description);
}

/** The first slide of a description holding only this slide entry. */
export function slideOf(entry: Rec, options: TestLoaderOptions = {}, extra: Rec = {}) {
  return load(minimalDescription({ s: [entry], ...extra }), options).slides().getSlide(0);
}
