/*
 * Tests an object view against DOM elements: the initial state it reads when built, what it writes
 * when a state is applied, and how the registry finds and keeps views. A state goes in as a
 * property map with one value track per channel, and the outcome is read back from the element's
 * styles, attributes and children. The comparison suite drives two views through the same states
 * and makes one of them forget its earlier writes before each step, so that it serves as the
 * reference. The document is shared, so what a test attaches to it is taken away at its end.
 */
import { OffscreenPlacement } from '../../../core/css/OffscreenPlacement';
import { AnimatedObject } from '../../engine/AnimatedObject';
import { Color, ColorSpace } from '../../engine/Color';
import { ColorValue } from '../../engine/ColorValue';
import { MoveValue } from '../../engine/MoveValue';
import { VisibilityValue } from '../../engine/VisibilityValue';
import { PropertyMap, valueTrack } from '../../engine/PropertyMap';
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import type { PropertyValue } from '../../../core/model/timeline/PropertyValue';
import { OpacityFilterValue } from '../../engine/OpacityFilterValue';
import { computeTextShadowsFromInlineStyles, recordStyleWrites, writtenStyles } from '../testing/recordStyleWrites';
import { AnimatedObjectView } from './AnimatedObjectView';
import { AnimatedObjectViewRegistry } from './AnimatedObjectViewRegistry';
import { ImageCanvasLayer } from './ImageCanvasLayer';

/**
 * One mobile profile with no browser flag set, shared by the views and the registry of these
 * tests.
 */
const PLATFORM = { onMobileDevice: true, isChrome: false, isWebKit: false, isIe: false };

/**
 * The width has a fraction on purpose, so that the rounding of the canvas size can be seen.
 */
function objectWith(id = 'obj'): AnimatedObject {
  return new AnimatedObject(id, { left: 12, top: 34, width: 50.2, height: 20 });
}

/**
 * Gives null both for a channel without a track and for an empty track, so a test can assert that
 * a channel has no initial value.
 */
function first(view: AnimatedObjectView, channel: string) {
  return view.initialProperties.track(channel)?.items()[0] ?? null;
}

