import { FontMetrics } from './FontMetrics';

/** What the browser class of the font metrics needs to know of the web view. */
export interface FontMetricsPlatform {
  readonly isWindows: boolean;
  readonly isMac: boolean;
  readonly isIos: boolean;
  readonly isLinux: boolean;
  readonly onMobileDevice: boolean;
  readonly isIe: boolean;
  readonly isOpera: boolean;
  readonly isChrome: boolean;
  readonly isGecko: boolean;
  readonly isWebKit: boolean;
  readonly isAndroid: boolean;
}

/** No engine and no platform: what a reader outside a web view (the build, tests) reports. */
export const NO_BROWSER_PLATFORM: FontMetricsPlatform = Object.freeze({
  isWindows: false,
  isMac: false,
  isIos: false,
  isLinux: false,
  onMobileDevice: false,
  isIe: false,
  isOpera: false,
  isChrome: false,
  isGecko: false,
  isWebKit: false,
  isAndroid: false,
});

/** Which baseline-shift rule the web view's text layout needs (0: none). */
export function computeFontMetricsBrowserClass(p: FontMetricsPlatform): number {
  if (p.isWindows) return p.isIe ? 1 : 0;
  if (p.isMac || p.isIos) return 2;
  if (p.isLinux || p.onMobileDevice) {
    if (p.isOpera) return 4;
    if (p.isChrome) return 3;
    if (p.isGecko) return 5;
    if (p.isWebKit && p.isAndroid) return 6;
    return 0;
  }
  return 0;
}

export interface FontVerticalMetrics {
  ascent: number;
  descent: number;
  secondAscent: number;
  secondDescent: number;
  lineGap: number;
}

/** Baseline shift, a fraction of the em, for a browser class. */
export function baselineShiftFor(browserClass: number, m: FontVerticalMetrics): number {
  const { ascent: A, descent: D, secondAscent: a, secondDescent: d, lineGap: g } = m;
  switch (browserClass) {
    case 1:
      return 0.5 * Math.max(a + d + g - (A + D), 0);
    case 3:
      return 0.5 * g + 0.5 * (A + d - a - D);
    case 2:
    case 4:
    case 5:
    case 6:
      return 0.5 * (A + d - a - D);
    default:
      return 0;
  }
}

/**
 * The page-wide font metrics: family name to metrics, the browser class (computed once, -1 until
 * then) and whether any text needs its baseline shifted. Written by the description reader.
 */
export class FontMetricsTable {
  private readonly byFamily = new Map<string, FontMetrics>();
  private browserClassValue = -1;
  private needsShift = false;

  browserClass(): number {
    return this.browserClassValue;
  }

  /** Computes the browser class the first time only; the platform is not asked after that. */
  ensureBrowserClass(platform: () => FontMetricsPlatform): number {
    if (this.browserClassValue < 0) this.browserClassValue = computeFontMetricsBrowserClass(platform());
    return this.browserClassValue;
  }

  textNeedsBaselineShift(): boolean {
    return this.needsShift;
  }

  /** Never cleared again once set. */
  markBaselineShiftNeeded(): void {
    this.needsShift = true;
  }

  metrics(family: string): FontMetrics | null {
    return this.byFamily.get(family) ?? null;
  }

  setMetrics(family: string, metrics: FontMetrics): void {
    this.byFamily.set(family, metrics);
  }

  families(): string[] {
    return [...this.byFamily.keys()];
  }
}

/** The one table of the page. */
export const pageFontMetrics = new FontMetricsTable();

export function fontMetricsBrowserClass(): number {
  return pageFontMetrics.browserClass();
}

export function textNeedsBaselineShift(): boolean {
  return pageFontMetrics.textNeedsBaselineShift();
}
