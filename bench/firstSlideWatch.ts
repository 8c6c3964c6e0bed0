// What the start-up benchmarks watch in the page.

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
              if (load) load.end = performance.now();
            });
            const playback = player.view().playbackController();
            const onChange = () => {
              playback.slideChangeEvent().removeHandler(onChange);
              const pictures = Array.from(player.view().displayObject().querySelectorAll('img'));
              Promise.all([...pictures.map((p) => p.decode().catch(() => undefined)), document.fonts.ready]).then(() => {
                // The frame that paints it.
                requestAnimationFrame(() => {
                  window.__firstSlideShownAt = performance.now();
                  window.__bytesAtFirstSlide = transferredBytes();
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
