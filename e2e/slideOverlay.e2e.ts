/*
 * Plays a presentation with web frames, a long video, video-service players, plug-in movies and
 * window objects, and checks when and where each of them shows. serveOverlayPage answers the page,
 * the slide scripts with added placeholders and the service's script from routes, then loads the
 * player. The tests move the clock with standAt and compare the screen boxes that boxes() reads
 * for a placeholder and for what the overlay shows for it. Most moves are made in pairs, before
 * and after an object's time, so that both its coming and its going are seen.
 */
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import {
  FRAME_PAGE,
  OBJECT_SLIDE,
  overlayDescription,
  PLACEHOLDERS,
  TRANSITION_SECONDS,
  type WindowObjectSpec,
} from './fixtures/overlayDescriptions';
import { keepPlayer, playback, waitPastFirstSlide } from './support/keptPlayer';
import { serveMedia, webmClip } from './support/mediaFiles';

/**
 * An address answered by a route in serveOverlayPage. The frame tests also compare the page's path
 * with it to see that the player's page was not left.
 */
const PAGE = '/e2e-overlay.html';
/**
 * An unset variable, or one that is not a number, gives NaN, which falls through to 4180.
 */
const PORT = Number(process.env.E2E_PORT) || 4180;

/** Stands in for the video service's player script: it builds a frame where it is asked to and reports ready. */
const SERVICE_SCRIPT = `
window.__serviceMade = 0;
window.YT = { Player: function (id, options) {
  window.__serviceMade++;
  var holder = document.getElementById(id);
  var frame = document.createElement('iframe');
  frame.className = 'service-stand-in'; frame.style.border = '0';
  frame.width = options.width; frame.height = options.height;
  holder.parentNode.replaceChild(frame, holder);
  this.getIframe = function () { return frame; };
  this.stopVideo = function () {};
  setTimeout(function () { options.events.onReady(); }, 0);
} };
window.onYouTubePlayerAPIReady();
`;

/** The page a frame shows; it tries to take the player's page elsewhere. */
const FRAME_HTML = `<!DOCTYPE html><html><body style="background:#0a0">frame<script>
try { top.location.href = '/hijacked'; } catch (e) {}
</script></body></html>`;

/**
 * Sets everything up in front of the navigation: init scripts and routes act only on what is
 * loaded after them, so page.goto has to stay last. windowObject is given only by the window
 * tests.
 */
async function serveOverlayPage(page: Page, windowObject?: WindowObjectSpec): Promise<void> {
  await serveMedia(page, { 'clip.webm': { body: webmClip(20), contentType: 'video/webm' } });
  await page.addInitScript(keepPlayer);
  const html = startPageHtml(encodeDescriptionRecord(overlayDescription(PORT, '/media-test/clip.webm', windowObject)));
  await page.route('**' + PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  for (const [index, markup] of Object.entries(PLACEHOLDERS)) {
    // PLACEHOLDERS is keyed by slide index from 0 while the slide files count from 1, so index 3
    // changes slide4.js. The pattern also accepts a query after the name.
    await page.route(new RegExp(`/data/slide${Number(index) + 1}\\.js(\\?.*)?$`), async (route) => {
      // Fetches the real slide script and changes only its text. A string pattern replaces just
      // the first match, which is what puts the markup into the content element and nowhere else.
      const response = await route.fetch();
      // Into the slide's content element, the first one inside the file's outer element.
      const body = (await response.text()).replace('class="kern">', 'class="kern">' + markup);
      await route.fulfill({ status: 200, contentType: 'text/javascript', body });
    });
  }
  await page.route('**/e2e-overlay/*.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: FRAME_HTML }));
  // Gives the frame's attempt to move the top page somewhere to land. If it succeeded, the page's
  // path would become /hijacked and the path checks would fail.
  await page.route('**/hijacked', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'hijacked' }));
  await page.route('https://www.youtube.com/player_api', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: SERVICE_SCRIPT }),
  );
  await page.goto(PAGE);
  await waitPastFirstSlide(page);
}

