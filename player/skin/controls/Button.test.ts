/*
 * Checks a button's markup, its enabled and selected states, and the ways a click can and cannot
 * come about. The platform is passed in as DESKTOP or PHONE, so one run covers both mouse and
 * touch handling. Tests that depend on the focus first attach the container to the document,
 * because an element outside it cannot become the active element; the body is emptied after each
 * test.
 */
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { Button } from './Button';
import { DESKTOP, PHONE } from './testing/testPlatforms';

/**
 * The typed init has no keyCode field, hence the cast. The event bubbles and is cancelable, so
 * that the returned event and a listener further out can show what the key handler stopped.
 */
function key(target: Element, keyCode: number): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, keyCode } as KeyboardEventInit);
  target.dispatchEvent(e);
  return e;
}

describe('Button', () => {
  afterEach(() => {
    document.body.textContent = '';
  });

  it('is a BUTTON of type button in a focusable container', () => {
    const b = new Button(false, 'btn_ok', false, { platform: DESKTOP });
    expect(b.baseElement().tagName).toBe('BUTTON');
    expect(b.baseElement().getAttribute('type')).toBe('button');
    expect(b.displayObject().getAttribute('tabindex')).toBe('0');
    expect(b.baseElement().getAttribute('tabindex')).toBe('-1');
    expect(b.displayObject().querySelector('.tap_area')).toBeNull();
    expect(b.baseElement().classList.contains('mobile')).toBe(false);
    b.setAriaHidden(true);
    expect(b.displayObject().getAttribute('aria-hidden')).toBe('true');
  });

  it('on a mobile device has a tap area after the BUTTON and the class "mobile"', () => {
    const b = new Button(false, ['btn_yes'], false, { platform: PHONE });
    const children = Array.from(b.displayObject().children);
    // A list of names goes before the component class; "mobile" comes last because the constructor
    // adds it once the BUTTON exists.
    expect(children.map((c) => c.className)).toEqual(['btn_yes component_base mobile', 'tap_area']);
  });

  it('disabling takes the focus, the tab stop and adds "disabled"; enabling gives them back', () => {
    const b = new Button(false, 'x', false, { platform: DESKTOP });
    document.body.appendChild(b.displayObject());
    (b.baseElement() as HTMLButtonElement).focus();
    b.setEnabled(false);
    // The focus was put on the inner BUTTON, which setEnabled(false) blurs itself.
    expect(document.activeElement).not.toBe(b.baseElement());
    expect((b.baseElement() as HTMLButtonElement).disabled).toBe(true);
    expect(b.displayObject().classList.contains('disabled')).toBe(true);
    expect(b.displayObject().hasAttribute('tabindex')).toBe(false);
    expect(b.enabled()).toBe(false);
    b.setEnabled(true);
    expect((b.baseElement() as HTMLButtonElement).disabled).toBe(false);
    expect(b.displayObject().classList.contains('disabled')).toBe(false);
    expect(b.displayObject().getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['Enter', 13],
    ['Space', 32],
  ])('%s on the focused container clicks with no browser event and keeps the default', (_n, code) => {
    const b = new Button(false, 'x', false, { platform: DESKTOP });
    document.body.appendChild(b.displayObject());
    const seen: unknown[] = [];
    b.clickEvent().addHandler((_c, ev) => seen.push(ev));
    const outer = vi.fn();
    document.body.addEventListener('keydown', outer);
    b.displayObject().focus();
    const e = key(b.displayObject(), code);
    // A click by key hands its handlers null in place of a browser event, so handlers must not
    // count on having one.
    expect(seen).toEqual([null]);
    expect(e.defaultPrevented).toBe(false);
    // The event would bubble to the body; the key handler stops it there on the container.
    expect(outer).not.toHaveBeenCalled();
    document.body.removeEventListener('keydown', outer);
  });

  it('other keys, or a key while the focus is elsewhere, do nothing', () => {
    const b = new Button(false, 'x', false, { platform: DESKTOP });
    document.body.appendChild(b.displayObject());
    const h = vi.fn();
    b.clickEvent().addHandler(h);
    b.displayObject().focus();
    // 65 is the A key: the focus check passes, and the key code check turns it away.
    key(b.displayObject(), 65);
    b.displayObject().blur();
    // The event still reaches the container's listener, so here the focus check alone turns Enter
    // away.
    key(b.displayObject(), 13);
    expect(h).not.toHaveBeenCalled();
  });

  it.each([
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ])('a disabled button fires nothing by pointer or key (%s)', (_n, platform) => {
    const b = new Button(false, 'x', false, { platform });
    document.body.appendChild(b.displayObject());
    const h = vi.fn();
    b.clickEvent().addHandler(h);
    b.setEnabled(false);
    if (platform.isTouch) {
      const finger = new FingerDriver(b.eventElement());
      finger.start(1, 3, 3);
      expect(b.baseElement().classList.contains('active')).toBe(false);
      finger.end(1);
    } else {
      // This event does not bubble, so it is dispatched on the container itself, where the mouse
      // listeners sit.
      b.displayObject().dispatchEvent(new MouseEvent('mouseover'));
      expect(b.baseElement().classList.contains('active')).toBe(false);
      b.displayObject().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    // Disabling removed the container's tabindex, so this call cannot focus it and the key handler
    // returns at its focus check.
    b.displayObject().focus();
    key(b.displayObject(), 13);
    expect(h).not.toHaveBeenCalled();

    b.setEnabled(true);
    b.displayObject().focus();
    key(b.displayObject(), 13);
    // The count covers the whole test, so a single call also shows that nothing tried while
    // disabled fired late.
    expect(h).toHaveBeenCalledTimes(1);
  });

  it('a toggle button flips its selected state on each click, with aria-pressed when used', () => {
    const b = new Button(true, 'mute', true, { platform: DESKTOP });
    expect(b.baseElement().getAttribute('aria-pressed')).toBe('false');
    // No handler is added here: the toggling one from the constructor is enough to bring in the
    // mouse listeners.
    b.displayObject().dispatchEvent(new MouseEvent('click'));
    expect([b.selected(), b.baseElement().classList.contains('selected'), b.baseElement().getAttribute('aria-pressed')]).toEqual([
      true,
      true,
      'true',
    ]);
    b.displayObject().dispatchEvent(new MouseEvent('click'));
    expect([b.selected(), b.baseElement().classList.contains('selected')]).toEqual([false, false]);
  });
});
