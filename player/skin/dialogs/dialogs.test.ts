/*
 * Tests the message box, the confirm window and the popup layer in jsdom, driving them with
 * synthetic keys, clicks and touches. Dialogs are made through track(), and afterEach closes them
 * and empties the body, so one test's document listeners do not reach the next. Sizes come from
 * resize() or a faked offsetHeight, because there is no real layout to measure.
 */
import { ConfirmWindow } from './ConfirmWindow';
import { Dialog } from './Dialog';
import { MessageBox } from './MessageBox';
import { PopupLayer } from './PopupLayer';
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { DESKTOP_DIALOGS, FIREFOX_DIALOGS, PHONE_DIALOGS } from './testing/testDialogPlatforms';

const o = { platform: DESKTOP_DIALOGS };

/**
 * Returns the event after dispatch so that the caller can read defaultPrevented. It bubbles
 * because the dialogs listen on the document, and it is cancelable because preventDefault() would
 * otherwise have no effect.
 */
function keydown(target: EventTarget, keyCode: number): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, keyCode } as KeyboardEventInit);
  target.dispatchEvent(e);
  return e;
}

/** jsdom lays nothing out: the box measures 180 px high only while placed in the flow. */
function measuresInFlow(dialog: Dialog, height: number): void {
  const el = dialog.displayObject();
  // The getter checks the inline position on each read, so it gives the height only between the
  // two position changes in fixHeight(). A measurement taken at another moment would yield 0.
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => (el.style.position === 'relative' ? height : 0) });
}

// A dialog left open keeps its document listeners; close every one a test made.
const made: Dialog[] = [];
/**
 * Returns its argument with the exact type kept, so a dialog can be registered in the expression
 * that makes it.
 */
const track = <D extends Dialog>(d: D): D => {
  made.push(d);
  return d;
};

afterEach(() => {
  // splice(0) empties the list as it hands over the dialogs, so none is carried into the next
  // test. Closing one that is already closed returns at once.
  for (const d of made.splice(0)) d.close();
  document.body.textContent = '';
});