describe('the initial state of an object view', () => {
  it('places the object at its bounds, shown as the element is, without CSS or colours it does not animate', () => {
    const el = document.body.appendChild(document.createElement('div'));
    const view = new AnimatedObjectView(objectWith(), el, PLATFORM);
    expect((first(view, 'moveX') as MoveValue).moveOffset()).toBe(12);
    expect((first(view, 'moveY') as MoveValue).moveOffset()).toBe(34);
    expect((first(view, 'moveX') as MoveValue).absolute()).toBe(true);
    expect((first(view, 'visibility') as VisibilityValue).visible()).toBe(true);
    // The full list of channels is what proves that no CSS, text or colour track was made. It is
    // sorted because the order of the channels is not under test.
    expect(view.initialProperties.channelNames().sort()).toEqual(['moveX', 'moveY', 'visibility']);
    // 50.2 is rounded up to 51, so the canvas covers the last fraction of a pixel too.
    expect(view.canvasLayer.width).toBe(51);
    el.remove();
  });

  // The names and colours are registered on the object before the view is built, because the
  // assertions read the initial properties straight after construction.
  it('clears what set-property behaviours write, keeps the first run\'s font size and the initial colours', () => {
    const el = document.body.appendChild(document.createElement('div'));
    el.innerHTML = '<span style="font-size:23.7px">a</span><span style="font-size:40px">b</span>';
    const object = objectWith();
    object.cssPropertyNames.push('backgroundColor', 'width');
    object.textCssPropertyNames.push('letterSpacing');
    object.setUsesFontSize();
    const red = new Color(ColorSpace.RGB, [255, 0, 0]);
    object.initialColors.set('fillColor', red);
    object.initialColors.set('imgColor', red);
    const view = new AnimatedObjectView(object, el, PLATFORM);
    // An empty value removes an inline property when it is written, so the initial state takes
    // away what a behaviour has set.
    expect([...(first(view, 'cssProperties') as CssPropertiesValue).properties()]).toEqual([['backgroundColor', ''], ['width', '']]);
    // The size is cut to a whole number and carries no unit: 23.7px gives 23, where rounding would
    // give 24. The second run's 40px plays no part.
    expect([...(first(view, 'cssTextProperties') as CssPropertiesValue).properties()]).toEqual([['letterSpacing', ''], ['font-size', '23']]);
    const fill = first(view, 'fillColor') as ColorValue;
    // Compared by identity: the initial value carries the very colour object that was registered.
    expect(fill.color()).toBe(red);
    expect([fill.layer(), fill.absolute()]).toEqual([0, true]);
    // Text colour was given no initial colour, so its channel stays empty while the two registered
    // ones are filled.
    expect(first(view, 'textColor')).toBeNull();
    expect(first(view, 'imgColor')).not.toBeNull();
    el.remove();
  });

  // Desktop text fitting moves runs off screen, each measured in a later turn, while the slide
  // switch that follows in the same turn reads the initial state.
  describe('while text fix-ups measure some of its runs off screen', () => {
    const BULLET = '<span style="font-size:12px">•</span>';
    const LINES = [BULLET, '<span style="font-size:40px">ab</span>', '<span style="font-size:30px">cd</span>'];
    // The numbers in moved are indexes into the runs. The runs are collected first, while all are
    // still in the element, and the placements are made before the view, so the view reads its
    // initial state with those runs already away.
    function textObject(lines: string[], moved: number[]) {
      const el = document.body.appendChild(document.createElement('div'));
      el.innerHTML = lines.map((run) => `<div>${run}</div>`).join('');
      const runs = Array.from(el.querySelectorAll('span'));
      const placements = moved.map((i) => new OffscreenPlacement(runs[i], true, true));
      const object = objectWith();
      object.setUsesFontSize();
      const view = new AnimatedObjectView(object, el, PLATFORM);
      return { el, runs, view, placements };
    }

    // Each row gives a name, the lines, the indexes of the runs moved away and the expected size.
    // The last row drops the bullet, leaving runs of 40px and 30px with the first one away: taking
    // the first run still in place would give 30 instead of 40.
    it.each<[string, string[], number[], string]>([
      ['every run in place', LINES, [], '12'],
      ['the runs after the first away', LINES, [1, 2], '12'],
      ['the first run away, the later ones in place', LINES, [0], '12'],
      ['every run away', LINES, [0, 1, 2], '12'],
      ['the first run away, a later one of another size in place', LINES.slice(1), [0], '40'],
    ])('the initial font size is the first run\'s: %s', (_name, lines, moved, size) => {
      const { el, runs, view, placements } = textObject(lines, moved);
      expect((first(view, 'cssTextProperties') as CssPropertiesValue).properties().get('font-size')).toBe(size);
      placements.forEach((p) => p.restore());
      // Checks that restoring has put each run back under the element, so the size was not gained
      // by losing a run.
      expect(runs.every((run) => el.contains(run))).toBe(true);
      el.remove();
    });

    // Runs 1 and 2 are off screen when the state is applied, and come back only afterwards. The
    // value 80 has no unit and must read 80px on all three runs, so the write has to reach the
    // runs themselves wherever they are.
    it('a font size written meanwhile reaches the runs away, which keep it when they come back', () => {
      const { el, runs, view, placements } = textObject(LINES, [1, 2]);
      const state = new PropertyMap();
      valueTrack(state, 'visibility', true).add(new VisibilityValue(true));
      valueTrack(state, 'cssTextProperties', true).add(new CssPropertiesValue(null, true, new Map([['font-size', '80']])));
      view.applyState(state);
      placements.forEach((p) => p.restore());
      expect(runs.map((run) => run.style.fontSize)).toEqual(['80px', '80px', '80px']);
      el.remove();
    });
  });

  // The parent is not in the document, where the style sheet's rule would have no effect on
  // computed styles. Reading the element as hidden therefore shows that it was measured inside the
  // page, and the siblings on both sides show that it returned to its exact place.
  it('reads a detached element inside the page, and puts it back', () => {
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '.folded { display: none }';
    const parent = document.createElement('div');
    parent.innerHTML = '<i></i><div class="folded"></div><b></b>';
    const el = parent.children[1] as HTMLElement;
    const view = new AnimatedObjectView(objectWith(), el, PLATFORM);
    expect((first(view, 'visibility') as VisibilityValue).visible()).toBe(false);
    expect(Array.from(parent.children).map((c) => c.tagName)).toEqual(['I', 'DIV', 'B']);
    style.remove();
  });
});

