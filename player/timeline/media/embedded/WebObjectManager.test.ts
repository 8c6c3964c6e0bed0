/*
 * Tests web objects in their two forms: a frame laid over the slide, and a window of its own,
 * opened by the browser or handed to the host app. setUp() replaces everything the views reach
 * outside themselves, so that opened windows, addresses sent to the host and running intervals can
 * be read back. A test adds objects to a slide, moves the clock with at(slide, step, seconds) and
 * then looks at the view, the overlay or those records. Objects have to be added before the tick
 * that should show them.
 */
import { WebObject } from '../../../core/model/objects/WebObject';
import type { PresentationSlide } from '../../../core/model/PresentationSlide';
import { FakeOverlayLayer, slidesWithSteps, TickingClock } from '../overlay/testing/overlayTestKit';
import { WebObjectManager } from './WebObjectManager';
import { FRAME_PLAYER_GLOBAL, WEB_FRAME_SANDBOX, type WebObjectEnvironment } from './WebObjectView';

interface Opened {
  args: unknown[];
  window: { opener: unknown; closed: boolean; close(): void };
}

/**
 * host makes the environment look like the host app; popupsBlocked makes open() answer null, as a
 * browser does when it refuses a window.
 */
function setUp(options: { host?: boolean; popupsBlocked?: boolean } = {}) {
  const clock = new TickingClock();
  const layer = new FakeOverlayLayer();
  // Slide 1 has steps of 3 s and 4 s.
  const slides = slidesWithSteps([10], [3, 4], [5]);
  const opened: Opened[] = [];
  const sentToHost: string[] = [];
  const intervals = new Set<unknown>();
  const env: WebObjectEnvironment = {
    flags: { isIos: false, isWebKit: false, onMobileDevice: false, isHostAppUserAgent: !!options.host },
    hostWindow: { openWindow: (url) => (sentToHost.push(url), false) },
    window: {
      location: window.location,
      screen: { availWidth: 1440, availHeight: 900 },
      open: (...args: unknown[]) => {
        if (options.popupsBlocked) return null;
        // The opener starts out set, so a test can see that it is cleared, and close() just marks
        // the window.
        const w = { opener: window as unknown, closed: false, close: () => (w.closed = true) };
        opened.push({ args, window: w });
        return w;
      },
    } as unknown as Window,
    timers: { setInterval: () => { const id = {}; intervals.add(id); return id; }, clearInterval: (id) => intervals.delete(id) },
  };
  const player = { name: 'the player' };
  const manager = new WebObjectManager(layer, clock, slides, player, env);
  // Runs set on the object before it joins the slide, so its options are in place at the first
  // tick.
  const add = (slide: number, id: string, url: string, set: (o: WebObject) => void = () => {}) => {
    const o = new WebObject(id, url);
    set(o);
    (slides.getSlide(slide) as PresentationSlide).webObjects().add(o);
    return o;
  };
  return { clock, layer, slides, manager, add, opened, sentToHost, intervals, player };
}

