// The text of the band shown when a slide or its pictures cannot be loaded. Kept apart from the
// player's wiring so that the build can read it without loading the player.
import type { Presentation } from '../../core/model/Presentation';

/** Shown on the stage when a slide or its pictures cannot be loaded; a description may give its own text. */
export const SLIDE_LOAD_ERROR_KEY = 'PB_SLIDE_LOAD_ERROR';
export const SLIDE_LOAD_ERROR_TEXT = 'The presentation could not be loaded.';

export function loadErrorText(presentation: Presentation): string {
  const table = presentation.settings().i18n();
  const text = table && Object.prototype.hasOwnProperty.call(table, SLIDE_LOAD_ERROR_KEY) ? table[SLIDE_LOAD_ERROR_KEY] : null;
  return typeof text === 'string' && text ? text : SLIDE_LOAD_ERROR_TEXT;
}
