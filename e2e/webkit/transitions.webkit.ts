// Slide transitions of each drawing family played to their end on the built site in WebKit: a
// canvas effect, two CSS 3D ones and a shader one, each looked at part-way.
import { expect } from '@playwright/test';
import { startPageHtml } from '../../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../../presentation/build/startPageDescription';
import { transitionDescription } from '../fixtures/settingsDescriptions';
import { WebDriverSession } from './WebDriverSession';
import { DESKTOP, IPHONE, Profile } from './webkitRig';
import { keepScreenshot, onSlide, scriptErrors, test } from './webkitTest';

const PAGE = 'transitions.html';
/** Long enough that the clock, once stopped, is what moves the effect. */
const SECONDS = 600;
/**
 * The route of slides, each the effect on the way into it, its drawing family, and how far
 * through it is looked at: slides whose colours are far apart, so that each shows in the mix.
 */
const ROUTE: Array<[number, string, Family, number]> = [
  [6, 'WipeDown', 'canvas', 0.5],
  [7, 'CubeLeft', 'css3d', 0.5],
  [11, 'DoorsVertical', 'css3d', 0.5],
  // The page lifts late: at 0.75 it is half turned.
  [14, 'PageCurlSingleRight', 'webgl', 0.75],
];
type Family = 'canvas' | 'css3d' | 'webgl';

/** Marks each canvas with the kind of context asked of it, so that the test can tell them apart without asking. */
function markCanvasContexts(s: WebDriverSession): Promise<void> {
  return s.execute(() => {
    const ask = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      const context = (ask as Function).call(this, kind, ...rest);
      if (context) (this as any).__contextKind = kind;
      return context;
    } as typeof ask;
  });
}

/** What draws in the front layers: canvases by their context, and elements turned in 3D. */
function frontLayerFamilies(s: WebDriverSession): Promise<Family[]> {
  return s.execute(() => {
    const found = new Set<string>();
    for (const e of Array.from(document.querySelectorAll('#frontLayers *')) as HTMLElement[]) {
      const kind = (e as any).__contextKind as string | undefined;
      if (kind) found.add(/webgl/.test(kind) ? 'webgl' : 'canvas');
      const style = getComputedStyle(e);
      if (style.transformStyle === 'preserve-3d' || /matrix3d/.test(style.transform)) found.add('css3d');
    }
    return Array.from(found).sort() as any;
  });
}

/** A 4096-bin colour histogram (four bits a channel) of the slide area in the screenshot, in shares. */
function slideHistogram(s: WebDriverSession, png: Buffer): Promise<number[]> {
  return s.execute(async (data: string) => {
    const area = document.getElementById('frontLayers')!.parentElement!.getBoundingClientRect();
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const scale = img.width / innerWidth;
    const x = Math.ceil(area.left * scale) + 2;
    const y = Math.ceil(area.top * scale) + 2;
    const w = Math.floor(area.width * scale) - 4;
    const h = Math.floor(area.height * scale) - 4;
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.drawImage(img, x, y, w, h, 0, 0, w, h);
    const d = g.getImageData(0, 0, w, h).data;
    const bins = new Array(4096).fill(0);
    for (let i = 0; i < d.length; i += 4) bins[((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4)]++;
    return bins.map((n) => n / (w * h));
  }, png.toString('base64'));
}

/**
 * How much of what sets one end frame apart from the other shows in the middle one: the share of
 * the colours that are the first's own (common in it, rare in the other) found in the middle,
 * against their share in the first.
 */
function presence(middle: number[], own: number[], other: number[]): number {
  let inOwn = 0;
  let inMiddle = 0;
  own.forEach((share, bin) => {
    if (share >= 0.002 && other[bin] <= share / 4) {
      inOwn += share;
      inMiddle += middle[bin];
    }
  });
  return inOwn === 0 ? NaN : inMiddle / inOwn;
}

/** Pictures and fonts drawn, a frame or two shown. */
function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 400));
}