describe('applyState while hidden', () => {
  it('hides the element, stops a playing video at its start and writes nothing else', () => {
    const el = document.body.appendChild(document.createElement('div'));
    el.innerHTML = '<video></video><span style="color:red">a</span>';
    const video = el.querySelector('video')!;
    let time = 12;
    const pause = vi.fn();
    // Replaces the playback members of this one video, as a test page plays nothing. It reports
    // itself paused once pause has been called, so applying the state a second time meets a
    // stopped video and must not pause it again.
    Object.defineProperties(video, {
      paused: { get: () => pause.mock.calls.length > 0 },
      ended: { get: () => false },
      pause: { value: pause },
      currentTime: { get: () => time, set: (t: number) => (time = t) },
    });
    const object = objectWith();
    const view = new AnimatedObjectView(object, el, PLATFORM);
    // The map also carries a move and a text colour, so that the test can tell that these are held
    // back while the object is hidden.
    const map = new PropertyMap();
    valueTrack(map, 'visibility', true).add(new VisibilityValue(false));
    valueTrack(map, 'moveX', true).add(new MoveValue(99, true));
    valueTrack(map, 'textColor', true).add(new ColorValue(new Color(ColorSpace.RGB, [0, 0, 255]), 0, true));
    view.applyState(map);
    view.applyState(map);
    // The exact style text matters here: a position or transform written for the move to 99 would
    // show up in it.
    expect(el.style.cssText).toBe('display: none;');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(time).toBe(0);
    expect(el.querySelector('span')!.style.color).toBe('red');
    // Recording starts only after the hidden state has been applied, so the 50 repeats must add no
    // style or attribute write at all.
    const writes: string[] = [];
    recordStyleWrites(el, writes);
    for (let i = 0; i < 50; ++i) view.applyState(map);
    expect(writes).toEqual([]);
    el.remove();
  });
});

describe('AnimatedObjectViewRegistry', () => {
  it('finds objects in the content by exact id, once, and remembers an absent one', () => {
    const content = document.createElement('div');
    // In a selector, "#a.b" means id a with class b, so this id is found only if it is matched as
    // a literal string.
    content.innerHTML = '<div id="a.b"></div><div id="x"></div>';
    document.body.appendChild(content);
    const search = vi.spyOn(content, 'querySelectorAll');
    const registry = new AnimatedObjectViewRegistry({ content: () => content }, PLATFORM);
    const view = registry.animatedObjectViewOf(objectWith('a.b'));
    expect(view?.element).toBe(content.firstElementChild);
    // A new object with the same id gets the same view back, so views are kept by id and not by
    // object instance.
    expect(registry.animatedObjectViewOf(objectWith('a.b'))).toBe(view);
    expect(registry.animatedObjectViewOf(objectWith('missing'))).toBeNull();
    // Counted after the first miss, so the assertion covers the second lookup alone: an absent id
    // must not cause another search of the content.
    const searches = search.mock.calls.length;
    expect(registry.animatedObjectViewOf(objectWith('missing'))).toBeNull();
    expect(search.mock.calls.length).toBe(searches);
    content.remove();
  });
});

