// A slide animation step played on the clock in WebKit: a picture moving, a header fading out and a
// title wiped in through a mask, from start to end.
import { expect } from '@playwright/test';
import { startPageHtml } from '../../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../../presentation/build/startPageDescription';
import { animatedDeck, BACKGROUND, PICTURE, PICTURE_MOVE, TITLE } from '../fixtures/animationDescriptions';
import { buildTestBundle } from '../support/buildTestBundle';
import { pastFirstSlide } from '../support/keptPlayer';
import { WebDriverSession } from './WebDriverSession';
import { DESKTOP, IPHONE, Profile } from './webkitRig';
import { keepScreenshot, scriptErrors, test } from './webkitTest';

const PAGE = 'animation.html';
const SECONDS = 2;

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

let probes = '';

test.beforeAll(async () => {
  probes = await buildTestBundle(new URL('../fixtures/pixelProbesEntry.ts', import.meta.url), '__pixelProbes');
});

function playback(s: WebDriverSession, command: 'pause' | 'play'): Promise<void> {
  return s.execute((command: string) => (window as any).__player.view().playbackController()[command](), command);
}

/** The picture's left edge on the page, and the clock's time in the step. */
function pictureAndClock(s: WebDriverSession): Promise<{ left: number; time: number }> {
  return s.execute((id: string) => {
    const playback = (window as any).__player.view().playbackController();
    return { left: document.getElementById(id)!.getBoundingClientRect().left, time: playback.clock().timestamp().timeOffset() };
  }, PICTURE);
}

/** Slide pixels to screenshot pixels, from the slide's background picture (1280 x 2275 at 0, 0). */
async function slideRegion(s: WebDriverSession): Promise<(x: number, y: number, width: number, height: number) => Region> {
  const frame = await s.execute((id: string) => {
    const r = document.getElementById(id)!.getBoundingClientRect();
    return { x: r.left, y: r.top, scale: r.width / 1280 };
  }, BACKGROUND);
  return (x, y, width, height) => ({ x: frame.x + x * frame.scale, y: frame.y + y * frame.scale, width: width * frame.scale, height: height * frame.scale });
}

for (const profile of [IPHONE, DESKTOP] as Profile[]) {
  test.describe(`WebKit as ${profile.name}`, () => {
    test.use({ profile });

    test('an animation step plays on the clock: the picture ends moved, the header faded out, the title wiped in, no script error', async ({ webkit, rig }, testInfo) => {
      rig.addStartPage(PAGE, startPageHtml(encodeDescriptionRecord(animatedDeck(SECONDS))));
      await webkit.setWindowRect(profile.screen.width, profile.screen.height);
      await webkit.navigate(rig.address(PAGE, 'http', '?resume=0'));
      await webkit.waitFor(pastFirstSlide, [PICTURE], 15000, 'the player and the picture');
      await webkit.waitFor(() => Array.from(document.images).every((i) => i.complete), [], 15000, 'the pictures');
      await webkit.execute(() => document.fonts.ready.then(() => true));
      await webkit.execute((code: string) => {
        const script = document.createElement('script');
        script.textContent = code;
        document.head.appendChild(script);
      }, probes);

      await playback(webkit, 'pause');
      await webkit.execute(() => (window as any).__player.view().playbackController().gotoTimestamp(0, 0, 0));
      await new Promise((r) => setTimeout(r, 400));
      const startPng = await keepScreenshot(webkit, testInfo, 'start');
      const start = await pictureAndClock(webkit);
      const region = await slideRegion(webkit);

      await playback(webkit, 'play');
      await new Promise((r) => setTimeout(r, (SECONDS * 1000) / 2));
      await keepScreenshot(webkit, testInfo, 'playing');
      // On the way: the clock inside the step, the picture between where it stood and where it goes.
      const between = await pictureAndClock(webkit);
      const endLeft = start.left + PICTURE_MOVE * (await slideRegion(webkit))(0, 0, 1, 1).width;
      expect(between.time).toBeGreaterThan(0);
      expect(between.time).toBeLessThan(SECONDS);
      expect(between.left).toBeLessThan(start.left - 1);
      expect(between.left).toBeGreaterThan(endLeft + 1);

      await webkit.waitFor(() => (window as any).__player.view().playbackController().isCurrentStepFinished(), [], 15000, 'the step played');
      await new Promise((r) => setTimeout(r, 400));
      const endPng = await keepScreenshot(webkit, testInfo, 'end');
      expect((await pictureAndClock(webkit)).left).toBeCloseTo(endLeft, 0);

      const [a, b] = [startPng, endPng].map((png) => png.toString('base64'));
      const share = (x: string, rx: Region, y: string, ry: Region): Promise<number> =>
        webkit.execute((x: string, rx: Region, y: string, ry: Region) => (window as any).__pixelProbes.sameShare(x, rx, y, ry), x, rx, y, ry);
      // The picture's lower part (below the fading header): at the end where it went, gone from where it stood.
      const picture = (dx: number) => region(948 + dx, 380, 262, 140);
      expect(await share(b, picture(PICTURE_MOVE), a, picture(0))).toBeGreaterThan(0.8);
      expect(await share(b, picture(0), a, picture(0))).toBeLessThan(0.6);
      // The header, left of the picture's path, faded out.
      const header = region(0, 0, 900, 240);
      expect(await share(b, header, a, header)).toBeLessThan(0.3);
      // The title hidden before its wipe, shown after it, as the page draws it without the mask.
      const title = region(110, 566, 900, 190);
      expect(await share(a, title, b, title)).toBeLessThan(0.6);
      expect(await webkit.execute((id: string) => document.getElementById(id)!.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }), TITLE)).toBe(true);
      expect(await scriptErrors(webkit)).toEqual([]);
    });
  });
}
