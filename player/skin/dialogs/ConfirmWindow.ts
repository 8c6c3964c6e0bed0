/*
 * Asks a question with two buttons and reports the answer through an event that carries the window
 * and true or false. The constructor builds the modal layer, two text cells and a button panel,
 * then routes both clicks to handlers that dispatch the result. Neither answer changes the open
 * state, so the buttons go on answering until close() is called.
 */
import { Event } from '../../core/Event';
import { Button } from '../controls/Button';
import { ElementControl } from '../controls/ElementControl';
import { Dialog, createDialogButton, createModalLayer } from './Dialog';
import { DialogOptions } from './DialogPlatform';
import { DialogTextCell } from './DialogTextCell';

/** A yes-or-no question. It does not close itself: whoever asked closes and removes it. */
export class ConfirmWindow extends Dialog {
  private readonly result = new Event<[ConfirmWindow, boolean]>();
  private readonly yes: Button;
  private readonly no: Button;

  constructor(title: string, text: string, yesLabel: string, noLabel: string, options: DialogOptions = {}) {
    super('confirm_window', options);
    // Hands on the platform the base class resolved, so the parts get the same flags even when the
    // options name none.
    const o = { ...options, platform: this.dialogPlatform };
    this.modal = createModalLayer(o);
    const titleCell = new DialogTextCell('title', true, o);
    titleCell.setText(title);
    const messageCell = new DialogTextCell('message', false, o);
    messageCell.setText(text);
    const panel = new ElementControl('buttons_panel', 'DIV', o);
    this.yes = createDialogButton(['btn_yes'], yesLabel, o);
    this.no = createDialogButton(['btn_no'], noLabel, o);
    panel.addChild(this.yes);
    panel.addChild(this.no);
    this.addChild(titleCell);
    this.addChild(messageCell);
    this.addChild(panel);
    this.yes.clickEvent().addHandler(this.onYesClicked, this);
    this.no.clickEvent().addHandler(this.onNoClicked, this);
  }

  resultEvent(): Event<[ConfirmWindow, boolean]> {
    return this.result;
  }

  yesButton(): Button {
    return this.yes;
  }

  noButton(): Button {
    return this.no;
  }

  override open(): void {
    if (this.isOpen()) return;
    super.open();
    // Has to follow super.open(): an element that is not displayed measures 0.
    this.fixHeight();
  }

  onYesClicked(): void {
    this.result.dispatch(this, true);
  }

  onNoClicked(): void {
    this.result.dispatch(this, false);
  }
}
