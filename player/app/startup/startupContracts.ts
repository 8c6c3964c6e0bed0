// What start-up needs of the parts built elsewhere: the presentation model, the player and its
// view, the skins and their style sheets. Structural, so the real classes fit as they are.
import { Event } from '../../core/Event';
import { PreventableAction } from '../../core/PreventableAction';
import type { LoadedPresentation } from '../../core/description/DescriptionReader';

/** The reader's seat and what it reads live beside the reader, whose tests check that it fits. */
export type { DescriptionReader, LoadedPresentation } from '../../core/description/DescriptionReader';

export interface StartablePlayer {
  presentation(): LoadedPresentation;
  view(): { displayObject(): HTMLElement };
  stateChangedEvent(): Event<[PreventableAction]>;
  persistState(): unknown;
  start(savedState?: unknown): void;
}

export interface SkinView {
  displayObject(): Element;
}

export interface SkinStylesheet {
  install(variables: Readonly<Record<string, string>>, replacements: Readonly<Record<string, string>>): void;
}

/** One skin: its view class and its style sheet template class. */
export interface SkinKit {
  View: new (player: StartablePlayer, messageTable: unknown) => SkinView;
  Stylesheet: new () => SkinStylesheet;
}

/** The saved viewing state as start-up hands it on; its fields are checked by the player. */
export type SavedViewingState = Record<string, unknown>;

export interface SavedStateStore {
  /** The record stored under the key, or null; never throws. */
  loadSavedState(uniqueId: string): SavedViewingState | null;
  savedStateStorage(): { set(key: string, record: unknown): void };
}