/** Goes to a time of a slide's one step and waits for the clock to report it. */
async function standAt(page: Page, slide: number, seconds: number): Promise<void> {
  await playback(page, 'gotoTimestamp', slide, 0, seconds, 0);
  // Slide, step and time all have to agree. During a transition the step is -1, so this also waits
  // for the slide proper; the time may be off by less than 0.01 seconds.
  await page.waitForFunction(
    ([s, t]) => {
      const ts = (window as any).__player.view().playbackController().clock().timestamp();
      return ts.slideIndex() === s && ts.stepIndex() === 0 && Math.abs(ts.timeOffset() - t) < 0.01;
    },
    [slide, seconds],
  );
  // One more tick for the managers.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
}

/**
 * A rectangle in viewport pixels. Placeholder and overlay are both measured this way, so they
 * compare directly whatever the view's scale.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The screen box of the element with the id in the current slide, and of what the overlay shows for it. */
function boxes(page: Page, placeholderId: string, overlaySelector: string): Promise<{ placeholder: Box | null; overlay: Box | null }> {
  return page.evaluate(
    ([id, selector]) => {
      const p = (window as any).__player;
      // The placeholder is looked up in the current slide only, so it is null once its slide has
      // been left, while the overlay is searched whichever slide is shown.
      const view = p.view().playbackController().currentSlideController().view();
      const placeholder = view.content().querySelector('#' + id) as HTMLElement | null;
      const layer = p.view().overlayLayer().displayObject() as HTMLElement;
      // Elements under display: none have no client rects. A null overlay therefore means hidden
      // or absent, and tests that need to know which also count the elements.
      const shown = Array.from(layer.querySelectorAll(selector)).filter((e) => (e as HTMLElement).getClientRects().length > 0);
      const box = (e: Element | null | undefined) => {
        if (!e) return null;
        const r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      return { placeholder: box(placeholder), overlay: box(shown[0]) };
    },
    [placeholderId, overlaySelector],
  );
}

/**
 * Both boxes have to exist and their corners to agree within 1.5 pixels, which leaves room for
 * rounding under scaling. With sized false only the position is compared.
 */
function expectOver(b: { placeholder: Box | null; overlay: Box | null }, sized = true): void {
  expect(b.placeholder).not.toBeNull();
  expect(b.overlay).not.toBeNull();
  const p = b.placeholder as Box;
  const o = b.overlay as Box;
  expect(Math.abs(o.left - p.left)).toBeLessThan(1.5);
  expect(Math.abs(o.top - p.top)).toBeLessThan(1.5);
  if (sized) {
    expect(Math.abs(o.width - p.width)).toBeLessThan(1.5);
    expect(Math.abs(o.height - p.height)).toBeLessThan(1.5);
  }
}

/**
 * Matches the src attribute exactly as written, so the address has to be the very string the
 * player puts there.
 */
const frameFor = (url: string) => `iframe[src="${url}"]`;

test.describe('slide overlay', () => {
  // Each test walks a slide's times one by one; a busy machine makes that slow.
  test.slow();

  // Walks across the frame's start time in both directions, with a change of window size in
  // between.
  test('web frames appear at their slide time over their placeholders, follow the view, and keep the page and the player to themselves', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 732 });
    await serveOverlayPage(page);
    await standAt(page, OBJECT_SLIDE, 1);
    expect((await boxes(page, 'webBox', frameFor(FRAME_PAGE))).overlay).toBeNull();
    await standAt(page, OBJECT_SLIDE, 2.5);
    // The placeholder lies inside a moved group: the frame is placed over where it is drawn.
    expectOver(await boxes(page, 'webBox', frameFor(FRAME_PAGE)));
    const frame = page.locator(frameFor(FRAME_PAGE));
    // The list has no allow-top-navigation. That is what stops the frame's script from moving the
    // player's page, which the path checks further down confirm.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    await expect.poll(() => page.evaluate((sel) => {
      // The frame's window can be read from here only because it shares the page's origin. The
      // comparison is by identity: the frame must hold the very player object, not a copy.
      const w = (document.querySelector(sel) as HTMLIFrameElement).contentWindow as any;
      return w.document.readyState === 'complete' && w.borvanePresentationPlayer === (window as any).__player;
    }, frameFor(FRAME_PAGE))).toBe(true);
    // The frame of another origin shows, but gets no player.
    const foreign = page.frames().find((f) => f.url().startsWith('http://localhost:'));
    // Frames are found by address here, since the page's own scripts cannot look into another
    // origin. Playwright's evaluate runs inside the frame and can.
    expect(foreign).toBeDefined();
    await expect.poll(() => foreign!.evaluate(() => document.readyState)).toBe('complete');
    expect(await foreign!.evaluate(() => typeof (window as any).borvanePresentationPlayer)).toBe('undefined');
    // The address that is no web page is never loaded.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('iframe')).filter((f) => !f.hasAttribute('src') && f.isConnected).length)).toBe(1);
    expect(new URL(page.url()).pathname).toBe(PAGE);

    // A bigger window: another scale and position, and the frames follow.
    await page.setViewportSize({ width: 1280, height: 900 });
    // Gives the view and the overlay time to follow the new window size before they are measured.
    await page.waitForTimeout(300);
    expectOver(await boxes(page, 'webBox', frameFor(FRAME_PAGE)));
    expectOver(await boxes(page, 'foreignBox', 'iframe[src^="http://localhost"]'));
    await page.screenshot({ path: 'test-results/overlay-web-frames-desktop.png' });

    // Back before its time the frame goes; the other stays.
    await standAt(page, OBJECT_SLIDE, 1);
    expect((await boxes(page, 'webBox', frameFor(FRAME_PAGE))).overlay).toBeNull();
    // A null box could still be a hidden frame; a count of 0 shows that the element has left the
    // document.
    expect(await page.locator(frameFor(FRAME_PAGE)).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(PAGE);
  });

  test('web frames stay hidden while the transition into their slide plays', async ({ page }) => {
    await serveOverlayPage(page);
    await standAt(page, OBJECT_SLIDE, 3);
    // The state is recorded inside the page on every clock tick. Asking from the test process
    // would miss most moments of a short transition.
    await page.evaluate((sel) => {
      const p = (window as any).__player;
      const clock = p.view().playbackController().clock();
      const seen: [number, number, boolean, boolean][] = [];
      // The handler goes on filling this same array, so a later evaluate can read it from the
      // window.
      (window as any).__seen = seen;
      const shown = (s: string) => Array.from(document.querySelectorAll(s)).some((e) => (e as HTMLElement).getClientRects().length > 0);
      clock.tickEvent().addHandler(() => {
        const t = clock.timestamp();
        seen.push([t.slideIndex(), t.stepIndex(), shown('#fadeBox ~ *, iframe') && shown(sel), shown(sel)]);
      });
    }, frameFor(FRAME_PAGE));
    // Goes to the next slide with gotoSlide instead of standAt, because the transition itself has
    // to play here.
    await playback(page, 'gotoSlide', OBJECT_SLIDE + 1);
    // The length of the transition in milliseconds, and 800 more so that some ticks of the slide
    // itself are recorded too.
    await page.waitForTimeout(TRANSITION_SECONDS * 1000 + 800);
    const seen = (await page.evaluate(() => (window as any).__seen)) as [number, number, boolean, boolean][];
    const inTransition = seen.filter(([s, step]) => s === OBJECT_SLIDE + 1 && step === -1);
    // An empty list would satisfy every(), so a few ticks within the transition are demanded
    // first.
    expect(inTransition.length).toBeGreaterThan(3);
    expect(inTransition.every(([, , , visible]) => !visible)).toBe(true);
    // The last tick has to be on the slide's first step with the frame showing; otherwise a frame
    // that never appeared would pass the check above.
    expect(seen[seen.length - 1]).toEqual([OBJECT_SLIDE + 1, 0, true, true]);
    expectOver(await boxes(page, 'fadeBox', frameFor(FRAME_PAGE)));
  });

  test('a video spanning three slides is lifted over its placeholder, stays across them and hides after', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 732 });
    await serveOverlayPage(page);
    await playback(page, 'gotoSlide', OBJECT_SLIDE);
    await standAt(page, OBJECT_SLIDE, 0.5);
    await expect.poll(async () => (await boxes(page, 'spanBox', 'video')).overlay).not.toBeNull();
    expectOver(await boxes(page, 'spanBox', 'video'), false);
    // The box on the first slide is the measure for the others. They are compared with it for
    // equality, so the video may not shift at all from slide to slide.
    const placed = (await boxes(page, 'spanBox', 'video')).overlay;
    for (const slide of [OBJECT_SLIDE + 1, OBJECT_SLIDE + 2]) {
      await standAt(page, slide, 0.5);
      expect((await boxes(page, 'spanBox', 'video')).overlay).toEqual(placed);
    }
    await standAt(page, OBJECT_SLIDE + 3, 0.5);
    expect((await boxes(page, 'spanBox', 'video')).overlay).toBeNull();
    // Coming back from beyond the span has to show the video again in the same place.
    await standAt(page, OBJECT_SLIDE + 2, 0.5);
    expect((await boxes(page, 'spanBox', 'video')).overlay).toEqual(placed);
  });

  test('video-service players (stand-in) appear at their time, go before it and are made again', async ({ page }) => {
    // Listening starts before the page loads, so a request made during loading would be caught as
    // well.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await serveOverlayPage(page);
    // The service's script is not asked for while the first slide shows. Comparing whole lists
    // also means that a second request would fail the next check.
    expect(requested.filter((u) => u.includes('player_api'))).toEqual([]);
    await standAt(page, OBJECT_SLIDE, 1);
    // At second 1 the script has been requested although no player shows yet.
    expect(requested.filter((u) => u.includes('player_api'))).toEqual(['https://www.youtube.com/player_api']);
    expect((await boxes(page, 'ytBox', 'iframe.service-stand-in')).overlay).toBeNull();
    await standAt(page, OBJECT_SLIDE, 3.5);
    await expect.poll(async () => (await boxes(page, 'ytBox', 'iframe.service-stand-in')).overlay).not.toBeNull();
    expectOver(await boxes(page, 'ytBox', 'iframe.service-stand-in'));
    await standAt(page, OBJECT_SLIDE, 2);
    // Before its time the player's frame is taken out of the document, not merely hidden.
    expect(await page.locator('iframe.service-stand-in').count()).toBe(0);
    await standAt(page, OBJECT_SLIDE, 4);
    await expect.poll(async () => (await boxes(page, 'ytBox', 'iframe.service-stand-in')).overlay).not.toBeNull();
    // One frame was made on the way to 3.5. The step back to 2 removed it, so 4 needed a second
    // one.
    expect(await page.evaluate(() => (window as any).__serviceMade)).toBe(2);
    await standAt(page, OBJECT_SLIDE + 1, 0.5);
    expect(await page.locator('iframe.service-stand-in').count()).toBe(0);
  });

  test('plug-in movies are painted as placeholders at their time and cleared', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 732 });
    await serveOverlayPage(page);
    await standAt(page, OBJECT_SLIDE, 0.5);
    // Reads both boxes at once. The icon is the box's first child, or null if there is none, and
    // its address is cut to 25 characters, enough to show an inline SVG without its data.
    const look = () =>
      page.evaluate(() =>
        ['movieBox', 'bigMovieBox'].map((id) => {
          const box = document.getElementById(id) as HTMLElement;
          const icon = box.firstElementChild as HTMLElement | null;
          return {
            background: getComputedStyle(box).backgroundColor,
            icon: icon ? [getComputedStyle(icon).backgroundSize, getComputedStyle(icon).backgroundImage.slice(0, 25)] : null,
          };
        }),
      );
    expect((await look()).map((l) => l.icon)).toEqual([null, null]);
    await standAt(page, OBJECT_SLIDE, 1.5);
    // In movieBox the icon is shrunk to fit, in bigMovieBox it keeps its natural size; the colour
    // is the same for both.
    expect(await look()).toEqual([
      { background: 'rgb(164, 34, 34)', icon: ['contain', 'url("data:image/svg+xml;b'] },
      { background: 'rgb(164, 34, 34)', icon: ['auto', 'url("data:image/svg+xml;b'] },
    ]);
    await page.locator('#bigMovieBox').screenshot({ path: 'test-results/overlay-plugin-placeholder.png' });
    await standAt(page, OBJECT_SLIDE, 0.5);
    // Going back has to undo both parts, the background and the icon element, while the
    // placeholder boxes themselves stay.
    expect((await look()).map((l) => [l.background, l.icon])).toEqual([
      ['rgba(0, 0, 0, 0)', null],
      ['rgba(0, 0, 0, 0)', null],
    ]);
  });
});