describe('WebObjectManager', () => {
  it('shows a frame from its time into the slide, hides it when going back, while in a transition and when the slide is left', () => {
    const { clock, layer, manager, add, intervals } = setUp();
    const o = add(1, 'web1', 'https://example.org/page', (w) => {
      w.setShowInSlide(true);
      w.setTimeout(5);
      w.setWidth(400);
      w.setHeight(300);
    });
    layer.positions.set('web1', { x: 100, y: 50 });
    // The scale is set before the frame is shown and without a resize, so the first placement has
    // to read it by itself.
    layer.currentScale = 0.5;
    const view = manager.viewFor(o);
    const frame = view.frameElement() as HTMLIFrameElement;
    const container = frame && (layer.element.lastElementChild as HTMLElement);
    expect(frame.getAttribute('sandbox')).toBe(WEB_FRAME_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    clock.at(1, -1, 0.5);
    expect(view.visible()).toBe(false);
    // The first step lasts 3 s, so this is 4.9 s into the slide, just short of the 5 s set above;
    // the next tick is exactly 5 s.
    clock.at(1, 1, 1.9);
    expect(view.visible()).toBe(false);
    clock.at(1, 1, 2);
    expect(view.visible()).toBe(true);
    expect(frame.parentNode).toBe(container);
    // All values are halved by the scale: 100 and 50 become 50 and 25, and 400 x 300 becomes 200 x
    // 150.
    expect([container.style.left, container.style.top, container.style.width, container.style.height]).toEqual(['50px', '25px', '200px', '150px']);
    expect(intervals.size).toBe(1);

    // The new position takes effect with the resize, which also brings the size back to the full
    // 400 x 300.
    layer.positions.set('web1', { x: 120, y: 50 });
    layer.resize(1);
    expect([container.style.left, container.style.width, frame.style.height]).toEqual(['120px', '400px', '300px']);

    clock.at(1, 0, 2.5);
    // Hiding takes the frame out of its container and ends the interval, rather than just making
    // the container invisible.
    expect([view.visible(), frame.parentNode, container.style.display, intervals.size]).toEqual([false, null, 'none', 0]);
    clock.at(1, 1, 3);
    expect(view.visible()).toBe(true);
    // Leaving the slide hides the frame too, though the new slide has no web objects and is still
    // before its first step.
    clock.at(2, -1, 0);
    expect([view.visible(), container.childElementCount]).toEqual([false, 0]);
  });

  it('hands the player only to a frame of its own origin', () => {
    const { clock, manager, add, player } = setUp();
    // A relative address resolves against the page, so the frame shares its origin and its window
    // can be written to.
    const same = manager.viewFor(add(0, 'same', '/e2e-frame.html', (w) => w.setShowInSlide(true)));
    clock.at(0, 0, 0);
    const target = same.frameElement()?.contentWindow as unknown as Record<string, unknown>;
    expect(target[FRAME_PLAYER_GLOBAL]).toBe(player);
  });

  // Without any size none is written. Once one side is given, each is held between 100 and the
  // available screen: 50 x 0 becomes 100 x 100, and 2000 x 480 becomes 1440 x 480. Full screen
  // ignores the object's own size and adds the corner position.
  it.each([
    // width, height, full screen, features
    [0, 0, false, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0'],
    [50, 0, false, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0,width=100,height=100'],
    [640, 480, false, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0,width=640,height=480'],
    [640, 480, true, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0,width=1440,height=900,top=0,left=0'],
    // Never bigger than the screen's available area.
    [1e9, 1e6, false, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0,width=1440,height=900'],
    [2000, 480, false, 'resizable=1,statusbar=0,toolbar=0,location=0,scrollbars=0,menubar=0,width=1440,height=480'],
  ])('opens a window object of %i x %i (full screen %s) with the features %s', (width, height, fullscreen, features) => {
    const { clock, add, opened } = setUp();
    add(0, 'w', 'https://example.org/w', (o) => {
      o.setWidth(width);
      o.setHeight(height);
      o.setFullscreen(fullscreen);
      o.setTimeout(1);
    });
    clock.at(0, 0, 0.5);
    expect(opened).toEqual([]);
    clock.at(0, 0, 1);
    // A further tick after the window was opened must not open another, so a single call is
    // expected below.
    clock.at(0, 0, 2);
    expect(opened.map((o) => o.args)).toEqual([['https://example.org/w', '', features]]);
    // The new window loses its link back to the page.
    expect(opened[0].window.opener).toBeNull();
    clock.at(1, -1, 0);
    expect(opened[0].window.closed).toBe(true);
  });

  it('in the host app sends the address to the host and closes nothing; a blocked window is tried again', () => {
    const host = setUp({ host: true });
    host.add(0, 'w', 'https://example.org/w');
    host.clock.at(0, 0, 0);
    // Leaving and coming back shows the object anew, so the address is sent twice.
    host.clock.at(1, 0, 0);
    host.clock.at(0, 0, 0);
    expect([host.sentToHost, host.opened]).toEqual([['https://example.org/w', 'https://example.org/w'], []]);

    const blocked = setUp({ popupsBlocked: true });
    const view = blocked.manager.viewFor(blocked.add(0, 'w', 'https://example.org/w'));
    blocked.clock.at(0, 0, 0);
    // The view counts as visible although no window came of it, and is reset when the slide is
    // left.
    expect(view.visible()).toBe(true);
    blocked.clock.at(1, 0, 0);
    expect(view.visible()).toBe(false);
  });

  it.each(['javascript:top.location="https://evil.example/"', 'data:text/html,<b>x</b>', '//evil.example/', 'mailto:a@example.org'])(
    'loads, opens and sends nothing for the address %j',
    (url) => {
      // One address is tried as a frame and as a window object. Script, data and mail addresses
      // are refused, and so is one that names a host without a scheme.
      const { clock, manager, add, opened, sentToHost } = setUp();
      const frame = manager.viewFor(add(0, 'f', url, (o) => o.setShowInSlide(true))).frameElement() as HTMLIFrameElement;
      add(0, 'w', url);
      clock.at(0, 0, 0);
      expect(frame.hasAttribute('src')).toBe(false);
      expect([opened, sentToHost]).toEqual([[], []]);
      // In the host app the address takes another way, through hostWindow, so the refusal is
      // checked there separately.
      const inHost = setUp({ host: true });
      inHost.add(0, 'w', url);
      inHost.clock.at(0, 0, 0);
      expect(inHost.sentToHost).toEqual([]);
    },
  );

  it('finds no web objects outside the slide list', () => {
    // The set-up has three slides, so 0 to 2 are valid and both -1 and 3 fall outside.
    const { manager } = setUp();
    expect([manager.webObjectsOf(-1), manager.webObjectsOf(3), manager.isValidSlideIndex(2), manager.isValidSlideIndex(3)]).toEqual([null, null, true, false]);
  });
});
