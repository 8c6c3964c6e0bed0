// What the start-up benchmarks watch in the page.

/**
 * Logged by the page once the first slide is shown. The bench waits for this message rather than
 * polling the page: a poll runs the test driver's own script in the page, which would compete
 * with the start-up being measured.
 */
export const FIRST_SLIDE_SHOWN = '__firstSlideShown';

/** Logged with the slide's index when the preloader has loaded a slide the page watched it start. */
export const SLIDE_LOADED = '__slideLoaded';

/** Notes the moment and the bytes so far, and tells the bench. */
export const NOTE_FIRST_SLIDE_SHOWN = `window.__firstSlideShownAt = performance.now();
                  window.__bytesAtFirstSlide = transferredBytes();
                  console.debug('${FIRST_SLIDE_SHOWN}');`;

/** Bytes that crossed the wire for the page so far (its own and every resource's transfer size). */
export const TRANSFERRED_BYTES = `function transferredBytes() {
    return performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')).reduce((n, e) => n + (e.transferSize || 0), 0);
  }`;

/**
 * Installed before the page's scripts: notes when the first slide is shown with everything it
 * needs. Plain source text, so that no helper of this file's compiler ends up in the page.
 */
export const WATCH_FIRST_SLIDE = `(() => {
  ${TRANSFERRED_BYTES}
  let published;
  Object.defineProperty(window, 'PresentationPlayer', {
    configurable: true,
    get: () => published,
    set(value) {
      published = value;
      let start;
      Object.defineProperty(value, 'start', {
        configurable: true,
        get: () => function (...args) {
          const ready = args[3];
          args[3] = (player) => {
            window.__player = player;
            // When each slide's load began and ended (the preloader's own steps).
            window.__slideLoads = {};
            const preloader = player.loadingContext().preloader();
            const loadSlide = preloader.loadSlide;
            preloader.loadSlide = function (index) {
              window.__slideLoads[index] = { start: performance.now() };
              return loadSlide.apply(this, arguments);
            };
            preloader.loadedEvent().addHandler((slide) => {
              const load = window.__slideLoads[slide.index()];
              if (!load) return;
              load.end = performance.now();
              console.debug('${SLIDE_LOADED} ' + slide.index());
            });
            const playback = player.view().playbackController();
            const onChange = () => {
              playback.slideChangeEvent().removeHandler(onChange);
              const pictures = Array.from(player.view().displayObject().querySelectorAll('img'));
              Promise.all([...pictures.map((p) => p.decode().catch(() => undefined)), document.fonts.ready]).then(() => {
                // The frame that paints it.
                requestAnimationFrame(() => {
                  ${NOTE_FIRST_SLIDE_SHOWN}
                });
              });
            };
            playback.slideChangeEvent().addHandler(onChange);
            ready(player);
          };
          return start.apply(this, args);
        },
        set: (f) => (start = f),
      });
    },
  });
})();`;
