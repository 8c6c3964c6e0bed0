// What the start-up benchmarks watch in the page.

/**
 * Logged by the page once the first slide is fully shown. The bench waits for this message rather
 * than polling the page: a poll runs the test driver's own script in the page, which would compete
 * with the start-up being measured.
 */
export const FIRST_SLIDE_SHOWN = '__firstSlideShown';

/** Logged with the slide's index when the preloader has loaded a slide the page watched it start. */
export const SLIDE_LOADED = '__slideLoaded';

/** Logged once the slide the bench's tap asks for has been entered. */
export const TAP_ANSWERED = '__tapAnswered';

/** The slide a tap on the menu's "Bab 1" opens. */
export const TAPPED_SLIDE = 3;

/** Bytes that crossed the wire for the page so far (its own and every resource's transfer size). */
export const TRANSFERRED_BYTES = `function transferredBytes() {
    return performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')).reduce((n, e) => n + (e.transferSize || 0), 0);
  }`;

/**
 * Calls then() in the frame after the given pictures are decoded and the page's fonts are in. The
 * fonts are asked for once the page is laid out: their wait starts a frame later.
 */
export const WHEN_PAINTED = `function whenPainted(pictures, then) {
    requestAnimationFrame(() => {
      document.fonts.ready.then(() => Promise.all(pictures.map((p) => p.decode().catch(() => undefined)))).then(() => {
        requestAnimationFrame(then);
      });
    });
  }`;

/** Notes the moment and the bytes so far, and tells the bench. */
export const NOTE_FIRST_SLIDE_SHOWN = `window.__firstSlideShownAt = performance.now();
                  window.__bytesAtFirstSlide = transferredBytes();
                  console.debug('${FIRST_SLIDE_SHOWN}');`;

/**
 * Installed before the page's scripts. Notes when the first slide is fully shown: the frame that
 * paints the start page's own copy of it, or else the frame after the player's opening transition
 * has ended, when the slide is fully opaque. Beside it, the start of that transition (the slide
 * entered with its pictures and fonts in), and when a slide the bench asked for by a tap was
 * entered. Plain source text, so that no helper of this file's compiler ends up in the page.
 */
export const WATCH_FIRST_SLIDE = `(() => {
  ${TRANSFERRED_BYTES}
  ${WHEN_PAINTED}
  let shown = false;
  const noteShown = () => {
    if (shown) return;
    shown = true;
    ${NOTE_FIRST_SLIDE_SHOWN}
  };
  window.addEventListener('DOMContentLoaded', () => {
    const copy = document.querySelector('.first_screen');
    if (copy) whenPainted(Array.from(copy.querySelectorAll('img')), noteShown);
  });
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
            const clock = playback.clock();
            let fadeWatched = false;
            const onChange = () => {
              if (playback.currentSlideIndex() === ${TAPPED_SLIDE} && window.__tapAnsweredAt === undefined) {
                window.__tapAnsweredAt = performance.now();
                console.debug('${TAP_ANSWERED}');
              }
              if (fadeWatched) return;
              fadeWatched = true;
              const pictures = Array.from(player.view().displayObject().querySelectorAll('img'));
              whenPainted(pictures, () => {
                window.__fadeStartAt = performance.now();
                // Fully opaque in the frame after the transition has ended.
                const onTick = () => {
                  const ts = clock.timestamp();
                  if (ts.slideIndex() === 0 && ts.stepIndex() < 0) return;
                  clock.tickEvent().removeHandler(onTick);
                  requestAnimationFrame(noteShown);
                };
                clock.tickEvent().addHandler(onTick);
                onTick();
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
