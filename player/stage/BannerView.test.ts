import { Banner } from '../core/model/Banner';
import { BannerView, type BannerLinkOpening } from './BannerView';
import { prefixGradientIds, QuizBannerView } from './QuizBannerView';

/**
 * Both recorders are filled by side effect through comma expressions: the host call logs the
 * address and then answers hostTakes, the window call logs its full argument list and returns
 * null. Keeping all the arguments lets a test check the target and the features as well as the
 * address.
 */
function opening(hostTakes: boolean) {
  const opened: unknown[][] = [];
  const sentToHost: string[] = [];
  const parts: BannerLinkOpening = {
    hostWindow: { openWindow: (url) => (sentToHost.push(url), hostTakes) },
    window: { open: (...args: unknown[]) => (opened.push(args), null) },
    document,
  };
  return { parts, opened, sentToHost };
}

/**
 * The banner needs a parent here because the result is whether the click bubbled past it. The
 * event is created with bubbles set, as a MouseEvent made by hand does not bubble by default.
 */
function click(view: BannerView): boolean {
  const parent = document.createElement('div');
  parent.appendChild(view.displayObject());
  let reachedParent = false;
  parent.addEventListener('click', () => (reachedParent = true));
  view.displayObject().dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return reachedParent;
}

describe('BannerView', () => {
  it('holds the banner markup in the top right corner of the slide', () => {
    const banner = new BannerView(new Banner('<svg id="b"></svg>', 'https://example.org/', 200, 80), 1280, opening(false).parts);
    // The left edge is the slide width less the banner width: 1280 - 200 = 1080.
    expect(banner.bounds()).toEqual({ left: 1080, top: 0, width: 200, height: 80 });
    expect(banner.displayObject().querySelector('#b')).not.toBeNull();
    expect(banner.displayObject().style.cursor).toBe('pointer');
  });

  // The host is asked first and the window opens only if it declines, so row one fills both lists
  // and row two only the host's. The javascript: address reaches neither, yet its click is still
  // stopped, because propagation ends before the address is checked. An empty address gets no
  // listener at all, so that click bubbles to the page.
  it.each([
    // url, host takes it, window opened, sent to the host, click reaches the page
    ['https://example.org/ad', false, [['https://example.org/ad', '_blank', 'noopener']], ['https://example.org/ad'], false],
    ['https://example.org/ad', true, [], ['https://example.org/ad'], false],
    ['javascript:alert(1)', false, [], [], false],
    ['', false, [], [], true],
  ])('a click on a banner linking %j (host takes it: %s)', (url, hostTakes, windows, host, reached) => {
    const o = opening(hostTakes);
    const view = new BannerView(new Banner('<b>ad</b>', url, 200, 80), 1280, o.parts);
    expect(click(view)).toBe(reached);
    expect(o.opened).toEqual(windows);
    expect(o.sentToHost).toEqual(host);
    expect(view.displayObject().style.cursor).toBe('pointer');
  });
});

describe('QuizBannerView', () => {
  const content =
    '<svg><defs><linearGradient id="g1"><stop/></linearGradient><LINEARGRADIENT id="g2"></LINEARGRADIENT>' +
    '<radialGradient id="r"></radialGradient></defs>' +
    '<style>.a{fill:url(#g1)}</style>' +
    '<rect fill="url(#g1)" stroke="url(\'#g2\')"/><rect fill="url(#g10)" style="fill:url(#r)"/>' +
    '<use href="#g2"/><text>g1 and g2 stay words</text></svg>';

  it('renames both gradient ids and exactly their references; the banner view keeps the original', () => {
    const banner = new Banner(content, 'https://example.org/', 200, 80);
    const original = new BannerView(banner, 1280, opening(false).parts);
    const quiz = new QuizBannerView(banner, 1280, opening(false).parts);
    const root = quiz.displayObject();
    const ids = Array.from(root.querySelectorAll('[id]')).map((e) => e.id);
    // The radial gradient keeps its id r, since only linear gradients are renamed; the tag written
    // in capitals counts as one.
    expect(ids).toEqual(['quiz_g1', 'quiz_g2', 'r']);
    const rects = root.querySelectorAll('rect');
    // The stroke was written with quotes inside url(); the rewritten reference comes out without
    // them.
    expect([rects[0].getAttribute('fill'), rects[0].getAttribute('stroke')]).toEqual(['url(#quiz_g1)', 'url(#quiz_g2)']);
    // An id that merely starts like a gradient's, and other kinds of gradient, are left alone.
    expect([rects[1].getAttribute('fill'), rects[1].getAttribute('style')]).toEqual(['url(#g10)', 'fill:url(#r)']);
    expect(root.querySelector('use')?.getAttribute('href')).toBe('#quiz_g2');
    expect(root.querySelector('style')?.textContent).toBe('.a{fill:url(#quiz_g1)}');
    expect(root.querySelector('text')?.textContent).toBe('g1 and g2 stay words');
    // Renaming works on a copy of the markup, so the Banner shared by both views must still hold
    // the old ids.
    expect(banner.content()).not.toContain('quiz_');
    expect(original.displayObject().innerHTML).not.toContain('quiz_');
    expect(original.displayObject().querySelector('rect')?.getAttribute('fill')).toBe('url(#g1)');
    expect(quiz.bounds()).toEqual(original.bounds());
  });

  it('leaves markup without linear gradients as it was', () => {
    // An id on an element that is not a linear gradient is no reason to rename. With nothing to
    // rename the input string is returned untouched, without a round trip through the HTML parser.
    expect(prefixGradientIds('<b id="g1">url(#g1)</b>', 'quiz_', document)).toBe('<b id="g1">url(#g1)</b>');
  });
});
