// The built site in WebKitGTK's MiniBrowser, driven through WebDriver, as a desktop and as an
// iPhone: a smoke test of what readers on iPhones get. The Chromium suite stays the full one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import * as hb from 'harfbuzzjs';
import { shippedFonts } from '../../presentation/fonts/shippedFonts';
import { ElementReference, isElementReference, WebDriverSession } from './WebDriverSession';
import { CHECK_PAGE, DESKTOP, IPHONE, Profile } from './webkitRig';
import { DIST, keepScreenshot, layerOf, onSlide, test } from './webkitTest';

const MENU_LAYER = 'spr2_21351';

/** The id of the one object layer that shows (layers are 0 x 0: their display chain decides). */
function shownLayers(s: WebDriverSession): Promise<string[]> {
  return s.execute(() =>
    (Array.from(document.querySelectorAll('[id^="spr2_"]')) as HTMLElement[])
      .filter((l) => l.isConnected && l.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((l) => l.id),
  );
}

/** What shows of the shown layer's link to the slide: its picture, or a menu entry's label over its hit area. */
async function linkTo(s: WebDriverSession, layer: string, slideIndex: number): Promise<ElementReference> {
  const found: unknown = await s.execute(
    (id: string, i: number) =>
      document.getElementById(id)!.querySelector(`a[onclick*="gotoSlide(${i})"] img, a[onclick*="gotoSlide(${i})"] span`),
    layer,
    slideIndex,
  );
  if (!isElementReference(found)) throw new Error(`no link to slide ${slideIndex} on ${layer}`);
  return found;
}

interface RunWidth {
  id: string;
  text: string;
  authored: number;
  laidOut: number;
}

function runWidths(s: WebDriverSession, layer: string): Promise<RunWidth[]> {
  return s.execute((id: string) =>
    // Flowing runs have no width of their own to read: the placed runs stand for them.
    Array.from(document.getElementById(id)!.querySelectorAll('span[data-width]:not(.relpos)')).map((span) => ({
      id: span.id,
      text: span.textContent ?? '',
      authored: Number(span.getAttribute('data-width')),
      laidOut: parseFloat(getComputedStyle(span).width),
    })),
    layer,
  );
}

/** The runs of the layer that are not at their authored widths, once the fitting has had its turn. */
async function offWidthRuns(s: WebDriverSession, profile: Profile, layer: string): Promise<RunWidth[]> {
  // On a desktop the width fitting brings each run to its width; on a phone the runs stand as
  // laid out, where this engine rounds each glyph's advance to the pixel.
  const tolerance = (r: RunWidth) => (profile === IPHONE ? 1 + 0.2 * Array.from(r.text).length : 1);
  let off: RunWidth[] = [];
  for (const end = Date.now() + 10000; Date.now() < end; await new Promise((r) => setTimeout(r, 200))) {
    off = (await runWidths(s, layer)).filter((r) => Math.abs(r.laidOut - r.authored) > tolerance(r));
    if (off.length === 0) break;
  }
  return off;
}

/**
 * Ink of a sample drawn on a canvas in the family, asked for in bold and in the normal weight.
 * A family whose only face is bold draws both alike, unless the engine lays a synthetic bold over it.
 */
/** Up to twelve letters the shipped face holds: the faces are cut down to the characters the slides use. */
function shippedLetters(file: string): string {
  const face = new hb.Face(new hb.Blob(readFileSync(join(DIST, 'data', `${file}.ttf`))));
  const held = new Set(face.collectUnicodes());
  return [...'AaBbDdEeKkMmNnTtUuIiLlSsGgHhRrOoPp'].filter((c) => held.has(c.codePointAt(0)!)).slice(0, 12).join('');
}

function boldAndNormalInk(s: WebDriverSession, family: string): Promise<[number, number]> {
  const text = shippedLetters(family);
  return s.execute(async (name: string, text: string) => {
    await document.fonts.load(`60px ${name}`);
    const ink = (weight: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 100;
      const g = canvas.getContext('2d')!;
      g.font = `${weight} 60px ${name}`;
      g.fillText(text, 10, 75);
      const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      for (let i = 3; i < d.length; i += 4) sum += d[i];
      return sum;
    };
    return [ink('bold'), ink('normal')];
  }, family, text);
}

/** The slide area's box in the window and the window's inner size, rounded. */
function slideBox(s: WebDriverSession): Promise<{ box: number[]; inner: number[] }> {
  return s.execute(() => {
    const area = document.getElementById('playerView')!.children[1] as HTMLElement;
    const r = area.getBoundingClientRect();
    return { box: [r.left, r.top, r.width, r.height].map(Math.round), inner: [innerWidth, innerHeight] };
  });
}

function fittedBox(width: number, height: number): number[] {
  const scale = Math.min(width / 1280, height / 2275);
  const w = Math.round(1280 * scale);
  const h = Math.round(2275 * scale);
  return [Math.round((width - w) / 2), Math.round((height - h) / 2), w, h];
}

const PROFILES: Array<[Profile, { skin: string; sizes: Array<[number, number]> }]> = [
  [DESKTOP, { skin: 'none desktop webkit', sizes: [[600, 1000], [1280, 720]] }],
  [IPHONE, { skin: 'none_mini mobile webkit', sizes: [[390, 844], [844, 390]] }],
];

for (const [profile, expected] of PROFILES) {
  test.describe(`WebKit as ${profile.name}`, () => {
    test.use({ profile });

    for (const scheme of ['http', 'file'] as const) {
      test(`start page over ${scheme}: the menu with its fonts and text widths, a route of clicks, no script error`, async ({ webkit, rig }, testInfo) => {
        await webkit.navigate(rig.address(CHECK_PAGE, scheme, '?resume=0'));
        const ua = await webkit.execute(() => navigator.userAgent);
        expect(/iPhone/.test(ua)).toBe(profile === IPHONE);
        await onSlide(webkit, 0);
        expect(await webkit.execute(() => document.getElementById('content')!.firstElementChild!.className)).toBe(expected.skin);
        expect(await webkit.execute(() => !!document.getElementById('preloader'))).toBe(false);

        // Each face says what its file is, so that no bold is laid over a bold face.
        const faces = await webkit.execute(() =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).map((f) => [f.family.replace(/["']/g, ''), f.weight, f.style]),
        );
        for (const font of shippedFonts) {
          expect(faces, font.name).toContainEqual([font.name, font.bold ? 'bold' : 'normal', font.italic ? 'italic' : 'normal']);
        }

        const [boldFaceInBold, boldFaceInNormal] = await boldAndNormalInk(webkit, 'fnt1');
        expect(boldFaceInBold).toBe(boldFaceInNormal);
        // The probe sees a synthetic bold where there is one: the regular face asked for in bold.
        const [regularInBold, regularInNormal] = await boldAndNormalInk(webkit, 'fnt4');
        expect(regularInBold).toBeGreaterThan(regularInNormal * 1.1);

        // Laid out in the shipped fonts, the runs come out at their authored widths.
        expect(await offWidthRuns(webkit, profile, MENU_LAYER)).toEqual([]);
        expect((await runWidths(webkit, MENU_LAYER)).length).toBeGreaterThanOrEqual(10);
        if (scheme === 'http') await keepScreenshot(webkit, testInfo, 'menu');

        // A route of real clicks: a menu entry, next, previous, home.
        for (const [from, to] of [[0, 3], [3, 4], [4, 3], [3, 0]]) {
          await webkit.click(await linkTo(webkit, layerOf(from), to));
          await onSlide(webkit, to);
          if (from === 0) {
            // A teaching slide: its Arabic quotation joins and takes its width like the rest.
            const runs = await runWidths(webkit, layerOf(to));
            expect(runs.some((r) => /[\u0600-\u06ff]/.test(r.text))).toBe(true);
            expect(await offWidthRuns(webkit, profile, layerOf(to))).toEqual([]);
            if (scheme === 'http') await keepScreenshot(webkit, testInfo, 'quotation');
          }
        }

        expect(await webkit.execute(() => (window as any).__errors)).toEqual([]);
      });
    }

    test('the start page itself: the slide fitted and centred upright and turned', async ({ webkit, rig }) => {
      await webkit.navigate(rig.address('index.html', 'http', '?resume=0'));
      for (const [width, height] of expected.sizes) {
        await webkit.setWindowRect(width, height);
        // The window may not go as narrow as asked: the fit follows the window as it is.
        await expect
          .poll(async () => {
            const { box, inner } = await slideBox(webkit);
            const fitted = fittedBox(inner[0], inner[1]);
            return { upright: inner[1] > inner[0], fits: box.every((v, k) => Math.abs(v - fitted[k]) <= 1) };
          })
          .toEqual({ upright: height > width, fits: true });
      }
      // The phone's start page shows its own copy of the menu until the player's has opened.
      await expect.poll(() => shownLayers(webkit)).toEqual([MENU_LAYER]);
    });
  });
}
