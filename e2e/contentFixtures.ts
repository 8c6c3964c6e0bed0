// Browser side of the content tests: the text fix-ups and the CSS helpers, bundled by the test.
import { fixSlideText, runWidth } from '../player/skin/textFixups/fixSlideText';
import { TextFixupPlatform } from '../player/skin/textFixups/TextFixupPlatform';
import { cssTransformOrigin, readCssMatrix, setCssMatrix, setCssScale } from '../player/core/css/cssMatrix';
import { matrix2D } from '../player/core/css/Matrix2D';
import { OffscreenPlacement, restorePlacement } from '../player/core/css/OffscreenPlacement';
import { offscreenContainer } from '../player/core/css/offscreenContainer';

// A stand-in for the player's platform flags, read from the user agent the test sets.
function platformOf(ua: string): TextFixupPlatform {
  const lower = ua.toLowerCase();
  return {
    isFirefox: ua.indexOf('Firefox') >= 0,
    isMac: /Macintosh|Mac OS X/.test(ua) && !/iPhone|iPad|iPod/.test(ua),
    isIos: /iPhone|iPad|iPod/.test(ua),
    iosVersion: '',
    isWebKit: ua.indexOf('AppleWebKit') >= 0,
    onMobileDevice: /android|mobile|touch/.test(lower),
    isIe: false,
    browserVersion: '',
  };
}

/** Runs the fix-ups over the slide's object layer; resolves once the widths are fitted. */
function fixShownSlide(): Promise<void> {
  const root = document.getElementById('stage')!.firstElementChild!;
  const content = root.children[1] as HTMLElement;
  return new Promise((resolve) => {
    fixSlideText(
      { content: () => content },
      { platform: platformOf(navigator.userAgent), fontMetrics: { metrics: () => null, textNeedsBaselineShift: () => false }, onWidthsFitted: resolve },
    );
  });
}

(window as unknown as Record<string, unknown>).__content = {
  fixShownSlide,
  runWidth,
  platformOf,
  setCssMatrix,
  setCssScale,
  readCssMatrix,
  cssTransformOrigin,
  matrix2D,
  OffscreenPlacement,
  restorePlacement,
  offscreenContainer,
};
