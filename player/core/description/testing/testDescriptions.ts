// Fixtures shared by the reader's tests. The readers with the real slide animation loader, for the
// tests that read animations, are in timeline/animation/testing/testDescriptions.ts.
import { PresentationDescriptionLoaderOptions } from '../PresentationDescriptionLoader';
import { FontMetricsPlatform, NO_BROWSER_PLATFORM } from '../FontMetricsTable';

export const noPlatform: FontMetricsPlatform = NO_BROWSER_PLATFORM;

export type Rec = Record<string, unknown>;

/** The reader's options the tests may set; the rest are those of a reader outside a web view. */
export type TestLoaderOptions = Partial<PresentationDescriptionLoaderOptions>;

/** The least a description needs: size, core id and one slide by content id. */
export function minimalDescription(extra: Rec = {}): Rec {
  return { w: 1280, h: 720, c: 'core', s: [{ o: 'slide0' }], ...extra };
}
