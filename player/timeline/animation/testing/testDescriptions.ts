// Fixtures shared by the reader's tests.
import { PresentationDescriptionLoader, PresentationDescriptionLoaderOptions } from '../../../core/description/PresentationDescriptionLoader';
import { FontMetricsPlatform, FontMetricsTable, NO_BROWSER_PLATFORM } from '../../../core/description/FontMetricsTable';
import { createSlideAnimationLoader } from '../../../timeline/animation/loader/SlideAnimationLoader';

export const noPlatform: FontMetricsPlatform = NO_BROWSER_PLATFORM;

export type Rec = Record<string, unknown>;

/** The reader's options the tests may set; the rest are those of a reader outside a web view. */
export type TestLoaderOptions = Partial<PresentationDescriptionLoaderOptions>;

/** The least a description needs: size, core id and one slide by content id. */
export function minimalDescription(extra: Rec = {}): Rec {
  return { w: 1280, h: 720, c: 'core', s: [{ o: 'slide0' }], ...extra };
}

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
