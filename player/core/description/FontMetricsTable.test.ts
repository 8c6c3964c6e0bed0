/*
 * Checks the two pure functions behind the font metrics, platform flags to browser class and class
 * to baseline shift, and the table that stores their results. The platform cases spread a few
 * flags over noPlatform, so the order in which the function tests them decides the class.
 */
import {
  baselineShiftFor,
  computeFontMetricsBrowserClass,
  FontMetricsPlatform,
  FontMetricsTable,
} from './FontMetricsTable';
import { FontMetrics } from './FontMetrics';
import { noPlatform } from './testing/testDescriptions';

describe('font metrics browser class', () => {
  // Rows with overlapping flags pin the order of the checks: Opera with isChrome also set must
  // give 4, not 3, and Windows returns 0 or 1 before Linux or mobile is considered.
  it.each<[string, Partial<FontMetricsPlatform>, number]>([
    ['Windows, IE', { isWindows: true, isIe: true }, 1],
    ['Windows, Chrome', { isWindows: true, isChrome: true, isWebKit: true }, 0],
    ['Mac', { isMac: true, isChrome: true }, 2],
    ['iOS', { isIos: true, onMobileDevice: true, isWebKit: true }, 2],
    ['Linux, Opera', { isLinux: true, isOpera: true, isChrome: true }, 4],
    ['Linux, Chrome', { isLinux: true, isChrome: true, isWebKit: true }, 3],
    ['Android, Chrome', { onMobileDevice: true, isAndroid: true, isChrome: true, isWebKit: true }, 3],
    ['Linux, Gecko', { isLinux: true, isGecko: true }, 5],
    ['Android stock WebKit', { onMobileDevice: true, isAndroid: true, isWebKit: true }, 6],
    ['Linux, WebKit, not Android', { isLinux: true, isWebKit: true }, 0],
    ['unknown platform', { isChrome: true }, 0],
  ])('%s gives %i', (_name, flags, expected) => {
    expect(computeFontMetricsBrowserClass({ ...noPlatform, ...flags })).toBe(expected);
  });

  it('is computed once and kept', () => {
    const table = new FontMetricsTable();
    expect(table.browserClass()).toBe(-1);
    expect(table.ensureBrowserClass(() => ({ ...noPlatform, isMac: true }))).toBe(2);
    // This platform would give class 1, so a second computation would show in the value as well as
    // in the call count.
    const later = vi.fn(() => ({ ...noPlatform, isWindows: true, isIe: true }));
    expect(table.ensureBrowserClass(later)).toBe(2);
    expect(later).not.toHaveBeenCalled();
    expect(table.browserClass()).toBe(2);
  });
});

describe('FontMetricsTable', () => {
  it('keys families by their own names only: "constructor" or "__proto__" are ordinary families', () => {
    const table = new FontMetricsTable();
    // A plain object would find inherited members under these names; the Map finds nothing, and
    // metrics() turns that into null.
    expect([table.metrics('constructor'), table.metrics('__proto__')]).toEqual([null, null]);
    table.setMetrics('__proto__', new FontMetrics(1.2, 0.2, 0));
    expect(table.metrics('__proto__')!.height()).toBe(1.2);
    expect(table.families()).toEqual(['__proto__']);
  });
});

describe('baseline shift', () => {
  // With these numbers class 1 gives 0.5 * 0.05 = 0.025, classes 2, 4, 5 and 6 give 0.5 * 0.15 =
  // 0.075, and class 3 adds half the line gap for 0.125.
  const m = { ascent: 0.9, descent: 0.2, secondAscent: 0.8, secondDescent: 0.25, lineGap: 0.1 };
  it.each([
    [0, 0],
    [1, 0.5 * Math.max(0.8 + 0.25 + 0.1 - 1.1, 0)],
    [2, 0.5 * (0.9 + 0.25 - 0.8 - 0.2)],
    [3, 0.05 + 0.5 * (0.9 + 0.25 - 0.8 - 0.2)],
    [4, 0.5 * (0.9 + 0.25 - 0.8 - 0.2)],
    [5, 0.5 * (0.9 + 0.25 - 0.8 - 0.2)],
    [6, 0.5 * (0.9 + 0.25 - 0.8 - 0.2)],
  ])('class %i', (browserClass, expected) => {
    expect(baselineShiftFor(browserClass, m)).toBeCloseTo(expected, 12);
  });

  it('class 1 never shifts upwards', () => {
    // The sum is 0.5 + 0.25 + 0 - 1.1 = -0.35, which the clamp turns into 0.
    expect(baselineShiftFor(1, { ...m, lineGap: 0, secondAscent: 0.5 })).toBe(0);
  });
});
