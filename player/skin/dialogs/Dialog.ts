import { Event } from '../../core/Event';
import { isTextInput } from '../../core/isTextInput';
import { platformFlags } from '../../core/platform/platform';
import { Button } from '../controls/Button';
import { Control, ControlClasses } from '../controls/Control';
import { ElementControl } from '../controls/ElementControl';
import { DialogOptions, DialogPlatform } from './DialogPlatform';

export const MODAL_LAYER_CLASS = 'modal_layer';

/** The dimming layer under a dialog. */
export function createModalLayer(options: DialogOptions = {}): Control {
  const layer = new Control(MODAL_LAYER_CLASS, options);
  // Gives the layer a click target of its own, so a click on it goes nowhere else.
  layer.displayObject().addEventListener('click', () => undefined);
  return layer;
}

/**
 * A button of a dialog. It consumes its clicks on touch devices too: the tap closes the dialog,
 * and the click the browser sends after the tap would land on whatever lay beneath, such as a
 * slide link.
 */
export function createDialogButton(classes: ControlClasses, label: string, options: DialogOptions): Button {
  const button = new Button(false, classes, false, options);
  button.consumeClicks = true;
  button.setText(label);
  return button;
}

/** A modal dialog of the player's own; made for one question and dropped after it. */
export class Dialog extends ElementControl {
  protected readonly dialogPlatform: DialogPlatform;
  private isOpenNow = false;
  private readonly opened = new Event<[Dialog]>();
  private readonly closed = new Event<[Dialog]>();
  protected modal: Control | null = null;
  private readonly onDocumentKeyDown = (event: KeyboardEvent): void => this.preventKeyDefault(event);

  constructor(classes: ControlClasses, options: DialogOptions = {}) {
    const platform = options.platform ?? platformFlags();
    super(classes, 'DIV', { ...options, platform });
    this.dialogPlatform = platform;
    this.displayObject().setAttribute('role', 'alertdialog');
  }

  isOpen(): boolean {
    return this.isOpenNow;
  }

  modalLayer(): Control | null {
    return this.modal;
  }

  openedEvent(): Event<[Dialog]> {
    return this.opened;
  }

  closedEvent(): Event<[Dialog]> {
    return this.closed;
  }

  /** Opening an open dialog does nothing: its layer would count it twice. */
  open(): void {
    if (this.isOpenNow) return;
    this.isOpenNow = true;
    this.setVisible(true);
    this.doc.addEventListener('keydown', this.onDocumentKeyDown);
    this.opened.dispatch(this);
  }

  /** Closing a dialog that is not open does nothing. */
  close(): void {
    if (!this.isOpenNow) return;
    this.isOpenNow = false;
    this.setVisible(false);
    this.closed.dispatch(this);
    this.doc.removeEventListener('keydown', this.onDocumentKeyDown);
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (this.modal) this.modal.setVisible(visible);
  }

  /** While a dialog is up, keys do not reach the page behind it, except in text fields. */
  preventKeyDefault(event: KeyboardEvent): void {
    if (!isTextInput(event.target as Element | null)) event.preventDefault();
  }

  /** The style sheet centres the box with margins that need a fixed height. */
  protected fixHeight(): void {
    const style = this.displayObject().style;
    style.height = '';
    style.position = 'relative';
    style.height = this.displayObject().offsetHeight + 'px';
    style.position = '';
  }
}
