/*
 * Checks the base control and the event class that lets it know when click handlers come and go.
 * The platform is passed in, so mouse handling and touch handling are each driven directly: real
 * DOM events for the desktop, a scripted finger for the phone. A recurring theme is that a control
 * leaves pointer events alone until somebody listens to its click event. Tests that attach
 * elements or listeners to the body remove them again at their end, since no shared clean-up runs
 * between tests.
 */
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { Control } from './Control';
import { ElementControl } from './ElementControl';
import { HandlerTrackingEvent } from './HandlerTrackingEvent';
import { DESKTOP, PHONE } from './testing/testPlatforms';

function click(target: Element): MouseEvent {
  // Both flags matter: a click on the base must bubble to the container's listener, and
  // defaultPrevented can only turn true on a cancelable event.
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
}

/**
 * jsdom does no layout and reports 0 for these, so own getters hide the prototype's.
 */
function layoutSize(element: HTMLElement, width: number, height: number): void {
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
}

describe('HandlerTrackingEvent', () => {
  it('reports additions and removals, a removal even when nothing matched', () => {
    const e = new HandlerTrackingEvent<[]>();
    const log: string[] = [];
    // The count is read inside the handler to show that it already includes the change being
    // reported; Control compares it with 1 and 0 at that moment.
    e.handlerAddedEvent().addHandler(() => log.push('added ' + e.handlerCount()));
    e.handlerRemovedEvent().addHandler(() => log.push('removed ' + e.handlerCount()));
    const h = (): void => undefined;
    e.addHandler(h);
    // This new function equals no registered handler, so the count stays 1, yet a removal is still
    // reported.
    e.removeHandler(() => undefined);
    e.removeHandler(h);
    expect(log).toEqual(['added 1', 'removed 1', 'removed 0']);
  });
});