describe('MessageBox', () => {
  it('is built of the text cells and the OK button, texts as text', () => {
    // The markup in the message has to show up as literal characters; the search for a b element
    // below proves it was not parsed.
    const box = track(new MessageBox('Judul', '<b>Teks</b>', 'OK', o));
    const el = box.displayObject();
    expect(el.className).toBe('message_box');
    expect(el.getAttribute('role')).toBe('alertdialog');
    expect(Array.from(el.children).map((c) => c.className)).toEqual(['title', 'message', 'component_container btn_ok']);
    expect(el.querySelector('.message')!.textContent).toBe('<b>Teks</b>');
    expect(el.querySelector('b')).toBeNull();
    expect((el.querySelector('.message') as HTMLElement).style.display).toBe('table-cell');
    expect(el.querySelector('button')!.textContent).toBe('OK');
    // The layer is not among the box's children checked above. It is a separate element that
    // PopupLayer inserts beside the box.
    expect(box.modalLayer()!.displayObject().className).toBe('component_container modal_layer');
  });

  it('without a title has no title cell; empty texts still make a box that closes', () => {
    const box = track(new MessageBox('', '', '', o));
    expect(box.displayObject().querySelector('.title')).toBeNull();
    expect(box.displayObject().querySelector('.message')!.textContent).toBe('');
    box.open();
    box.okButton().displayObject().dispatchEvent(new MouseEvent('click'));
    expect(box.isOpen()).toBe(false);
  });

  it('fixes its height on opening', () => {
    const box = track(new MessageBox('t', 'm', 'OK', o));
    measuresInFlow(box, 180);
    // A leftover height is planted first. fixHeight() clears it, measures 180 in the flow, writes
    // that and then clears the position again.
    box.displayObject().style.height = '20px';
    box.open();
    expect(box.displayObject().style.height).toBe('180px');
    expect(box.displayObject().style.position).toBe('');
  });

  it('Enter anywhere closes an open box, once, and goes no further', () => {
    const box = track(new MessageBox('t', 'm', 'OK', o));
    // The key starts at an element unrelated to the box, which is not in the page at all, so only
    // a listener on the document can catch it.
    const input = document.createElement('div');
    document.body.appendChild(input);
    const closed = vi.fn();
    box.closedEvent().addHandler(closed);
    box.open();
    const outer = vi.fn();
    // Events bubble from the document to the window, so this spy stays silent only because
    // onKeyDown() stops the propagation.
    window.addEventListener('keydown', outer);
    const e = keydown(input, 13);
    expect(box.isOpen()).toBe(false);
    expect(e.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    // Gone with the box: Enter is the page's again.
    expect(keydown(input, 13).defaultPrevented).toBe(false);
    // The box is closed by now, so this call returns before the dispatch and the count below stays
    // at 1.
    box.close();
    expect(closed).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', outer);
  });

  it('other keys keep the box open with their default prevented, except in text fields', () => {
    const box = track(new MessageBox('t', 'm', 'OK', o));
    const field = document.createElement('textarea');
    document.body.appendChild(field);
    box.open();
    // With a key other than Enter, onKeyDown() returns early and only the base dialog's listener
    // acts. That one lets the textarea keep its default.
    expect(keydown(document.body, 40).defaultPrevented).toBe(true);
    expect(keydown(field, 40).defaultPrevented).toBe(false);
    expect(box.isOpen()).toBe(true);
  });

  it('closing a box that is not open does nothing', () => {
    const box = track(new MessageBox('t', 'm', 'OK', o));
    const closed = vi.fn();
    box.closedEvent().addHandler(closed);
    // Of the three close() calls only the one right after opening dispatches; the others stop at
    // the guard, as does the second open().
    box.close();
    box.open();
    box.open();
    box.close();
    box.close();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmWindow', () => {
  // Builds a confirm window in the page and collects its answers in order. The handler also checks
  // that the event names the window that asked.
  function ask(): { win: ConfirmWindow; answers: boolean[] } {
    const win = track(new ConfirmWindow('Lanjutkan?', 'Teks', 'Ya', 'Tidak', o));
    const answers: boolean[] = [];
    win.resultEvent().addHandler((w, yes) => {
      expect(w).toBe(win);
      answers.push(yes);
    });
    // An element outside the document cannot take the focus, which the Enter test below needs.
    document.body.appendChild(win.displayObject());
    return { win, answers };
  }

  it('holds title, message and the two buttons in their panel', () => {
    const { win } = ask();
    const el = win.displayObject();
    expect(Array.from(el.children).map((c) => c.className)).toEqual(['title', 'message', 'buttons_panel']);
    // The message cell is made with tableCell false and so has no inline display, unlike the
    // title.
    expect((el.querySelector('.message') as HTMLElement).style.display).toBe('');
    expect((el.querySelector('.title') as HTMLElement).style.display).toBe('table-cell');
    const panel = el.querySelector('.buttons_panel')!;
    // Classes passed as an array come before component_container here, while the plain string of
    // the OK button comes after it.
    expect(Array.from(panel.children).map((c) => c.className)).toEqual(['btn_yes component_container', 'btn_no component_container']);
    expect(Array.from(panel.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['Ya', 'Tidak']);
  });

  it('answers yes and no and stays open', () => {
    const { win, answers } = ask();
    win.open();
    win.yesButton().displayObject().dispatchEvent(new MouseEvent('click'));
    // The second answer can only arrive because the first left the window open.
    win.noButton().displayObject().dispatchEvent(new MouseEvent('click'));
    expect(answers).toEqual([true, false]);
    expect(win.isOpen()).toBe(true);
  });

  it('Enter answers nothing unless a button has the focus, and its default is prevented', () => {
    const { win, answers } = ask();
    win.open();
    // The prevented default comes from the base dialog's listener; the window adds no key handling
    // of its own.
    expect(keydown(document.body, 13).defaultPrevented).toBe(true);
    expect(answers).toEqual([]);
    win.noButton().displayObject().focus();
    // Since the window does not handle keys, this answer comes through the button's own click
    // event.
    keydown(win.noButton().displayObject(), 13);
    expect(answers).toEqual([false]);
  });

  it('after closing, keys are the page\'s again', () => {
    const { win } = ask();
    win.open();
    win.close();
    expect(keydown(document.body, 13).defaultPrevented).toBe(false);
  });
});

describe('PopupLayer', () => {
  function layer(platform = DESKTOP_DIALOGS): { parent: HTMLElement; popup: PopupLayer } {
    const parent = document.createElement('div');
    // Gives the parent an earlier child, so the lastChild check shows that the layer is appended
    // at the end.
    parent.appendChild(document.createElement('span'));
    document.body.appendChild(parent);
    return { parent, popup: new PopupLayer(parent, { platform }) };
  }

  // Makes a closed box whose width() and height() give layoutDialogs() known numbers to work with.
  function sized(w: number, h: number): MessageBox {
    const box = track(new MessageBox('t', 'm', 'OK', o));
    box.resize(w, h);
    return box;
  }

  it('is a hidden layer at the end of its parent with its origin at the corner', () => {
    const { parent, popup } = layer();
    const el = popup.control().displayObject();
    expect(el.className).toBe('popup_layer');
    expect(parent.lastChild).toBe(el);
    expect(popup.control().visible()).toBe(false);
    expect(el.style.transformOrigin).toBe('0 0');
  });

  it('shows while it holds dialogs, the modal layer before each dialog', () => {
    const { popup } = layer();
    const box = sized(100, 100);
    popup.addDialog(box);
    const el = popup.control().displayObject();
    expect(popup.control().visible()).toBe(true);
    expect(Array.from(el.children)).toEqual([box.modalLayer()!.displayObject(), box.displayObject()]);
    popup.removeDialog(box);
    expect(el.children.length).toBe(0);
    expect(popup.control().visible()).toBe(false);
  });

  it('removing a dialog that was never added only sets the visibility', () => {
    const { popup } = layer();
    const kept = sized(10, 10);
    popup.addDialog(kept);
    // This box is not in the list, so only the last line of removeDialog() runs. One dialog is
    // still held, so the layer stays visible with its two children.
    popup.removeDialog(sized(10, 10));
    expect(popup.control().visible()).toBe(true);
    expect(popup.control().displayObject().children.length).toBe(2);
  });

  it('counts the open dialogs; its close handler runs before the others', () => {
    const { popup } = layer();
    const counts: number[] = [];
    popup.openDialogCountChangedEvent().addHandler((n) => counts.push(n));
    const a = sized(10, 10);
    const b = sized(10, 10);
    popup.addDialog(a);
    popup.addDialog(b);
    a.open();
    b.open();
    let seenAtClose = -1;
    // Runs after the popup's own close handler, which has already taken a off the list, so b alone
    // is counted.
    a.closedEvent().addHandler(() => (seenAtClose = popup.openDialogCount()));
    a.close();
    expect(seenAtClose).toBe(1);
    popup.removeDialog(b);
    expect(b.isOpen()).toBe(false);
    // Adding the two closed dialogs reports 0 twice, opening them 1 and 2, and closing a 1.
    // removeDialog(b) closes b first, which reports 0.
    expect(counts).toEqual([0, 0, 1, 2, 1, 0]);
  });

  it('a dialog added while open is counted at once', () => {
    const { popup } = layer();
    const a = sized(10, 10);
    // Opened before the popup listens, so the opened event is missed and addDialog() has to ask
    // isOpen().
    a.open();
    popup.addDialog(a);
    expect(popup.openDialogCount()).toBe(1);
  });

  // The area is the default 400 by 300. For 500 by 200 the factor is 400 / 500 = 0.8, the
  // horizontal shift -(500 - 400) / 2 = -50 and the vertical one -(200 - 300) / 2 = 50, kept only
  // on Firefox. At scale 0.5 the area is 200 by 150, so a width of 300 shifts by -(300 - 200) / 2
  // = -50. A size of 357 by 150 fits at scale 1, and the identity matrix leaves no transform.
  it.each([
    ['a dialog that does not fit is shrunk and moved', DESKTOP_DIALOGS, 1, [500, 200], 'matrix(0.8,0,0,0.8,-50,0)'],
    ['on Firefox it is moved vertically too', FIREFOX_DIALOGS, 1, [500, 200], 'matrix(0.8,0,0,0.8,-50,50)'],
    ['one that fits is left alone', DESKTOP_DIALOGS, 1, [357, 150], ''],
    ['one wider than the scaled area is moved at the scale', DESKTOP_DIALOGS, 0.5, [300, 100], 'matrix(0.5,0,0,0.5,-50,0)'],
  ])('%s', (_name, platform, scale, [w, h], transform) => {
    const { popup } = layer(platform);
    popup.setScale(scale);
    const box = sized(w, h);
    popup.addDialog(box);
    box.open();
    expect(box.baseElement().style.transform).toBe(transform);
  });

  it('a dialog opened before the first layout is laid out again in the skin area', () => {
    const { popup } = layer();
    const box = sized(500, 200);
    popup.addDialog(box);
    box.open();
    expect(box.baseElement().style.transform).toBe('matrix(0.8,0,0,0.8,-50,0)');
    popup.setLayoutArea(1000, 800);
    popup.control().resize(1000, 800);
    // setLayoutArea() stores the size without laying anything out, so this call is what compares
    // 500 by 200 with the new area and drops the old shrinking.
    popup.layoutDialogs();
    expect(box.baseElement().style.transform).toBe('');
  });

  it('setScale resizes the layer to the scaled area', () => {
    const { popup } = layer();
    popup.setLayoutArea(600, 400);
    // 600 * 1.5 = 900 and 400 * 1.5 = 600.
    popup.setScale(1.5);
    expect([popup.control().width(), popup.control().height()]).toEqual([900, 600]);
  });

  it('a dialog with a scale of its own is given the scale and left to itself', () => {
    const { popup } = layer();
    const box = sized(500, 200) as MessageBox & { setScale: (s: number) => void };
    // Put on the instance, where the typeof check in layoutDialogs() finds it. The loop then skips
    // the matrix, so the transform stays empty although 500 is wider than 400.
    box.setScale = vi.fn();
    popup.setScale(2);
    popup.addDialog(box);
    box.open();
    expect(box.setScale).toHaveBeenCalledWith(2);
    expect(box.baseElement().style.transform).toBe('');
  });
});

describe('dialog buttons on a touch device', () => {
  // The rows hold functions because the table is evaluated while tests are collected. Each dialog
  // is thus made inside its own test, and the afterEach that follows closes it.
  it.each([
    ['the OK button of a message box', () => track(new MessageBox('T', 'x', 'OK', { platform: PHONE_DIALOGS })).okButton()],
    ['the yes button of a confirm window', () => track(new ConfirmWindow('T', 'x', 'Ya', 'Tidak', { platform: PHONE_DIALOGS })).yesButton()],
    ['the no button of a confirm window', () => track(new ConfirmWindow('T', 'x', 'Ya', 'Tidak', { platform: PHONE_DIALOGS })).noButton()],
  ])('%s answers the tap and keeps the browser from sending its click after it', (_name, button) => {
    const b = button();
    const clicked = vi.fn();
    b.clickEvent().addHandler(clicked);
    const finger = new FingerDriver(b.eventElement());
    finger.start(1, 10, 10);
    const end = finger.end(1);
    expect(clicked).toHaveBeenCalledTimes(1);
    // Preventing the default of the touch's end is what suppresses the browser's later click, so
    // the handler count of 1 comes from the tap itself.
    expect(end.defaultPrevented).toBe(true);
  });
});
