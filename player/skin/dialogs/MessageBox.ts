/*
 * Shows a message with an optional title and a button that closes it. Opening runs the base
 * dialog's steps, fixes the height and then listens for Enter on the document; closing takes that
 * listener away. The button and the key both end in close().
 */
import { Button } from '../controls/Button';
import { Dialog, createDialogButton, createModalLayer } from './Dialog';
import { DialogOptions } from './DialogPlatform';
import { DialogTextCell } from './DialogTextCell';

const ENTER = 13;

/** A message with an OK button; Enter anywhere on the page closes it. */
export class MessageBox extends Dialog {
  private readonly ok: Button;
  /**
   * Kept in a field because removeEventListener() needs the very function that was added.
   */
  private readonly onEnterKeyDown = (event: KeyboardEvent): void => this.onKeyDown(event);

  constructor(title: string, text: string, okLabel: string, options: DialogOptions = {}) {
    super('message_box', options);
    const o = { ...options, platform: this.dialogPlatform };
    this.modal = createModalLayer(o);
    // An empty title adds no cell, while an empty message still gets one.
    if (title) {
      const titleCell = new DialogTextCell('title', true, o);
      titleCell.setText(title);
      this.addChild(titleCell);
    }
    const messageCell = new DialogTextCell('message', true, o);
    messageCell.setText(text);
    this.addChild(messageCell);
    this.ok = createDialogButton('btn_ok', okLabel, o);
    this.addChild(this.ok);
    this.ok.clickEvent().addHandler(this.onOkClicked, this);
  }

  okButton(): Button {
    return this.ok;
  }

  override open(): void {
    if (this.isOpen()) return;
    super.open();
    this.fixHeight();
    this.doc.addEventListener('keydown', this.onEnterKeyDown);
  }

  override close(): void {
    if (!this.isOpen()) return;
    super.close();
    this.doc.removeEventListener('keydown', this.onEnterKeyDown);
  }

  onOkClicked(): void {
    this.close();
  }

  onKeyDown(event: KeyboardEvent): void {
    // The key name counts only when keyCode is 0 or missing.
    if ((event.keyCode || (event.key === 'Enter' ? ENTER : 0)) !== ENTER) return;
    this.close();
    event.stopPropagation();
    event.preventDefault();
  }
}
