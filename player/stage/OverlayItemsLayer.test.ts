/*
 * Checks how overlay items are attached to a view and repositioned when it resizes, and how the
 * logo renders and handles clicks. A fake view supplies a root element, a settable scale and a
 * resize event that the tests fire by hand. The layer subscribes to that event when it is
 * constructed, so each resize test sets the scale, dispatches the event and then reads the inline
 * styles of the items.
 */
import { Event } from '../core/Event';
import { Banner } from '../core/model/Banner';
import { Watermark } from '../core/model/Watermark';
import { BannerView } from './BannerView';
import { LogoView } from './LogoView';
import { load, minimalDescription } from '../timeline/animation/testing/testDescriptions';
import { OverlayHostView, OverlayItemsLayer } from './OverlayItemsLayer';

/**
 * The scale is not carried by the resize event: the layer asks scale() while handling it. A test
 * must therefore set currentScale before it dispatches, or the items are placed with the old
 * scale.
 */
class FakeView implements OverlayHostView {
  readonly root = document.createElement('div');
  readonly resized = new Event<[number, number, number, number]>();
  currentScale = 1;

  displayObject(): HTMLElement {
    return this.root;
  }

  scale(): number {
    return this.currentScale;
  }

  resizeEvent(): Event<[number, number, number, number]> {
    return this.resized;
  }
}

/**
 * Neither opener does anything, as no test here follows the banner's link; the slide width of 1280
 * is what the expected positions are worked out from.
 */
function bannerView(banner: Banner): BannerView {
  return new BannerView(banner, 1280, { hostWindow: { openWindow: () => false }, window: { open: () => null }, document });
}

/**
 * Returns the four inline styles that placing an item touches, so that one comparison covers
 * position, scale and origin together.
 */
function place(element: HTMLElement) {
  return [element.style.left, element.style.top, element.style.transform, element.style.transformOrigin];
}

describe('OverlayItemsLayer', () => {
  it('appends items to the view root in order, scaled about their top left corner', () => {
    const view = new FakeView();
    const layer = new OverlayItemsLayer(view);
    const logo = new LogoView(new Watermark('logo.png', { left: 10, top: 20, width: 100, height: 50 }));
    const banner = bannerView(new Banner('<b>ad</b>', '', 200, 80));
    layer.addItem(logo);
    layer.addItem(banner);
    expect(layer.items()).toEqual([logo, banner]);
    // Document order decides which of two overlapping items is painted on top, so the order of
    // adding has to survive in the root's children.
    expect(Array.from(view.root.children)).toEqual([logo.displayObject(), banner.displayObject()]);
    expect(logo.displayObject().style.transformOrigin).toBe('0 0');
  });

  it('follows every resize of the view: a banner of 200 x 80 on a 1280 slide at scale 0.5 from (0, 100)', () => {
    const view = new FakeView();
    const layer = new OverlayItemsLayer(view);
    const banner = bannerView(new Banner('', '', 200, 80));
    const logo = new LogoView(new Watermark('logo.png', { left: 10, top: 20, width: 100, height: 50 }));
    layer.addItem(banner);
    layer.addItem(logo);
    view.currentScale = 0.5;
    // The arguments are the scaled width, the scaled height, x and y; the layer uses only the last
    // two. The sizes are 1280 and 2275 at half scale.
    view.resized.dispatch(640, 1137.5, 0, 100);
    // The banner's left edge is 1080 on the slide, so 0 + 0.5 * 1080 = 540, and its top is 100 +
    // 0.5 * 0 = 100.
    expect(place(banner.displayObject())).toEqual(['540px', '100px', 'matrix(0.5,0,0,0.5,0,0)', '0 0']);
    // For the logo, 0 + 0.5 * 10 = 5 and 100 + 0.5 * 20 = 110.
    expect(place(logo.displayObject())).toEqual(['5px', '110px', 'matrix(0.5,0,0,0.5,0,0)', '0 0']);
    view.currentScale = 2;
    view.resized.dispatch(2560, 4550, -30, 0);
    // Positions are worked out afresh from the slide bounds, not from the previous placement: -30
    // + 2 * 10 = -10 and 0 + 2 * 20 = 40. A negative offset is kept, not clamped.
    expect(place(logo.displayObject())).toEqual(['-10px', '40px', 'matrix(2,0,0,2,0,0)', '0 0']);
  });
});

describe('LogoView', () => {
  it('shows the watermark picture at its opacity and size', () => {
    const mark = new Watermark('data/img3.png', { left: 0, top: 0, width: 120, height: 40 });
    mark.setOpacity(0.4);
    const logo = new LogoView(mark);
    const image = logo.displayObject();
    expect(image.tagName).toBe('IMG');
    // The attribute is read rather than the src property, which would return the address resolved
    // against the page.
    expect(image.getAttribute('src')).toBe('data/img3.png');
    expect([image.style.opacity, image.style.width, image.style.height, image.style.cursor]).toEqual(['0.4', '120px', '40px', '']);
    expect(logo.bounds()).toEqual({ left: 0, top: 0, width: 120, height: 40 });
  });

  // A size missing from the description must leave the inline style empty. Setting it to zero or
  // to some default would stop the browser from using the picture's own measure.
  it.each([
    ['neither size', {}, ['', '']],
    ['the width alone', { w: 120 }, ['120px', '']],
    ['the height alone', { h: 40 }, ['', '40px']],
    ['both sizes', { w: 120, h: 40 }, ['120px', '40px']],
  ])('a watermark whose description gives %s keeps the picture its own size for the others', (_name, sizes, expected) => {
    // The watermark comes through the description loader here, not its constructor, so the test
    // also covers how an absent w or h arrives at the view.
    const mark = load(minimalDescription({ W: { s: 'logo.png', l: 5, t: 6, ...sizes } })).watermark()!;
    const image = new LogoView(mark).displayObject();
    expect([image.style.width, image.style.height]).toEqual(expected);
  });

  it.each([
    ['with a link', 'https://example.org/', [['https://example.org/', '_blank']], 'pointer'],
    ['without a link', null, [], ''],
  ])('%s: a click opens it in its target without reaching the slide', (_name, url, opened, cursor) => {
    const mark = new Watermark('logo.png', { left: 0, top: 0, width: 1, height: 1 });
    // The link has to be set before the view is built: LogoView checks the address in its
    // constructor to decide on the cursor and the listener.
    if (url) mark.setLink(url, '_blank');
    const calls: [string, string][] = [];
    const logo = new LogoView(mark, { open: (u, t) => void calls.push([u, t]) });
    const parent = document.createElement('div');
    parent.appendChild(logo.displayObject());
    let reachedParent = false;
    parent.addEventListener('click', () => {
      reachedParent = true;
    });
    logo.displayObject().click();
    expect(calls).toEqual(opened);
    // Without a link no listener is attached, so the click bubbles to the parent; with one, the
    // handler stops it there.
    expect(reachedParent).toBe(url === null);
    expect(logo.displayObject().style.cursor).toBe(cursor);
  });
});
