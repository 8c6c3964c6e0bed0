/*
 * Tests that the skin style sheets fill their templates completely and that the filling itself
 * treats values as plain text. The first group runs both skins' sheets through fill and install,
 * the second compares their pictures and quiz rule, and the third gives SkinStylesheet tiny
 * templates so that a replacement rule can be read off the exact result. Installed style elements
 * go into the document head, which is emptied after each test.
 */
import { DesktopSkinStylesheet } from './DesktopSkinStylesheet';
import { SkinStylesheet } from './SkinStylesheet';
import { SmallScreenSkinStylesheet } from './SmallScreenSkinStylesheet';

const ENTRY_REPLACEMENTS = { __slide_width__: '1280px', __slide_height__: '2275px', __player_view_id__: 'playerView' };

afterEach(() => {
  document.head.textContent = '';
});

// Each row passes a factory, so every test here builds a sheet of its own.
describe.each([
  ['desktop', () => new DesktopSkinStylesheet(), 'none'],
  ['small-screen', () => new SmallScreenSkinStylesheet(), 'none_mini'],
])('the %s template', (_name, make, skinClass) => {
  it('installs as one style element with every placeholder replaced', () => {
    const style = make().install({}, ENTRY_REPLACEMENTS);
    expect(style.parentNode).toBe(document.head);
    const text = style.textContent!;
    expect(text).not.toMatch(/__[a-zA-Z]+(_[a-zA-Z]+)*__/);
    // The pattern above needs closing underscores, which a gradient call lacks, so that is looked
    // for separately.
    expect(text).not.toContain('__verticalGradient');
    // A picture name the template uses but the set lacks would show up as this word.
    expect(text).not.toContain('undefined');
    expect(text).toContain('#playerView .fullscreen > video');
    expect(text).toMatch(/width: 1280px !important; height: 2275px !important;/);
    expect(text).toContain('.' + skinClass + ' .launch_layer');
  });

  it('embeds its pictures as data addresses and nothing else', () => {
    const text = make().fill({}, ENTRY_REPLACEMENTS);
    const urls = text.match(/url\(([^)]*)\)/g) || [];
    // Keeps the loop below from passing on an empty list.
    expect(urls.length).toBeGreaterThan(20);
    for (const u of urls) expect(u).toMatch(/^url\(data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+\)$/);
  });

  it('writes the view id as an identifier in every selector', () => {
    // An identifier can't start with a bare digit, so 1 becomes its code point escape, 31 in hex,
    // closed by a space; the real space, the dot and the braces each get a backslash.
    const text = make().fill({}, { ...ENTRY_REPLACEMENTS, __player_view_id__: '1 view.x{}' });
    expect(text).toContain('#\\31 \\ view\\.x\\{\\} .fullscreen > video');
    expect(text).not.toContain('#1 view');
  });

  it('puts values in literally', () => {
    // In a replacement string "$&" stands for the matched text, so a plain String.replace would
    // put the placeholder back.
    const text = make().fill({}, { ...ENTRY_REPLACEMENTS, __slide_width__: '$&px' });
    expect(text).toContain('width: $&px !important');
  });
});

describe('template pictures', () => {
  it('the desktop skin has the dialog icons and the full-screen mode pictures; the small-screen skin the spinner and none of those', () => {
    const desktop = Object.keys(new DesktopSkinStylesheet().pictures);
    const small = Object.keys(new SmallScreenSkinStylesheet().pictures);
    expect(desktop).toEqual(expect.arrayContaining(['confirmIcon', 'messageIcon', 'exitFullscreen', 'launchPlay', 'mute', 'playing']));
    expect(small).toEqual(expect.arrayContaining(['spinner', 'iphoneOverlay', 'launchPlayPressed', 'bookmark', 'fullscreen']));
    expect(small).not.toContain('confirmIcon');
    expect(small).not.toContain('exitFullscreen');
  });

  it('only the small-screen template hides the view in quiz mode', () => {
    // Quiz content is attached to the skin element beside the view root, so hiding the root leaves
    // the quiz alone on the page.
    expect(new SmallScreenSkinStylesheet().fill({}, ENTRY_REPLACEMENTS)).toContain('.none_mini.quiz_mode #playerView { display: none; }');
    expect(new DesktopSkinStylesheet().fill({}, ENTRY_REPLACEMENTS)).not.toContain('quiz_mode');
  });
});

describe('SkinStylesheet filling', () => {
  const sheet = (template: string): SkinStylesheet => new SkinStylesheet(template, {});

  it.each([
    ['a key with dots names the placeholder with underscores', { 'slide.width': '5px' }, 'a{w:__slide_width__;v:__slide_width__}', 'a{w:5px;v:5px}'],
    ['a key without dots is wrapped unchanged', { tint: 'red' }, 'a{c:__tint__}', 'a{c:red}'],
    ['the view id given as a variable is escaped too', { 'player.view.id': '9a' }, '#__player_view_id__{}', '#\\39 a{}'],
  ])('%s', (_n, variables, template, expected) => {
    expect(sheet(template).fill(variables, {})).toBe(expected);
  });

  it('turns a gradient call into one picture address of an SVG gradient', () => {
    // Null is accepted for both the variables and the replacements.
    const text = sheet('a{background:__verticalGradient(#FFF, #000)}').fill(null, null);
    const m = /^a\{background:url\(data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)\)\}$/.exec(text);
    expect(m).not.toBeNull();
    // Parsed as XML, so the attributes are compared by value and not by how the text is laid out.
    const doc = new DOMParser().parseFromString(atob(m![1]), 'image/svg+xml');
    const svg = doc.documentElement;
    expect([svg.namespaceURI, svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')]).toEqual([
      'http://www.w3.org/2000/svg',
      '0 0 1 1',
      'none',
    ]);
    const gradient = svg.querySelector('linearGradient')!;
    expect(['id', 'gradientUnits', 'x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual([
      'g436',
      'userSpaceOnUse',
      '0%',
      '0%',
      '0%',
      '100%',
    ]);
    const stops = Array.from(gradient.querySelectorAll('stop')).map((s) => [s.getAttribute('stop-color'), s.getAttribute('offset')]);
    expect(stops).toEqual([
      ['#FFF', '0'],
      ['#000', '1'],
    ]);
    const rect = svg.querySelector('rect')!;
    expect(rect.getAttribute('fill')).toBe('url(#g436)');
    expect(rect.previousElementSibling).toBe(gradient);
  });

  it('a gradient call without the space after the comma stays as it is', () => {
    // Only the form with a comma and a space is taken as a call; other text passes through
    // unchanged.
    expect(sheet('a{b:__verticalGradient(#FFF,#000)}').fill({}, {})).toBe('a{b:__verticalGradient(#FFF,#000)}');
  });
});
