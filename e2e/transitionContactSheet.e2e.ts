// Not a check: draws every effect name at five phases into contact sheets under
// e2e/artifacts/transition-contact-sheets/, for a person to look at: the phone's (360 x 640, the
// working size, the player's own rasteriser) and, beside them, the desktop's (full size). It takes
// a few minutes, so it runs only when asked: CONTACT_SHEETS=1 npx playwright test transitionContactSheet.
import { test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { DESKTOP_VIEWPORT, PHONE_VIEWPORT, openHarness, runEffect, useTransitionsBundle } from './support/transitionPage';

const PHASES = [0, 0.25, 0.5, 0.75, 1];
const THUMB = { width: 135, height: 240 };
const PER_SHEET = 10;
// Kept apart from test-results/, which every test run empties.
const OUT = 'e2e/artifacts/transition-contact-sheets';

test.skip(!process.env.CONTACT_SHEETS, 'contact sheets are made on request');
const bundle = useTransitionsBundle();

/** Every name the registry makes an effect for, the bare ones left out. */
function effectNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    return (t.creatableEffectNames as string[]).filter((n) => {
      const creator = h.registry.creator(n);
      if (!creator) return false;
      const e = creator(new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div')));
      return e.constructor.name !== 'NullTransitionEffect';
    });
  });
}

async function sheets(page: Page, profile: string, mobile: boolean): Promise<void> {
  await openHarness(page, bundle, { mobile });
  const names = await effectNames(page);
  mkdirSync(OUT, { recursive: true });
  for (let sheet = 0; sheet * PER_SHEET < names.length; ++sheet) {
    const rows: Array<{ name: string; shots: string[] }> = [];
    for (const name of names.slice(sheet * PER_SHEET, (sheet + 1) * PER_SHEET)) {
      const shots: string[] = [];
      for (const phase of PHASES) {
        await runEffect(page, name, false, phase);
        shots.push((await page.screenshot({ scale: 'css' })).toString('base64'));
      }
      await page.evaluate(() => (window as any).harness.finish());
      rows.push({ name, shots });
    }
    const dataUrl: string = await page.evaluate(
      async ({ rows, thumb, phases }) => {
        const label = 150;
        const canvas = document.createElement('canvas');
        canvas.width = label + (thumb.width + 4) * phases.length;
        canvas.height = (thumb.height + 4) * rows.length;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        for (let r = 0; r < rows.length; ++r) {
          const top = r * (thumb.height + 4);
          ctx.fillStyle = '#000000';
          ctx.font = '13px sans-serif';
          ctx.fillText(rows[r].name, 4, top + thumb.height / 2);
          for (let c = 0; c < rows[r].shots.length; ++c) {
            const bytes = Uint8Array.from(atob(rows[r].shots[c]), (ch) => ch.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            ctx.drawImage(bitmap, label + c * (thumb.width + 4), top, thumb.width, thumb.height);
          }
        }
        return canvas.toDataURL('image/png');
      },
      { rows, thumb: THUMB, phases: PHASES },
    );
    writeFileSync(`${OUT}/${profile}-${String(sheet + 1).padStart(2, '0')}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
}

test.describe('phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });
  test('contact sheets at the phone working size', async ({ page }) => {
    test.setTimeout(900_000);
    await sheets(page, 'phone', true);
  });
});

test.describe('desktop', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });
  test('contact sheets at the full size', async ({ page }) => {
    test.setTimeout(900_000);
    await sheets(page, 'desktop', false);
  });
});
