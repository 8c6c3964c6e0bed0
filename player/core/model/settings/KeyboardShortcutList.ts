/*
 * Keeps keyboard shortcuts in the order they were appended; several may share a type, as nothing
 * checks for duplicates.
 */
import { KeyboardShortcut } from './KeyboardShortcut';

export class KeyboardShortcutList {
  private readonly list: KeyboardShortcut[] = [];

  append(shortcut: KeyboardShortcut): void {
    this.list.push(shortcut);
  }

  count(): number {
    return this.list.length;
  }

  shortcutAt(index: number): KeyboardShortcut {
    // NaN fails both comparisons and so throws as well.
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly KeyboardShortcut[] {
    return this.list;
  }
}