/** Puts the clock at a time of the transition into the slide, and stops or starts it. */
function setTransitionTime(s: WebDriverSession, slide: number, seconds: number, running: boolean): Promise<void> {
  return s.execute((slide: number, seconds: number, running: boolean) => {
    const clock = (window as any).__player.view().playbackController().clock();
    if (!running) clock.stop();
    clock.setTimestamp(slide, -1, seconds);
    if (running) clock.start();
  }, slide, seconds, running);
}

function transitionState(s: WebDriverSession) {
  return s.execute(() => {
    const stc = (window as any).__player.view().playbackController().slideTransitionController();
    return { state: stc.state() as string, started: !isNaN(stc.startPhase()) };
  });
}

for (const profile of [IPHONE, DESKTOP] as Profile[]) {
  test.describe(`WebKit as ${profile.name}`, () => {
    test.use({ profile });

    test('a canvas, two CSS 3D and a shader transition: part-way a mix of both slides, at the end the next slide alone, no script error', async ({ webkit, rig }, testInfo) => {
      const effects = Object.fromEntries(ROUTE.map(([slide, effect]) => [slide, effect]));
      rig.addStartPage(PAGE, startPageHtml(encodeDescriptionRecord(transitionDescription(effects, SECONDS))));
      await webkit.setWindowRect(profile.screen.width, profile.screen.height);
      await webkit.navigate(rig.address(PAGE, 'http', '?resume=0'));
      await markCanvasContexts(webkit);
      await onSlide(webkit, 0);
      // The effect classes come in their own script, once the first slide shows.
      await webkit.waitFor(() => (window as any).__player.view().transitionController().effects.complete(), [], 15000, 'the effects script');
      let from = 0;
      for (const [slide, effect, family, part] of ROUTE) {
        await settle();
        const before = await keepScreenshot(webkit, testInfo, `slide${from}`);
        await webkit.execute((i: number) => (window as any).__player.view().playbackController().gotoSlide(i), slide);
        await webkit.waitFor(() => {
          const transitions = (window as any).__player.view().playbackController().slideTransitionController();
          return transitions.state() !== 'idle' && !isNaN(transitions.startPhase());
        }, [], 20000, `${effect} started`);
        // With the clock stopped, the time it is set to is what the effect shows.
        await setTransitionTime(webkit, slide, SECONDS * part, false);
        await settle();
        const middle = await keepScreenshot(webkit, testInfo, `${effect}-at-${part}`);
        expect(await transitionState(webkit), effect).toEqual({ state: 'paused', started: true });
        const families = await frontLayerFamilies(webkit);
        // Its last frames on the running clock.
        await setTransitionTime(webkit, slide, SECONDS - 0.3, true);
        await onSlide(webkit, slide);
        await settle();
        const after = await keepScreenshot(webkit, testInfo, `slide${slide}`);
        const [a, m, b] = await Promise.all([before, middle, after].map((png) => slideHistogram(webkit, png)));
        expect(families, `${effect} draws with`).toContain(family);
        // Each slide's own colours: some, not all, part-way; none of the left slide's at the end.
        const shares = { left: presence(m, a, b), entered: presence(m, b, a), leftAtEnd: presence(b, a, b) };
        expect(shares.left, `${effect}: ${JSON.stringify(shares)}`).toBeGreaterThan(0.1);
        expect(shares.entered, `${effect}: ${JSON.stringify(shares)}`).toBeGreaterThan(0.1);
        expect(Math.max(shares.left, shares.entered), `${effect}: ${JSON.stringify(shares)}`).toBeLessThan(0.9);
        expect(shares.leftAtEnd, `${effect}: ${JSON.stringify(shares)}`).toBeLessThan(0.05);
        from = slide;
      }
      expect(await scriptErrors(webkit)).toEqual([]);
    });
  });
}