/**
 * An absolute colour on layer 0, the same form as the initial colours of a view.
 */
const RGB = (r: number, g: number, b: number) => new ColorValue(new Color(ColorSpace.RGB, [r, g, b]), 0, true);
const BLUE = RGB(0, 0, 255);
const RED = RGB(255, 0, 0);

interface State {
  hidden?: boolean;
  x?: number;
  alpha?: number;
  css?: Record<string, string>;
  textCss?: Record<string, string>;
  text?: ColorValue;
  fill?: ColorValue;
}

/**
 * Visibility and the move are present in every map, by default shown and at 0. The other channels
 * get a track only when the state names them. Opacity is compared with undefined so that an alpha
 * of 0 still counts.
 */
function stateMap(state: State): PropertyMap {
  const map = new PropertyMap();
  const set = (name: string, value: PropertyValue) => valueTrack(map, name, true).add(value);
  set('visibility', new VisibilityValue(!state.hidden));
  set('moveX', new MoveValue(state.x ?? 0, true));
  if (state.alpha !== undefined) set('filter', new OpacityFilterValue(state.alpha, 0));
  if (state.css) set('cssProperties', new CssPropertiesValue(null, true, new Map(Object.entries(state.css))));
  if (state.textCss) set('cssTextProperties', new CssPropertiesValue(null, true, new Map(Object.entries(state.textCss))));
  if (state.text) set('textColor', state.text);
  if (state.fill) set('fillColor', state.fill);
  return map;
}