test.describe('web object windows', () => {
  // Each case holds a name, the object's size and the feature string expected. The first pattern
  // is anchored at both ends, so a size of 0 x 0 must add no width or height at all. With 50 x 0
  // both sides come out as 100.
  const cases: [string, WindowObjectSpec, RegExp][] = [
    ['no size', { width: 0, height: 0, fullscreen: false }, /^resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0$/],
    ['a small size', { width: 50, height: 0, fullscreen: false }, /,width=100,height=100$/],
    ['its own size', { width: 640, height: 480, fullscreen: false }, /,width=640,height=480$/],
    ['the full screen', { width: 640, height: 480, fullscreen: true }, /,width=\d+,height=\d+,top=0,left=0$/],
    // Asked for a million pixels a side the browser froze for seconds: the screen's size it is.
    ['a size past the screen', { width: 1e6, height: 1e6, fullscreen: false }, /,width=\d{3,4},height=\d{3,4}$/],
  ];
  for (const [name, spec, features] of cases) {
    test(`a window object of ${name} opens at its time without an opener and closes when the slide is left`, async ({ page }) => {
      // Wraps window.open before the player's scripts run. The arguments are kept as strings and
      // the real call still goes through, so a window does open and can be watched.
      await page.addInitScript(() => {
        const open = window.open.bind(window);
        (window as any).__opened = [];
        window.open = (...args: Parameters<typeof window.open>) => {
          (window as any).__opened.push(args.map(String));
          return open(...args);
        };
      });
      await serveOverlayPage(page, spec);
      await standAt(page, OBJECT_SLIDE, 0.5);
      expect(await page.evaluate(() => (window as any).__opened)).toEqual([]);
      // The wait starts before the clock moves, because the popup may open while standAt is still
      // running. Its promise is awaited later.
      const popup = page.waitForEvent('popup');
      await standAt(page, OBJECT_SLIDE, 1.5);
      const opened = (await page.evaluate(() => (window as any).__opened)) as string[][];
      // A single call, although the clock may have ticked many times past the object's start.
      expect(opened.length).toBe(1);
      expect(opened[0][0]).toBe(FRAME_PAGE);
      // Index 2 is the third argument of window.open, the feature string.
      expect(opened[0][2]).toMatch(features);
      const win = await popup;
      // Without an opener, the page in the new window has no way back to the player's window
      // through window.opener.
      expect(await win.evaluate(() => window.opener)).toBeNull();
      // As with the popup, listening has to begin before the slide is left, or the closing could
      // go by unseen.
      const closed = win.waitForEvent('close');
      await standAt(page, OBJECT_SLIDE + 1, 0.5);
      await closed;
    });
  }
});
