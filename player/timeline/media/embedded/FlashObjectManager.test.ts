/*
 * Tests plug-in movies from the clock tick to the elements in the page, together with the
 * detection of the plug-in and the opening of browser windows. setUp() puts one container per
 * movie into the document and all the movies on slide 1, then makes a manager that listens to the
 * clock. Each clock.at(slide, step, seconds) is a tick that shows or hides the movies, either as
 * placeholders in their containers or, with the plug-in, as stub embedders in a fake overlay.
 */
import { FlashObject } from '../../../core/model/objects/FlashObject';
import type { PresentationSlide } from '../../../core/model/PresentationSlide';
import { openBrowserWindow, windowFeatures } from '../../../core/platform/openBrowserWindow';
import { FlashObjectManager } from './FlashObjectManager';
import { detectFlashPlugin, flashPlaceholderClass } from './pluginObjects';
import { FakeOverlayLayer, slidesWithSteps, TickingClock } from '../overlay/testing/overlayTestKit';
import { StubPluginEmbedder } from './testing/StubPluginEmbedder';

function setUp(pluginPresent: boolean, sizes: [number, number][]) {
  document.body.innerHTML = '';
  const root = document.body.appendChild(document.createElement('div'));
  // Slide 0 has one step of 5 s, slide 1 has steps of 2 s and 4 s. The movies begin 3 s into slide
  // 1, that is 1 s into its second step.
  const slides = slidesWithSteps([5], [2, 4]);
  const clock = new TickingClock();
  const layer = new FakeOverlayLayer();
  // The list belongs to the class and would otherwise carry embedders over from an earlier test.
  StubPluginEmbedder.made = [];
  const objects = sizes.map(([w, h], i) => {
    const container = root.appendChild(document.createElement('div'));
    container.id = 'movie' + i;
    container.style.left = '30px';
    container.style.top = '40px';
    // Only the second movie is transparent, so one set-up covers both window modes.
    const o = new FlashObject('movie' + i, 'https://example.org/m.swf', w, h, 3, '#123456', i === 1);
    (slides.getSlide(1) as PresentationSlide).flashObjects().add(o);
    return { o, container };
  });
  new FlashObjectManager({ displayObject: () => root }, layer, clock, slides, {
    pluginPresent,
    embedder: (url, settings) => new StubPluginEmbedder(url, settings),
    document,
  });
  return { clock, layer, objects };
}

describe('FlashObjectManager', () => {
  it('paints placeholders from their time, shrinking the icon only for a movie smaller than it, and clears them', () => {
    const { clock, objects } = setUp(false, [[60, 200], [300, 200]]);
    const className = flashPlaceholderClass(document);
    expect(className).toMatch(/^_sf/);
    expect(document.head.textContent).toContain('#A42222');
    clock.at(1, -1, 0);
    clock.at(1, 0, 2.9);
    expect(objects.map((o) => o.container.childElementCount)).toEqual([0, 0]);
    // The step before lasts 2 s, and 2 + 1 gives exactly the offset of 3, at which a movie already
    // shows.
    clock.at(1, 1, 1);
    const icons = objects.map((o) => o.container.firstElementChild as HTMLElement);
    expect(objects.map((o) => o.container.classList.contains(className))).toEqual([true, true]);
    // 60 px is narrower than the icon, so the first picture is shrunk although its height would
    // do; the second movie has room both ways.
    expect(icons.map((i) => [i.style.width, i.style.height, i.style.backgroundSize])).toEqual([
      ['60px', '200px', 'contain'],
      ['300px', '200px', ''],
    ]);
    clock.at(1, 0, 1);
    expect(objects.map((o) => [o.container.childElementCount, o.container.classList.contains(className)])).toEqual([
      [0, false],
      [0, false],
    ]);
    // Time 4 on the slide shows the placeholders again. The tick on slide 0 must then clear them,
    // although that slide has no movies.
    clock.at(1, 1, 2);
    expect(objects[0].container.childElementCount).toBe(1);
    clock.at(0, 0, 0);
    expect(objects[0].container.childElementCount).toBe(0);
  });

  it('writes a size that is no number as 0, without turning it into text (lists 10,000 deep overflow the stack)', () => {
    let deep: unknown = 100;
    // Turning nested lists into text recurses once per level, so this value would fail if it were
    // ever joined to 'px'.
    for (let i = 0; i < 10_000; ++i) deep = [deep];
    const { clock, objects } = setUp(false, [[deep as number, 50]]);
    clock.at(1, 1, 1);
    const icon = objects[0].container.firstElementChild as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual(['0px', '50px']);
  });

  it('with the plug-in embeds each movie in the overlay, following the scale, and disposes it when hidden', () => {
    const { clock, layer, objects } = setUp(true, [[100, 50], [200, 80]]);
    layer.currentScale = 0.5;
    clock.at(1, 1, 1);
    const [first, second] = StubPluginEmbedder.made;
    expect(second.settings).toEqual({ windowMode: 'transparent', backgroundColor: '#123456' });
    expect(first.settings.windowMode).toBe('opaque');
    // Scale 0.5 halves both place and size: left 30 to 15, top 40 to 20, and 100 x 50 to 50 x 25.
    // The resize to 2 below starts from the unscaled values again, giving 60 and 200 x 100.
    expect([first.holder.parentElement, first.holder.style.left, first.holder.style.top, first.size]).toEqual([layer.element, '15px', '20px', [50, 25]]);
    layer.resize(2);
    expect([first.holder.style.left, first.size]).toEqual(['60px', [200, 100]]);
    clock.at(1, 0, 0);
    expect([first.disposed, first.holder.isConnected, objects[0].container.childElementCount]).toEqual([true, false, 0]);
  });
});

describe('detectFlashPlugin', () => {
  // A listed plug-in name is enough, a MIME type counts only with an enabled plug-in, and the
  // control constructor is tried as well; one that throws means the plug-in is absent.
  it.each([
    [{ plugins: [{ name: 'Shockwave Flash' }] }, undefined, true],
    [{ mimeTypes: [{ type: 'application/x-shockwave-flash', enabledPlugin: {} }] }, undefined, true],
    [{ mimeTypes: [{ type: 'application/x-shockwave-flash' }] }, undefined, false],
    [{}, () => ({}), true],
    [{}, () => { throw new Error('no control'); }, false],
    [{ plugins: [{ name: 'PDF Viewer' }] }, undefined, false],
  ])('%j -> %s', (nav, activeX, expected) => {
    expect(detectFlashPlugin(nav, activeX as ((name: string) => unknown) | undefined)).toBe(expected);
  });
});

describe('openBrowserWindow', () => {
  it('writes sizes as numbers and flags as 1 or 0 in the order given, and answers null when refused', () => {
    // The target is left out because it is no window feature; below it becomes the second argument
    // of open(). A left of 0 is still written, and 320.5 is not rounded.
    expect(windowFeatures({ resizable: true, toolbar: false, width: 320.5, target: 'x', left: 0 })).toBe('resizable=1,toolbar=0,width=320.5,left=0');
    const calls: unknown[][] = [];
    expect(openBrowserWindow('a.html', { target: 'help', menubar: false }, { open: (...a: unknown[]) => (calls.push(a), null) } as never)).toBeNull();
    expect(calls).toEqual([['a.html', 'help', 'menubar=0']]);
  });
});
