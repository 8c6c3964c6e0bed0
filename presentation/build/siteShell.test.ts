/*
 * Builds the start page as a string, once without a first screen and once with one, and checks
 * what is in it and in which order. Nothing is run in a browser: positions of known fragments
 * stand for the order in which the parser would meet them. Both cases share the same preloads, so
 * the differences come from the first screen alone.
 */
import { descriptionOfStartPage } from '../description/checkShippedDescription';
import type { FirstScreen } from './firstScreen';
import { PLAYER_SCRIPT, startPageHtml } from './siteShell';
import type { Preload } from './firstSlidePreloads';

/**
 * None names a delivery, so preloadLinks writes them as plain link elements the tests can search
 * for, not as data of a script.
 */
const PRELOADS: Preload[] = [
  { href: PLAYER_SCRIPT, as: 'script' },
  { href: 'data/slide1.css', as: 'style' },
  { href: 'data/img9.jpg', as: 'image' },
];

/**
 * The styleSheet must equal the href of the style preload above, since startPageHtml drops that
 * preload by comparing the two.
 */
const FIRST: FirstScreen = {
  script: 'window.BorvaneStartPage = {}; BorvaneStartPage.begin({});',
  style: '.first_screen{position:absolute}',
  body: '<template id="first_screen_copy"><div class="first_screen"></div></template>\n<script>BorvaneStartPage.showCopy();</script>',
  fontFaces: "@font-face{font-family:'fnt0';src:url('data/fnt0.woff');}",
  styleSheet: 'data/slide1.css',
};

describe('the start page', () => {
  it('without a first screen keeps its order: spinner, player script, container, start script', () => {
    const html = startPageHtml('QUJD', PRELOADS);
    const body = html.slice(html.indexOf('<body>'));
    const order = ['id="preloader"', `<script src="${PLAYER_SCRIPT}">`, 'id="content"', 'PresentationPlayer.start('].map((s) => body.indexOf(s));
    // A missing fragment has position -1 and fails p > 0, so it cannot pass as merely coming
    // early.
    expect(order.every((p, i) => p > 0 && (i === 0 || p > order[i - 1]))).toBe(true);
    expect(html).toContain(`<link rel="preload" href="${PLAYER_SCRIPT}" as="script">`);
    expect(html).not.toContain('first_screen');
    // Empty parentheses mean no hook is passed, so the page's function calls start() at once.
    expect(html).toContain('})();');
  });

  it('with one: the slide sheet linked and the faces declared in the head, the player script left to its script, the copy after the container, the start handed to its hook', () => {
    const html = startPageHtml('QUJD', PRELOADS, FIRST);
    const head = html.slice(0, html.indexOf('</head>'));
    const body = html.slice(html.indexOf('<body>'));
    expect(head).toContain('<link rel="stylesheet" href="data/slide1.css">');
    expect(head).toContain(`<style>${FIRST.fontFaces}</style>`);
    expect(head).toContain(FIRST.script);
    expect(head).toContain('<link rel="preload" href="data/img9.jpg" as="image">');
    // The scripts that ask for files run before the style sheet, which would hold them up.
    expect(head.indexOf(FIRST.script)).toBeLessThan(head.indexOf('rel="stylesheet"'));
    expect(head.indexOf('data/img9.jpg')).toBeLessThan(head.indexOf('rel="stylesheet"'));
    // Looks for the href, so it rules out a preload link, while the next check rules out the
    // script element.
    expect(html).not.toContain(`href="${PLAYER_SCRIPT}"`);
    expect(html).not.toContain(`<script src="${PLAYER_SCRIPT}">`);
    expect(body.indexOf('<template id="first_screen_copy">')).toBeGreaterThan(body.indexOf('id="content"'));
    expect(body.indexOf('<template id="first_screen_copy">')).toBeLessThan(body.indexOf('PresentationPlayer.start('));
    // The global's name is spelled out here, so a changed START_PAGE_GLOBAL needs these
    // expectations changed too.
    expect(body).toContain('BorvaneStartPage.playerReady(player)');
    expect(body).toMatch(/\}\)\(window\.BorvaneStartPage && BorvaneStartPage\.startupHook\);/);
    // The build's check still finds the description it wrote.
    expect(descriptionOfStartPage(html)).toBe('QUJD');
  });
});
