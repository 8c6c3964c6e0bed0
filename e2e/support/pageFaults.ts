// Uncaught errors and unhandled rejections of a test page, from the page's own listeners and
// from the browser's report.
import type { Page } from '@playwright/test';

/** An init script: records uncaught errors and unhandled rejections in window.__pageFaults. */
export function recordFaults(): void {
  const w = window as unknown as Record<string, any>;
  w.__pageFaults = [];
  addEventListener('error', (e) => w.__pageFaults.push('error: ' + (e.error?.stack ?? e.message)));
  addEventListener('unhandledrejection', (e) => w.__pageFaults.push('rejection: ' + String(e.reason?.stack ?? e.reason)));
}

/** Starts watching the page (before its first navigation); the result lists what was seen so far. */
export async function watchFaults(page: Page): Promise<() => Promise<string[]>> {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push('pageerror: ' + e.message));
  await page.addInitScript(recordFaults);
  return async () => [...faults, ...(await page.evaluate(() => (window as any).__pageFaults as string[]))];
}
