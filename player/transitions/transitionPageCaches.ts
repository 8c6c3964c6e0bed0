import type { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';

export type TransitionEffectCreator = (params: TransitionEffectParams) => TransitionEffect;

/** One map for the page, filled by the first registry; a Map, so no description text can reach a prototype key. */
export const transitionEffectCreators = new Map<string, TransitionEffectCreator>();

const cacheResets: Array<() => void> = [];

/** Registers the reset of a cache that lives as long as the page (an effect module's shared lists). */
export function addTransitionPageCache(reset: () => void): void {
  cacheResets.push(reset);
}

/**
 * Forgets everything transitions keep for the page, the creators map first, as if the page had
 * just loaded; for tests that run several effects in one page.
 */
export function resetTransitionPageCaches(): void {
  transitionEffectCreators.clear();
  for (const reset of cacheResets) reset();
}
