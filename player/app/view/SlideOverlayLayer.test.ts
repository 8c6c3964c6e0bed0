/*
 * Checks how a layer appended to a view's root follows the slide area and turns rendered boxes
 * into slide positions. A fake view supplies the root, stage, scale and resize event, and boxes
 * set by hand take the place of layout. A parent has to be placed before its children, because a
 * box is computed once from the parent's box at that moment.
 */
import { Event } from '../../core/Event';
import { SlideOverlayLayer } from './SlideOverlayLayer';

function fakeView(scale = 1) {
  const root = document.createElement('div');
  const resize = new Event<[number, number, number, number]>();
  const stage = root.appendChild(document.createElement('div'));
  // The same event object is returned on each call, so a dispatch on `resize` reaches the handler
  // the layer registered in its constructor.
  return { root, stage, resize, view: { displayObject: () => root, scale: () => scale, resizeEvent: () => resize } };
}

/**
 * jsdom does no layout: give elements the offsets a test needs, and the screen boxes that follow
 * from them in a view drawn at the scale (the parent placed first).
 */
function withOffsets<E extends HTMLElement>(element: E, left: number, top: number, viewScale = 1, shift = { x: 0, y: 0 }): E {
  Object.defineProperty(element, 'offsetLeft', { value: left });
  Object.defineProperty(element, 'offsetTop', { value: top });
  const parent = element.parentElement;
  const base = parent ? parent.getBoundingClientRect() : ({ left: 0, top: 0 } as DOMRect);
  const x = base.left + left * viewScale + shift.x;
  const y = base.top + top * viewScale + shift.y;
  element.getBoundingClientRect = () => ({ left: x, top: y, x, y, right: x, bottom: y, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect;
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
    // The clip order is top, right, bottom, left, so the width comes second and the height third.
    // Whitespace is stripped to keep the check independent of how the style is serialized.
    expect(style.clip.replace(/\s/g, '')).toBe('rect(0px,320px,569px,0px)');
    expect(fired).toBe(1);
  });

  it('reports a placeholder in slide pixels times the scale, without the stage offsets', () => {
    const { stage, view } = fakeView(0.5);
    withOffsets(stage, 999, 999);
    const outer = withOffsets(stage.appendChild(document.createElement('div')), 60, 20, 0.5);
    const inner = withOffsets(outer.appendChild(document.createElement('div')), 40, 30, 0.5);
    const placeholder = withOffsets(inner.appendChild(document.createElement('div')), 20, 30, 0.5);
    placeholder.id = 'video_7';
    const layer = new SlideOverlayLayer(view);
    // The stage box starts at 999 and the placeholder's at 999 + 30 + 20 + 10 = 1059, so x is 60
    // on the screen, or 120 slide pixels after dividing by the view scale 0.5.
    expect(layer.position('video_7')).toEqual({ x: 60, y: 40 });
    expect(layer.position('video_7', 1)).toEqual({ x: 120, y: 80 });
  });

  it('counts the transform an animation puts on an ancestor of the placeholder', () => {
    const { stage, view } = fakeView(0.5);
    withOffsets(stage, 0, 0);
    // The animation moves the group by 40 x 10 slide pixels: 20 x 5 on the screen at scale 0.5.
    const group = withOffsets(stage.appendChild(document.createElement('div')), 100, 50, 0.5, { x: 20, y: 5 });
    withOffsets(group.appendChild(document.createElement('div')), 20, 30, 0.5).id = 'web_1';
    const layer = new SlideOverlayLayer(view);
    // The group's box starts at 50 + 20 = 70 and the child's at 80; 80 / 0.5 gives 160, where the
    // offsets alone would give 120.
    expect(layer.position('web_1', 1)).toEqual({ x: 160, y: 90 });
    expect(layer.position('web_1')).toEqual({ x: 80, y: 45 });
  });

  it('gives (0, 0) for an id no element has, and never reads an id as a selector', () => {
    const { stage, view } = fakeView();
    const target = withOffsets(stage.appendChild(document.createElement('div')), 5, 5);
    target.id = 'a,b';
    const layer = new SlideOverlayLayer(view);
    expect(layer.position('missing')).toEqual({ x: 0, y: 0 });
    // As a selector, `*` would match the stage, and `a,b` would look for two tag names and miss
    // the target.
    expect(layer.position('*')).toEqual({ x: 0, y: 0 });
    expect(layer.position('a,b')).toEqual({ x: 5, y: 5 });
    expect(layer.scale()).toBe(1);
  });
});
