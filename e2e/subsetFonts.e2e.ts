// The fonts ship cut down to the characters the slides set. On the phone every run, the Arabic
// quotations above all, must show in its own font (no character falling back to another font) and
// keep the width the slides were laid out with.
import { expect, test } from '@playwright/test';
import { fontTtf } from '../presentation/fonts/fontFiles';
import { shippedFonts } from '../presentation/fonts/shippedFonts';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

test.use({ ...ANDROID_PHONE, viewport: { width: 360, height: 640 } });

interface RunWidth {
  slide: number;
  id: string;
  family: string;
  rtl: boolean;
  /** Width laid out at build, when the run has one. */
  designed: number | null;
  /** Width in the shipped font and in the whole source font, both measured by the browser. */
  shipped: number;
  whole: number;
}

test('every run renders in its subset font with the width of the whole font and of the layout', async ({ page }) => {
  test.setTimeout(120_000);
  const wholeFonts = shippedFonts.map((f) => ({ family: f.name, base64: Buffer.from(fontTtf(f)).toString('base64') }));
  await page.addInitScript(keepPlayer);
  await page.goto('/index.html?resume=0');
  // Centred on the menu the preloader loads slides 1 to 11; centred on slide 13 it loads the rest.
  await page.waitForFunction(() => {
    const w = window as any;
    const preloader = w.__player?.loadingContext().preloader();
    if (!preloader) return false;
    const count = w.__player.presentation().slides().count();
    for (let i = 0; i < 11; ++i) if (preloader.slideState(i) !== 2) return false;
    if (!w.__centred) {
      w.__centred = true;
      preloader.preloadSlide(12);
    }
    for (let i = 0; i < count; ++i) if (preloader.slideState(i) !== 2) return false;
    return true;
  }, null, { timeout: 60_000, polling: 100 });

  const runs: RunWidth[] = await page.evaluate(async (fonts) => {
    for (const { family, base64 } of fonts) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const face = new FontFace('whole-' + family, bytes);
      document.fonts.add(face);
      await face.load();
    }
    const player = (window as any).__player;
    const holders = player.loadingContext().preloader().holders();
    // A bench outside the player view, where the runs' own style sheet rules still apply by id.
    const bench = document.createElement('div');
    bench.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap';
    document.body.appendChild(bench);
    const out: RunWidth[] = [];
    holders.forEach((holder: any, slide: number) => {
      for (const span of Array.from(holder.content().querySelectorAll('span')) as HTMLElement[]) {
        const host = span.parentElement!;
        const moved = { parent: host, next: span.nextSibling };
        bench.appendChild(span);
        span.style.position = 'absolute';
        span.style.transform = 'none';
        const family = getComputedStyle(span).fontFamily.split(',')[0].replace(/["']/g, '').trim();
        const shipped = span.getBoundingClientRect().width;
        span.style.fontFamily = `"whole-${family}"`;
        const whole = span.getBoundingClientRect().width;
        span.style.fontFamily = '';
        span.style.position = '';
        span.style.transform = '';
        moved.parent.insertBefore(span, moved.next);
        const d = span.getAttribute('data-width');
        out.push({ slide: slide + 1, id: span.id, family, rtl: (span.textContent ?? '').includes('\u202e'), designed: d === null ? null : Number(d), shipped, whole });
      }
    });
    bench.remove();
    return out;
  }, wholeFonts);

  const arabic = runs.filter((r) => r.rtl && (r.family === 'fnt5' || r.family === 'fnt7'));
  expect(new Set(arabic.map((r) => r.slide)).size).toBe(19); // slides 4 to 22
  const wrong: string[] = [];
  for (const r of runs) {
    const where = `slide ${r.slide} ${r.id} (${r.family})`;
    // A character missing from the subset would be drawn by another font, at another width.
    if (Math.abs(r.shipped - r.whole) > 0.01) wrong.push(`${where}: ${r.shipped} in the subset, ${r.whole} in the whole font`);
    if (r.designed !== null && Math.abs(r.shipped - r.designed) > 0.5) wrong.push(`${where}: ${r.shipped} shown, ${r.designed} laid out`);
  }
  expect(wrong).toEqual([]);
});
