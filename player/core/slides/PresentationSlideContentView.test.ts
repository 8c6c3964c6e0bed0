/*
 * Checks the click and tap routes of the slide content view on real DOM elements. A helper builds
 * the view over some markup and records its click and trigger reports in one log, so the order and
 * the absence of events can both be compared. Clicks are dispatched as bubbling DOM events, while
 * taps are passed straight to the view's tap method.
 */
import { attachTriggerId } from '../commands/triggerIds';
import { ContentTapPlatform, PresentationSlideContentView } from './PresentationSlideContentView';
import { contentRoot } from './testing/slideTestKit';

const NO_TAPS: ContentTapPlatform = { isIos: false, isIeTouch: false, isAndroid: false };

function viewOver(markup: string, platform: ContentTapPlatform = NO_TAPS) {
  const root = contentRoot(markup);
  const fixed: unknown[] = [];
  const view = new PresentationSlideContentView(root, { platform, fixSlideText: (v) => void fixed.push(v) });
  const log: string[] = [];
  view.clickEvent().addHandler(() => void log.push('click'));
  view.triggerEvent().addHandler((id, action, fromCore) => {
    // An id starting with `take` plays a controller that handles the trigger; the view reads the
    // prevented state right after dispatching, so it must be set here, inside the handler.
    log.push(`trigger ${id} ${fromCore}`);
    if (id.startsWith('take')) action.preventAction();
  });
  return { root, view, fixed, log };
}

function click(element: Element): MouseEvent {
  // Bubbling carries a click on a child up to the listeners on its ancestors, and without
  // `cancelable` a `preventDefault` call would leave `defaultPrevented` false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('PresentationSlideContentView', () => {
  it('fixes its text once, when made', () => {
    const { view, fixed } = viewOver('<span>a</span>');
    expect(fixed).toEqual([view]);
  });

  it.each([
    ['iOS', { ...NO_TAPS, isIos: true }],
    ['touch IE', { ...NO_TAPS, isIeTouch: true }],
    ['Android', { ...NO_TAPS, isAndroid: true }],
  ])('works with taps on %s and reports no clicks there', (_name, platform) => {
    const { root, view, log } = viewOver('<span>a</span>', platform);
    expect(view.worksWithTaps()).toBe(true);
    // No content listener is registered on these platforms, so the bubbling click finds nothing to
    // log.
    click(root.firstElementChild as Element);
    expect(log).toEqual([]);
  });

  it('reports clicks on its content elsewhere', () => {
    const { root, view, log } = viewOver('<span>a</span>');
    expect(view.worksWithTaps()).toBe(false);
    click(root.firstElementChild as Element);
    expect(log).toEqual(['click']);
  });

  it('a trigger element’s click fires its trigger, goes no further, and loses its default when taken', () => {
    const { root, view, log } = viewOver('<a id="a" href="#x">a</a><a id="b" href="#y">b</a>');
    const [a, b] = [root.querySelector('#a') as HTMLElement, root.querySelector('#b') as HTMLElement];
    attachTriggerId(a, 'take1');
    attachTriggerId(b, 'leave1');
    a.addEventListener('click', view.onLinkClick);
    b.addEventListener('click', view.onLinkClick);
    const taken = click(a);
    const left = click(b);
    // There is no `click` entry although the root listens here: the link handler stops propagation
    // before the event reaches it.
    expect(log).toEqual(['trigger take1 false', 'trigger leave1 false']);
    expect(taken.defaultPrevented).toBe(true);
    expect(left.defaultPrevented).toBe(false);
  });

  it('a click on a video showing its controls only stops there', () => {
    const { root, view, log } = viewOver('<div id="t"><video controls></video><video></video></div>');
    const shape = root.querySelector('#t') as HTMLElement;
    attachTriggerId(shape, 'take1');
    shape.addEventListener('click', view.onLinkClick);
    const [withControls, plain] = Array.from(root.querySelectorAll('video'));
    // The handler tests the event's target first, so controls win over the shape's id; the plain
    // video falls through to the id on the shape.
    click(withControls);
    expect(log).toEqual([]);
    click(plain);
    expect(log).toEqual(['trigger take1 false']);
  });

  it('a tap fires the trigger of an element without a click handler of its own', () => {
    const { root, view, log } = viewOver('<div id="t"></div><a id="l" onclick="return false">l</a><div id="n"></div>', {
      ...NO_TAPS,
      isAndroid: true,
    });
    attachTriggerId(root.querySelector('#t') as Element, 'tapped');
    attachTriggerId(root.querySelector('#l') as Element, 'own');
    view.onLinkTap(root.querySelector('#t') as Element);
    // This element has an id, but its `onclick` attribute leaves the work to the browser's click;
    // the next one has no id at all.
    view.onLinkTap(root.querySelector('#l') as Element);
    view.onLinkTap(root.querySelector('#n') as Element);
    expect(log).toEqual(['trigger tapped false']);
  });
});
