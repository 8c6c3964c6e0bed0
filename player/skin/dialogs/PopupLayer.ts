/*
 * Keeps dialogs in one layer element, tracks which are open and positions those with a CSS matrix.
 * Handlers on the opened and closed events maintain the open list and dispatch its length.
 * setLayoutArea() only stores the size, so setScale() or layoutDialogs() must run afterwards for
 * open dialogs to follow it.
 */
import { Event } from '../../core/Event';
import { setCssMatrix } from '../../core/css/cssMatrix';
import { matrix2D } from '../../core/css/Matrix2D';
import { platformFlags } from '../../core/platform/platform';
import { setCssTransformOrigin } from '../../core/platform/styleNames';
import { ElementControl } from '../controls/ElementControl';
import { Dialog } from './Dialog';
import { DialogOptions, DialogPlatform } from './DialogPlatform';

export const DEFAULT_LAYOUT_WIDTH = 400;
export const DEFAULT_LAYOUT_HEIGHT = 300;

type ScalableDialog = Dialog & { setScale?: (scale: number) => void };

/** Holds the skin's dialogs, centred in the skin's area; one that does not fit is shrunk. */
export class PopupLayer {
  private readonly layer: ElementControl;
  private readonly platform: DialogPlatform;
  private readonly dialogs: Dialog[] = [];
  private readonly openDialogs: Dialog[] = [];
  private areaWidth = DEFAULT_LAYOUT_WIDTH;
  private areaHeight = DEFAULT_LAYOUT_HEIGHT;
  private scaleValue = 1;
  private readonly openCountChanged = new Event<[number]>();

  constructor(parent: HTMLElement, options: DialogOptions = {}) {
    this.platform = options.platform ?? platformFlags();
    this.layer = new ElementControl('popup_layer', 'DIV', { ...options, platform: this.platform });
    parent.appendChild(this.layer.displayObject());
    this.layer.setVisible(false);
    setCssTransformOrigin(this.layer.displayObject(), '0 0');
  }

  control(): ElementControl {
    return this.layer;
  }

  openDialogCountChangedEvent(): Event<[number]> {
    return this.openCountChanged;
  }

  openDialogCount(): number {
    return this.openDialogs.length;
  }

  scale(): number {
    return this.scaleValue;
  }

  /** The area the dialogs are centred in; the skin sets it on each layout. */
  setLayoutArea(width: number, height: number): void {
    this.areaWidth = width;
    this.areaHeight = height;
  }

  addDialog(dialog: Dialog): void {
    this.layer.setVisible(true);
    this.dialogs.push(dialog);
    dialog.openedEvent().addHandler(this.onDialogOpened, this);
    // Before the other handlers of the close, so they see the count without this dialog.
    dialog.closedEvent().addHandler(this.onDialogClosed, this, -1);
    const modal = dialog.modalLayer();
    if (modal) this.layer.addChild(modal);
    this.layer.addChild(dialog);
    // Brings the open list in line with the dialog's present state. A closed one dispatches the
    // count as well, so adding a first closed dialog reports 0.
    if (dialog.isOpen()) this.onDialogOpened(dialog);
    else this.onDialogClosed(dialog);
  }

  removeDialog(dialog: Dialog): void {
    const at = this.dialogs.indexOf(dialog);
    if (at >= 0) {
      this.dialogs.splice(at, 1);
      // Must come before the handlers are removed, so that onDialogClosed() still takes the dialog
      // off the open list and reports the new count.
      if (dialog.isOpen()) dialog.close();
      dialog.openedEvent().removeHandler(this.onDialogOpened, this);
      dialog.closedEvent().removeHandler(this.onDialogClosed, this, -1);
      detach(dialog.displayObject());
      const modal = dialog.modalLayer();
      if (modal) detach(modal.displayObject());
    }
    this.layer.setVisible(this.dialogs.length > 0);
  }

  setScale(scale: number): void {
    this.scaleValue = scale;
    this.layer.resize(scale * this.areaWidth, scale * this.areaHeight);
    this.layoutDialogs();
  }

  onDialogOpened(dialog: Dialog): void {
    if (this.openDialogs.indexOf(dialog) < 0) this.openDialogs.push(dialog);
    this.layoutDialogs();
    this.openCountChanged.dispatch(this.openDialogs.length);
  }

  onDialogClosed(dialog: Dialog): void {
    const at = this.openDialogs.indexOf(dialog);
    if (at >= 0) this.openDialogs.splice(at, 1);
    this.openCountChanged.dispatch(this.openDialogs.length);
  }

  layoutDialogs(): void {
    const s = this.scaleValue;
    const W = this.areaWidth;
    const H = this.areaHeight;
    // Loops over a copy, since a dialog's own setScale() could open or close dialogs and so change
    // the list.
    for (const dialog of this.openDialogs.slice()) {
      const w = dialog.width();
      const h = dialog.height();
      let p = s;
      let dx = 0;
      let dy = 0;
      // Exceeds even the unscaled area. For 500 by 200 in 400 by 300 at scale 1, p is 0.8, dx is
      // -100 / 1.6 = -62.5 and dy is 100 / 1.6 = 62.5.
      if (w > W || h > H) {
        p = s * Math.min(1, W / w, H / h);
        dx = -(w - W) / (2 * p);
        dy = -(h - H) / (2 * p);
      } else if (w > s * W || h > s * H) {
        // Fits the unscaled area but not the scaled one, so it is moved without further shrinking.
        // A width of 300 at scale 0.5 against 200 gives dx = -100 / 1 = -100.
        if (w > s * W) dx = -(w - s * W) / (2 * s);
        if (h > s * H) dy = -(h - s * H) / (2 * s);
      }
      const own = (dialog as ScalableDialog).setScale;
      if (typeof own === 'function') {
        own.call(dialog, s);
        continue;
      }
      // Other engines centre the box vertically by its margins already.
      if (!this.platform.isFirefox) dy = 0;
      // Multiplying by p cancels the division above, so the shift is half the difference in size:
      // -62.5 * 0.8 = -50 in the first example, -100 * 0.5 = -50 in the second.
      setCssMatrix(dialog.baseElement(), matrix2D(p, 0, 0, p, p * dx, p * dy));
    }
  }
}

function detach(element: HTMLElement): void {
  if (element.parentNode) element.parentNode.removeChild(element);
}