describe('what a view writes, against a view that writes everything every time', () => {
  // Has to be installed anew for each test, because restoring the mocks afterwards removes it.
  beforeEach(() => computeTextShadowsFromInlineStyles());
  afterEach(() => vi.restoreAllMocks());

  const MARKUP = '<span id="run">a</span><svg><rect id="shape" fill="#000000"/></svg>';

  // Each row is a series of states applied in order to the same views, and the step from one state
  // to the next is what is tested. In the row that hides and shows again, the fill goes from red
  // to a hidden blue and back to red: a view that took the hidden blue as written, or forgot that
  // red is still there, could end up with different styles.
  it.each<[string, State[]]>([
    ['set-property values naming its opacity', [{ alpha: 0.5, css: { opacity: '' } }, { alpha: 0.5, css: { opacity: '0.2' } }, { alpha: 0.5, css: { opacity: '0.2' } }]],
    ['set-property values naming its display', [{ css: { display: 'none' } }, { css: { display: 'none' } }, { hidden: true, css: { display: 'none' } }, { css: { display: 'none' } }, { css: { display: '' } }]],
    ['set-property values naming its place from the first', [{ css: { left: '7px', top: '8px' } }, { css: { left: '7px', top: '8px' } }]],
    ['set-property values naming its transform and place', [{ x: 10, css: { transform: '', left: '' } }, { x: 10, css: { transform: 'rotate(1deg)', left: '7px' } }, { x: 10, css: { transform: 'rotate(1deg)', left: '7px' } }, { x: 11, css: { transform: 'rotate(1deg)', left: '7px' } }]],
    ['a shadow the runs get and lose while their colour stays', [{ text: BLUE, textCss: { textShadow: '1px 1px 1px red' } }, { text: BLUE, textCss: { textShadow: '' } }, { text: RED, textCss: { textShadow: '1px 1px 1px red' } }, { text: RED, textCss: { textShadow: '' } }]],
    ['a shadow the element gives its runs while their colour stays', [{ text: BLUE, css: { textShadow: '1px 1px 1px red' } }, { text: BLUE, css: { textShadow: '' } }, { text: BLUE, css: { textShadow: '' } }]],
    ['set-property colours of the runs under the text colour', [{ text: BLUE, textCss: { color: '' } }, { text: BLUE, textCss: { color: 'green' } }, { text: BLUE, textCss: { color: 'green' } }]],
    ['hiding and showing again', [{ x: 5, alpha: 0.3, fill: RED, text: RED }, { hidden: true, x: 6, alpha: 0.4, fill: BLUE }, { x: 5, alpha: 0.3, fill: RED, text: RED }, { x: 5, alpha: 0.4, fill: RED, text: BLUE }]],
    ['a font size and colours that come back', [{ textCss: { fontSize: '20' }, fill: RED }, { textCss: { fontSize: '20' }, fill: BLUE }, { textCss: { fontSize: '21' }, fill: RED }, { textCss: { fontSize: '' }, fill: RED }]],
  ])('%s', (_name, states) => {
    // The element starts with its own place and opacity, so clearing a property differs visibly
    // from leaving it alone. Both views get the same markup and ids, which makes their style texts
    // directly comparable.
    const make = () => {
      const el = document.body.appendChild(document.createElement('div'));
      el.style.cssText = 'left: 3px; top: 4px; opacity: 0.8';
      el.innerHTML = MARKUP;
      onTestFinished(() => el.remove());
      return new AnimatedObjectView(objectWith(), el, PLATFORM);
    };
    const view = make();
    const everything = make();
    for (const state of states) {
      view.applyState(stateMap(state));
      // Must come before the state is applied: with its memory cleared, this view writes each
      // value again, and its result is the reference for the view that may skip writes.
      everything.forgetWrittenStyles();
      everything.applyState(stateMap(state));
      // Compared after every state, since a later one could cover up a difference left by an
      // earlier one.
      expect(writtenStyles(view.element)).toEqual(writtenStyles(everything.element));
    }
  });

  it('recolours the picture only for a colour it does not show yet, and again once told to forget', () => {
    // Stands in for the drawing and only marks the layer ready, so the picture can be swapped for
    // the canvas without any pixels. The recolouring below is replaced too, and only its calls are
    // counted.
    vi.spyOn(ImageCanvasLayer.prototype, 'redraw').mockImplementation(function (this: ImageCanvasLayer) {
      this.setReady(true);
    });
    const recolour = vi.spyOn(ImageCanvasLayer.prototype, 'recolour').mockImplementation(() => {});
    const el = document.body.appendChild(document.createElement('div'));
    el.innerHTML = '<img width="4" height="4">';
    onTestFinished(() => el.remove());
    const object = objectWith();
    // This is the picture's own colour. When a state asks for it, the original picture is shown
    // instead of a recoloured canvas.
    object.initialColors.set('imgColor', new Color(ColorSpace.RGB, [1, 2, 3]));
    const view = new AnimatedObjectView(object, el, PLATFORM);
    const picture = (colour: ColorValue) => {
      const map = stateMap({});
      valueTrack(map, 'imgColor', true).add(colour);
      view.applyState(map);
      // A canvas inside the element tells that the recoloured layer is on show.
      return el.querySelector('canvas') ? 'canvas' : 'picture';
    };
    // Traced: the first red recolours and the second does not. A blue part of 0.2 rounds to 0, so
    // that is still the same red. The picture's own colour shows the picture, red then returns
    // without new work because the canvas still holds it, and blue recolours. Six states make two
    // calls.
    const shown = [picture(RED), picture(RED), picture(RGB(255, 0, 0.2)), picture(RGB(1, 2, 3)), picture(RED), picture(BLUE)];
    expect(shown).toEqual(['canvas', 'canvas', 'canvas', 'picture', 'canvas', 'canvas']);
    expect(recolour.mock.calls).toEqual([[255, 0, 0], [0, 0, 255]]);
    // Forgetting also covers the colour held by the canvas, so the same blue is drawn again as the
    // third call.
    view.forgetWrittenStyles();
    picture(BLUE);
    expect(recolour).toHaveBeenCalledTimes(3);
  });
});
