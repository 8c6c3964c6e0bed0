/*
 * Checks the start page in a browser: the call that starts the player, the order of start-up, the
 * move to the fallback page, the source of the saved state and the choice of skin. An init script
 * wraps the entry function as the player script sets it and leaves a log on window, which tests
 * read back after loading. Some tests load the site's index page, others a page built here and
 * served through a route; routes and init scripts have to be in place before page.goto.
 */
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { FIXTURE_DESCRIPTION, encodeDescriptionRecord } from '../presentation/build/startPageDescription';

/**
 * Also the localStorage key under which the saved state is looked up.
 */
const UNIQUE_ID = FIXTURE_DESCRIPTION.i;
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36';

/** Wraps PresentationPlayer.start as the player script publishes it, recording what it receives. */
function recordStartCalls(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it.
  const w = window as unknown as Record<string, any>;
  w.__log = [];
  let published: Record<string, unknown> | undefined;
  // Two nested traps: the first catches the assignment of the PresentationPlayer object, the
  // second the later assignment of its start. A start already on the object when it is published
  // would be hidden, so the wrapper relies on it being set afterwards.
  Object.defineProperty(window, 'PresentationPlayer', {
    configurable: true,
    get: () => published,
    set(value: Record<string, unknown>) {
      published = value;
      let wrapped: unknown;
      Object.defineProperty(value, 'start', {
        configurable: true,
        get: () => wrapped,
        set(start: (...a: unknown[]) => void) {
          wrapped = function (this: unknown, ...args: unknown[]) {
            // Taken before the callback is replaced below. Long strings and functions become short
            // labels, so the record can be compared and passed out of the page.
            w.__startArgs = args.map((a) => (typeof a === 'string' && a.length > 40 ? 'description text' : typeof a === 'function' ? 'function' : a));
            w.__startArgCount = args.length;
            const onReady = args[3] as (player: any) => void;
            // Replacing the element leaves the number of arguments as it was, so a call without
            // the sixth argument still reaches the real function with five.
            args[3] = function (player: any) {
              const root: HTMLElement = player.view().displayObject();
              w.__log.push({
                step: 'ready callback',
                viewId: root.id,
                viewInDocument: document.contains(root),
                styleElements: document.querySelectorAll('style').length,
                spinnerBefore: !!document.getElementById('preloader'),
              });
              const startPlayer = player.start;
              // Wrapped before the page's callback runs, so the call is logged whether it comes
              // from the callback or after it.
              player.start = function (...startArgs: unknown[]) {
                w.__log.push({ step: 'player start', viewInContainer: !!document.querySelector('#content #playerView'), saved: startArgs[0] });
                return startPlayer.apply(this, startArgs);
              };
              onReady(player);
              w.__log.push({ step: 'ready callback done', spinnerAfter: !!document.getElementById('preloader') });
            };
            return start.apply(this, args);
          };
        },
      });
    },
  });
}

async function servePage(page: Page, path: string, html: string): Promise<void> {
  // Only the HTML is answered here; relative addresses in it, such as data/player.js, still go to
  // the site's server. The pattern has no trailing wildcard, so an address with a query string
  // would not match.
  await page.route('**' + path, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
}

test.describe('start page', () => {
  test('loads the player script with its suffix and calls the entry function with six arguments', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname + new URL(r.url()).search);
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(recordStartCalls);
    await page.goto('/index.html');
    await expect(page.locator('#preloader')).toHaveCount(0);
    // The page's own script; the slides' content files and the player's extra scripts come later,
    // loaded by the player.
    expect(scripts.filter((s) => !/^\/data\/(slide\d+|effects|svgRenderer)\.js$/.test(s))).toEqual(['/data/player.js?68E4DE5D']);
    const call = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { count: w.__startArgCount, args: w.__startArgs };
    });
    expect(call.count).toBe(6);
    expect(call.args).toEqual(['description text', 'content', 'playerView', 'function', 'data/html5-unsupported.html', undefined]);
    expect(errors).toEqual([]);
  });

  test('runs start-up in order and the ready callback removes the spinner', async ({ page }) => {
    await servePage(page, '/e2e-order.html', startPageHtml(encodeDescriptionRecord(FIXTURE_DESCRIPTION)));
    await page.addInitScript(recordStartCalls);
    await page.goto('/e2e-order.html');
    // Read once, without polling: page.goto waits for the load event, so start-up has to be
    // complete by then.
    const log = await page.evaluate(() => (window as unknown as { __log: unknown[] }).__log);
    expect(log).toEqual([
      // The skin's style sheet (beside the page's own) came with presentationLoadedEvent, the view
      // id before playerReadyEvent, the skin after the page's callback.
      { step: 'ready callback', viewId: 'playerView', viewInDocument: false, styleElements: 2, spinnerBefore: true },
      { step: 'ready callback done', spinnerAfter: false },
      { step: 'player start', viewInContainer: true, saved: null },
    ]);
    await expect(page.locator('#content #playerView')).toHaveCount(1);
  });

  test('the fallback page replaces the start page without a history entry when inline vector graphics fail', async ({ page }) => {
    await page.addInitScript(() => {
      delete (SVGSVGElement.prototype as unknown as Record<string, unknown>).createSVGRect;
      // Init scripts run again on the fallback page, where this return keeps the stored history
      // length from being overwritten. sessionStorage carries the values across, being kept per
      // tab and origin.
      if (location.pathname !== '/index.html') return;
      sessionStorage.setItem('historyOnStartPage', String(history.length));
      // pagehide fires as the start page is left, a last chance to see its elements. A missing
      // container gives -1, distinct from the 0 of an empty one.
      addEventListener('pagehide', () => {
        sessionStorage.setItem(
          'startPageAtExit',
          JSON.stringify({
            spinner: !!document.getElementById('preloader'),
            containerChildren: document.getElementById('content')?.children.length ?? -1,
            styleElements: document.querySelectorAll('style').length,
            copy: !!document.querySelector('.first_screen'),
          }),
        );
      });
    });
    await page.goto('/index.html');
    await page.waitForURL('**/data/html5-unsupported.html');
    await expect(page).toHaveTitle('Update your Web browser');
    await expect(page.locator('.title')).toHaveText('Unsupported browser');
    const after = await page.evaluate(() => ({
      length: history.length,
      before: Number(sessionStorage.getItem('historyOnStartPage')),
      exit: sessionStorage.getItem('startPageAtExit'),
    }));
    expect(after.before).toBeGreaterThan(0);
    // A replacing navigation keeps the length; an ordinary one would add an entry, for example
    // from 2 to 3.
    expect(after.length).toBe(after.before);
    // No player: the spinner stayed, nothing went into the container, no skin style sheet (the
    // page's own two: its font faces and its rules), and no copy of the first slide.
    expect(JSON.parse(after.exit!)).toEqual({ spinner: true, containerChildren: 0, styleElements: 2, copy: false });
    const picture = await page.request.get('/data/html5.png');
    expect(picture.headers()['content-type']).toBe('image/png');
  });
});

