// Not a check: draws every flat effect at five phases into contact sheets under
// test-results/transition-contact-sheets/, for a person to look at. It takes a minute or two, so
// it runs only when asked: CONTACT_SHEETS=1 npx playwright test transitionContactSheet.
import { test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildTransitionsBundle, openHarness, runEffect } from './support/transitionPage';

const PHASES = [0, 0.25, 0.5, 0.75, 1];
const THUMB = { width: 108, height: 192 };
const PER_SHEET = 12;
const OUT = 'test-results/transition-contact-sheets';

test.use({ viewport: THUMB });
test.skip(!process.env.CONTACT_SHEETS, 'contact sheets are made on request');

test('contact sheets of every flat effect at five phases', async ({ page }) => {
  test.setTimeout(300_000);
  const bundle = await buildTransitionsBundle();
  await openHarness(page, bundle);
  const names: string[] = await page.evaluate(async () => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    const flat: string[] = [];
    for (const n of t.creatableEffectNames as string[]) {
      const creator = h.registry.creator(n);
      if (!creator) continue;
      const e = creator(new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div')));
      const plain = ['NullTransitionEffect', 'FadeSmoothlyEffect'].includes(e.constructor.name);
      if (!plain && !(e instanceof t.WebGlTransitionEffect)) flat.push(n);
    }
    return flat;
  });
  mkdirSync(OUT, { recursive: true });
  for (let sheet = 0; sheet * PER_SHEET < names.length; ++sheet) {
    const rows: Array<{ name: string; shots: string[] }> = [];
    for (const name of names.slice(sheet * PER_SHEET, (sheet + 1) * PER_SHEET)) {
      const shots: string[] = [];
      for (const phase of PHASES) {
        await runEffect(page, name, false, phase);
        shots.push((await page.screenshot()).toString('base64'));
      }
      rows.push({ name, shots });
    }
    const dataUrl: string = await page.evaluate(
      async ({ rows, thumb, phases }) => {
        const label = 120;
        const canvas = document.createElement('canvas');
        canvas.width = label + thumb.width * phases.length;
        canvas.height = thumb.height * rows.length;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        for (let r = 0; r < rows.length; ++r) {
          ctx.fillStyle = '#000000';
          ctx.font = '12px sans-serif';
          ctx.fillText(rows[r].name, 4, r * thumb.height + thumb.height / 2);
          for (let c = 0; c < rows[r].shots.length; ++c) {
            const bytes = Uint8Array.from(atob(rows[r].shots[c]), (ch) => ch.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            ctx.drawImage(bitmap, label + c * thumb.width, r * thumb.height);
          }
        }
        return canvas.toDataURL('image/png');
      },
      { rows, thumb: THUMB, phases: PHASES },
    );
    writeFileSync(`${OUT}/sheet${sheet + 1}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
});
