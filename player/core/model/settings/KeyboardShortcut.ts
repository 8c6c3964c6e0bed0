/*
 * Ties an action name to the key combinations for it, possibly none; duplicates are kept.
 */
import { KeyCombination } from './KeyCombination';

export class KeyboardShortcut {
  private readonly combinations: KeyCombination[];

  /** type: the name of the keyboard action it triggers. */
  constructor(
    private readonly typeValue: string,
    keyCombinations: readonly KeyCombination[] = [],
  ) {
    // Copied so that addKeyCombination does not change the caller's array, nor later changes to
    // that array the shortcut.
    this.combinations = keyCombinations.slice();
  }

  type(): string {
    return this.typeValue;
  }

  keyCombinations(): readonly KeyCombination[] {
    return this.combinations;
  }

  addKeyCombination(combination: KeyCombination): void {
    this.combinations.push(combination);
  }
}
