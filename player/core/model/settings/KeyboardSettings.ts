/*
 * Pairs an on/off flag, on at first, with one list of shortcuts. Disabling leaves the shortcuts in
 * place.
 */
import { KeyboardShortcutList } from './KeyboardShortcutList';

export class KeyboardSettings {
  private enabledValue = true;
  private readonly shortcutList = new KeyboardShortcutList();

  enabled(): boolean {
    return this.enabledValue;
  }

  setEnabled(flag: boolean): void {
    this.enabledValue = flag;
  }

  shortcuts(): KeyboardShortcutList {
    return this.shortcutList;
  }
}
