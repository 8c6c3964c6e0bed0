/*
 * Stops two transition effects at chosen progress values and, for each stop, prints tile counts
 * and saves a screenshot for a person to look at.
 */
import { test } from '@playwright/test';
import { buildTransitionsBundle, openHarness, runEffect, DESKTOP_VIEWPORT } from '../support/transitionPage';
test.use({ viewport: DESKTOP_VIEWPORT });
test('dbg', async ({ page }) => {
  // Both listeners are attached before the harness opens, so output from its loading is printed
  // too.
  page.on('pageerror', (e) => console.log('ERR', e.message));
  page.on('console', (m) => console.log(m.text()));
  const bundle = await buildTransitionsBundle();
  await openHarness(page, bundle);
  for (const [name, p] of [['GlitterDiamondLeft', 0.3], ['GlitterDiamondLeft', 0.6], ['RandomBarsVertical', 0.5]] as const) {
    await runEffect(page, name, false, p);
    // An effect without tileList reports n 0, which does not mean that it drew nothing.
    console.log(await page.evaluate(() => { const e = (window as any).harness.effect; const t = e.tileList ? e.tileList() : []; return JSON.stringify({n: t.length, started: t.filter((x: any) => x.started).length, finished: t.filter((x: any) => x.finished).length}); }));
    await page.screenshot({ path: `/tmp/dbg-${name}-${p}.png` });
  }
});
