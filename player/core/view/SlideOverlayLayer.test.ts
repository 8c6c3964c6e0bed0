/*
 * Checks that the overlay layer keeps to the slide area and reports where elements lie on the
 * slide, using a plain DOM tree in place of a presentation view. Each test builds a root holding a
 * stage, creates the layer over it, then dispatches a resize or asks for positions. The stage must
 * be in the root first, since the layer appends itself as the last child.
 */
import { Event } from '../Event';
import { SlideOverlayLayer } from './SlideOverlayLayer';

function fakeView(scale = 1) {
  const root = document.createElement('div');
  const resize = new Event<[number, number, number, number]>();
  const stage = root.appendChild(document.createElement('div'));
  return { root, stage, resize, view: { displayObject: () => root, scale: () => scale, resizeEvent: () => resize } };
}

/** jsdom does no layout: give elements the offsets a test needs. */
function withOffsets<E extends HTMLElement>(element: E, left: number, top: number): E {
  // An own property hides the prototype's getter. It is neither writable nor configurable, so an
  // element cannot be given different offsets later.
  Object.defineProperty(element, 'offsetLeft', { value: left });
  Object.defineProperty(element, 'offsetTop', { value: top });
  return element;
}

describe('SlideOverlayLayer', () => {
  it('lies above the stage in the view root and follows the slide area', () => {
    const { root, stage, resize, view } = fakeView();
    const layer = new SlideOverlayLayer(view);
    expect([...root.children]).toEqual([stage, layer.displayObject()]);
    let fired = 0;
    layer.resizeEvent().addHandler(() => fired++);
    resize.dispatch(320, 569, 10, 20);
    const style = layer.displayObject().style;
    expect([style.left, style.top]).toEqual(['10px', '20px']);
    // rect() takes top, right, bottom, left, so the width 320 comes second and the height 569
    // third.
    expect(style.clip.replace(/\s/g, '')).toBe('rect(0px,320px,569px,0px)');
    expect(fired).toBe(1);
  });

  it('reports a placeholder in slide pixels times the scale, without the stage offsets', () => {
    const { stage, view } = fakeView(0.5);
    withOffsets(stage, 999, 999);
    const outer = withOffsets(stage.appendChild(document.createElement('div')), 60, 20);
    const inner = withOffsets(outer.appendChild(document.createElement('div')), 40, 30);
    const placeholder = withOffsets(inner.appendChild(document.createElement('div')), 20, 30);
    placeholder.id = 'video_7';
    const layer = new SlideOverlayLayer(view);
    // The offsets add up to x = 20 + 40 + 60 = 120 and y = 30 + 30 + 20 = 80, halved by the view's
    // scale; the stage's 999 stays out.
    expect(layer.position('video_7')).toEqual({ x: 60, y: 40 });
    expect(layer.position('video_7', 1)).toEqual({ x: 120, y: 80 });
  });

  it('gives (0, 0) for an id no element has, and never reads an id as a selector', () => {
    const { stage, view } = fakeView();
    const target = withOffsets(stage.appendChild(document.createElement('div')), 5, 5);
    target.id = 'a,b';
    const layer = new SlideOverlayLayer(view);
    expect(layer.position('missing')).toEqual({ x: 0, y: 0 });
    // As a selector '*' would match every element, and 'a,b' would mean two tag names.
    expect(layer.position('*')).toEqual({ x: 0, y: 0 });
    expect(layer.position('a,b')).toEqual({ x: 5, y: 5 });
    expect(layer.scale()).toBe(1);
  });
});
