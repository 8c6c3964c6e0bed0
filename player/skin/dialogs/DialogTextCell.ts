/*
 * Makes a div for dialog text, laid out as a table cell unless the caller declines, and marked
 * unselectable where the platform flags report Opera or IE.
 */
import { platformFlags } from '../../core/platform/platform';
import { ControlClasses } from '../controls/Control';
import { ElementControl } from '../controls/ElementControl';
import { DialogOptions } from './DialogPlatform';

/** A title or message of a dialog. */
export class DialogTextCell extends ElementControl {
  constructor(classes: ControlClasses, tableCell = true, options: DialogOptions = {}) {
    const platform = options.platform ?? platformFlags();
    super(classes, 'DIV', { ...options, platform });
    const element = this.displayObject();
    if (tableCell) element.style.display = 'table-cell';
    // The attribute is IE's own and takes "on", not a boolean.
    if (platform.isOpera || platform.isIe) element.setAttribute('unselectable', 'on');
  }
}