describe('Control elements', () => {
  // The position matters to the class attribute only as text: a single string follows the
  // component class, a list precedes it, and both elements get the same names.
  it.each([
    ['no class', undefined, 'component_container', 'component_base'],
    ['one name after the component class', 'btn_ok', 'component_container btn_ok', 'component_base btn_ok'],
    ['a list before it', ['btn_yes', 'wide'], 'btn_yes wide component_container', 'btn_yes wide component_base'],
  ])('%s', (_name, classes, container, base) => {
    const c = new Control(classes, { platform: DESKTOP });
    expect(c.displayObject().getAttribute('class')).toBe(container);
    expect(c.baseElement().getAttribute('class')).toBe(base);
    expect(c.baseElement().parentNode).toBe(c.displayObject());
  });

  it('over an existing element uses it as container and base and adds no class', () => {
    const el = document.createElement('section');
    const c = new Control(undefined, { platform: DESKTOP, element: el });
    expect(c.displayObject()).toBe(el);
    expect(c.baseElement()).toBe(el);
    // The attribute itself must be missing, not just empty, so the element's own markup stays as
    // it was.
    expect(el.hasAttribute('class')).toBe(false);
  });

  it('an ElementControl carries exactly its own classes', () => {
    const c = new ElementControl('popup_layer', 'SPAN', { platform: DESKTOP });
    expect(c.displayObject().tagName).toBe('SPAN');
    expect(c.displayObject().className).toBe('popup_layer');
    expect(c.baseElement()).toBe(c.displayObject());
  });

  it('follows the layout until resized, one dimension at a time', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    // Only the base gets a size, because width() and height() measure the base and not the
    // container.
    layoutSize(c.baseElement(), 120, 40);
    expect([c.width(), c.height()]).toEqual([120, 40]);
    const sizes: number[][] = [];
    c.resizeEvent().addHandler((ctl) => sizes.push([ctl.width(), ctl.height()]));
    c.resize(300, undefined);
    // The width now comes from the stored 300, while the height, never stored, is still measured
    // as 40.
    expect([c.width(), c.height()]).toEqual([300, 40]);
    expect(c.displayObject().style.width).toBe('300px');
    expect(c.baseElement().style.width).toBe('300px');
    expect(c.baseElement().style.height).toBe('');
    // The handler reads the new width during the event, so the size has to be stored before the
    // event fires.
    expect(sizes).toEqual([[300, 40]]);
  });

  it('reads an SVG base from its attributes', () => {
    // The cast only satisfies the option's type; at run time the SVG namespace decides that the
    // attributes are read.
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg') as unknown as HTMLElement;
    svg.setAttribute('width', '24');
    svg.setAttribute('height', '18');
    const c = new Control(undefined, { platform: DESKTOP, element: svg });
    expect([c.width(), c.height()]).toEqual([24, 18]);
  });

  it('places, shows, fades and holds children', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    c.move(10, 20);
    expect([c.x(), c.y(), c.displayObject().style.left, c.displayObject().style.top]).toEqual([10, 20, '10px', '20px']);
    c.setVisible(false);
    expect(c.visible()).toBe(false);
    c.setVisible(true);
    expect(c.visible()).toBe(true);
    c.setOpacity(0.5);
    expect([c.opacity(), c.displayObject().style.opacity]).toEqual([0.5, '0.5']);

    const a = document.createElement('i');
    const b = new Control('b', { platform: DESKTOP });
    c.addChild(a);
    c.addChildAt(b, 0);
    const late = document.createElement('u');
    // Index 99 is past the end, so the node is appended.
    c.addChildAt(late, 99);
    // The base is itself a child node of the container: after addChild the order is base, a; index
    // 0 then puts b in front of the base.
    expect(Array.from(c.displayObject().childNodes)).toEqual([b.displayObject(), c.baseElement(), a, late]);
    c.removeChild(b);
    // Removing a node that was never a child must pass quietly, where the DOM's own removeChild
    // would throw.
    c.removeChild(document.createElement('p'));
    expect(c.displayObject().contains(b.displayObject())).toBe(false);
  });

  it('puts text in as text, never as markup', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    c.setText('<img src=x onerror=alert(1)> & co');
    expect(c.baseElement().textContent).toBe('<img src=x onerror=alert(1)> & co');
    expect(c.baseElement().querySelector('img')).toBeNull();
  });

  it('puts aria-hidden on the container', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    c.setAriaHidden(true);
    expect(c.displayObject().getAttribute('aria-hidden')).toBe('true');
    expect(c.baseElement().hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('Control clicks on a desktop', () => {
  it('leaves a click alone while nobody listens, and shows no hover', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    const outer = vi.fn();
    document.body.appendChild(c.displayObject());
    document.body.addEventListener('click', outer);
    c.baseElement().dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    const e = click(c.baseElement());
    // No click handler was added, so the control has not even attached its mouse listeners, and
    // the event travels on to the body untouched.
    expect(e.defaultPrevented).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(c.displayObject().classList.contains('active')).toBe(false);
    document.body.removeEventListener('click', outer);
    c.displayObject().remove();
  });

  it('consumes and reports a click once someone listens', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    const outer = vi.fn();
    document.body.appendChild(c.displayObject());
    document.body.addEventListener('click', outer);
    const seen: unknown[][] = [];
    // This has to come before the mouseover, since the first handler is what attaches the mouse
    // listeners.
    c.clickEvent().addHandler((ctl, ev) => seen.push([ctl, ev]));
    c.baseElement().dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(c.baseElement().classList.contains('active')).toBe(true);
    const e = click(c.baseElement());
    expect(e.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    // Handlers get the control and the very same browser event, so one handler can serve several
    // controls.
    expect(seen).toEqual([[c, e]]);
    expect(c.baseElement().classList.contains('active')).toBe(false);
    document.body.removeEventListener('click', outer);
    c.displayObject().remove();
  });

  // Control.dispatchClick has no enabled check; the one that silences a disabled control is added
  // by Button's override.
  it('a plain control fires its click even while disabled, but shows no hover', () => {
    const c = new Control(undefined, { platform: DESKTOP });
    const h = vi.fn();
    c.clickEvent().addHandler(h);
    c.setEnabled(false);
    expect(c.enabled()).toBe(false);
    expect(c.baseElement().getAttribute('disabled')).toBe('');
    c.displayObject().dispatchEvent(new MouseEvent('mouseover'));
    expect(c.displayObject().classList.contains('active')).toBe(false);
    // The click is reported although the "disabled" attribute is set, because on a DIV that
    // attribute blocks nothing.
    click(c.displayObject());
    expect(h).toHaveBeenCalledTimes(1);
  });
});

describe('Control taps on a touch device', () => {
  function listenerSpy(el: HTMLElement): { added: string[]; removed: string[] } {
    const log = { added: [] as string[], removed: [] as string[] };
    // The originals are bound before the spies replace them; looked up later, the names would lead
    // back into the spies and recurse without end.
    const add = el.addEventListener.bind(el);
    const remove = el.removeEventListener.bind(el);
    vi.spyOn(el, 'addEventListener').mockImplementation((type, fn, o) => {
      log.added.push(type);
      add(type, fn, o);
    });
    vi.spyOn(el, 'removeEventListener').mockImplementation((type, fn, o) => {
      log.removed.push(type);
      remove(type, fn, o);
    });
    return log;
  }

  it('listens with the first click handler and stops with the last', () => {
    const c = new ElementControl('x', 'DIV', { platform: PHONE });
    // The spies go in after construction and before the first handler, so the log shows only what
    // adding and removing handlers causes.
    const log = listenerSpy(c.eventElement());
    const h1 = vi.fn();
    const h2 = vi.fn();
    c.clickEvent().addHandler(h1);
    c.clickEvent().addHandler(h2);
    // The second handler adds no further entries: listeners are attached only when the count
    // reaches exactly 1.
    expect(log.added.filter((t) => t.startsWith('touch'))).toEqual(['touchstart', 'touchend', 'touchmove']);
    c.clickEvent().removeHandler(h1);
    // One handler is left, so nothing may be detached yet.
    expect(log.removed).toEqual([]);
    c.clickEvent().removeHandler(h2);
    expect(log.removed).toEqual(['touchstart', 'touchend', 'touchmove']);

    const finger = new FingerDriver(c.eventElement());
    // With the listeners gone, a full touch at one point reaches neither handler.
    finger.path(1, [[5, 5]]);
    expect(h1).not.toHaveBeenCalled();
    expect(h2).not.toHaveBeenCalled();
  });

  it('a tap shows the press, fires the click and keeps the default unless told', () => {
    const c = new Control(undefined, { platform: PHONE });
    const seen: unknown[] = [];
    c.clickEvent().addHandler((_c, ev) => seen.push(ev));
    // On a touch platform consuming is off from the start; on a desktop it is on.
    expect(c.consumeClicks).toBe(false);
    const finger = new FingerDriver(c.eventElement());
    finger.start(1, 10, 10);
    expect(c.baseElement().classList.contains('active')).toBe(true);
    expect(c.displayObject().classList.contains('active')).toBe(true);
    const end = finger.end(1);
    expect(c.displayObject().classList.contains('active')).toBe(false);
    // The event handed on is the one that ended the touch, not the one that began it.
    expect(seen).toEqual([end]);
    expect(end.defaultPrevented).toBe(false);

    // The flag is read when the tap completes, so changing it affects handlers that were added
    // earlier.
    c.consumeClicks = true;
    finger.start(1, 10, 10);
    expect(finger.end(1).defaultPrevented).toBe(true);
  });

  it('a finger that wanders off cancels the press and fires nothing', () => {
    const c = new Control(undefined, { platform: PHONE });
    const h = vi.fn();
    c.clickEvent().addHandler(h);
    const finger = new FingerDriver(c.eventElement());
    // The finger moves 120 pixels down before it is lifted, which is too far to count as a tap.
    finger.path(1, [[0, 0], [0, 120]]);
    expect(c.baseElement().classList.contains('active')).toBe(false);
    expect(h).not.toHaveBeenCalled();
  });
});
