// Fixtures shared by the reader's tests. The reader here has a stub animation loader, which reads
// no animation; the fixtures with the real slide animation loader, for the tests that read
// animations, are in timeline/animation/testing/testDescriptions.ts.
import type { PresentationSlide } from '../../model/PresentationSlide';
import { PresentationDescriptionLoader, PresentationDescriptionLoaderOptions } from '../PresentationDescriptionLoader';
import { FontMetricsPlatform, FontMetricsTable, NO_BROWSER_PLATFORM } from '../FontMetricsTable';
import type { SlideAnimationLoading } from '../SlideAnimationLoading';

export const noPlatform: FontMetricsPlatform = NO_BROWSER_PLATFORM;

export type Rec = Record<string, unknown>;

/** The reader's options the tests may set; the rest are those of a reader outside a web view. */
export type TestLoaderOptions = Partial<PresentationDescriptionLoaderOptions>;

/** The least a description needs: size, core id and one slide by content id. */
export function minimalDescription(extra: Rec = {}): Rec {
  return { w: 1280, h: 720, c: 'core', s: [{ o: 'slide0' }], ...extra };
}

/**
 * An animation loader for tests that read no animation: it leaves the slides as the reader made
 * them and refuses an animation record, so that a test which has one is read with the real loader.
 */
export function createStubAnimationLoader(): SlideAnimationLoading<PresentationSlide> {
  return {
    prepare: () => {},
    load: () => {
      throw new Error('the stub animation loader reads no animation; read it with the real one (timeline/animation/testing/testDescriptions.ts)');
    },
    timeScale: () => 1,
  };
}

export function testLoader(options: TestLoaderOptions = {}): PresentationDescriptionLoader {
  return new PresentationDescriptionLoader({
    pageAddress: () => 'https://example.test/index.html',
    platform: () => noPlatform,
    fontMetrics: new FontMetricsTable(),
    createAnimationLoader: createStubAnimationLoader,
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