test.describe('saved-state argument', () => {
  // The two states differ in viewDuration and slideStates, so the value that reaches player.start
  // shows which source it came from.
  const stored = { lastViewedSlide: 0, viewDuration: 9, slideStates: {} };
  const given = { lastViewedSlide: 0, viewDuration: 3, slideStates: { 0: { visited: true, completed: true } } };

  // The parameter is source text, not a value: the string 'null' writes an explicit null into the
  // call, while null leaves the argument out and the call has five.
  function pageCalling(sixth: string | null): string {
    const description = JSON.stringify(encodeDescriptionRecord(FIXTURE_DESCRIPTION));
    const args = [description, '"content"', '"playerView"', 'function () {}', '"data/html5-unsupported.html"'];
    if (sixth !== null) args.push(sixth);
    return `<!DOCTYPE html><html><head><meta charset="UTF-8"></head><body>
<script src="data/player.js?68E4DE5D"></script><div id="content"></div>
<script>PresentationPlayer.start(${args.join(', ')});</script></body></html>`;
  }

  for (const [name, sixth, expected, reads] of [
    ['a record is used unchanged and the store is not read', JSON.stringify(given), given, 0],
    ['an explicit null means no saved state and the store is not read', 'null', null, 0],
    ['left out, the state is read from the store', null, stored, 1],
  ] as const) {
    test(name, async ({ page }) => {
      await servePage(page, '/e2e-saved.html', pageCalling(sixth));
      await page.addInitScript(recordStartCalls);
      await page.addInitScript(
        ([id, record]) => {
          // The state is stored in all three cases, so a count of 0 means the store was not asked
          // for this key through getItem, not that it was empty.
          localStorage.setItem(id, JSON.stringify(record));
          const w = window as unknown as { __reads: number };
          w.__reads = 0;
          const getItem = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key: string) {
            if (key === id) w.__reads++;
            return getItem.call(this, key);
          };
        },
        [UNIQUE_ID, stored] as const,
      );
      await page.goto('/e2e-saved.html');
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __log: Array<{ step: string; saved?: unknown }>; __reads: number };
        // Without a logged start, saved would be undefined, which toEqual does not accept for
        // null, so the null case also proves that the player started.
        return { saved: w.__log.find((l) => l.step === 'player start')?.saved, reads: w.__reads };
      });
      expect(seen.saved).toEqual(expected);
      expect(seen.reads).toBe(reads);
    });
  }
});

test.describe('skin choice', () => {
  test.use({ viewport: { width: 360, height: 640 }, userAgent: ANDROID_UA, isMobile: true, hasTouch: true });

  test('a phone gets the small-screen skin', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page.locator('#content > div').first()).toHaveClass(/(^|\s)none_mini(\s|$)/);
  });
});

test('a desktop gets the desktop skin', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/index.html');
  // The pattern wants none as a whole class name, so the small-screen skin's none_mini does not
  // match.
  await expect(page.locator('#content > div').first()).toHaveClass(/(^|\s)none(\s|$)/);
});
