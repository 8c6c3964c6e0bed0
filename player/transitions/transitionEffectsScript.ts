import type { Event } from '../core/Event';
import type { ScriptModuleLoader } from '../core/loading/ScriptModuleLoader';
import type { TransitionEffectFactories, TransitionEffectRegistry } from './TransitionEffectRegistry';

/** The script data/effects.js, which holds every effect class but the null effect and the fade. */
export const TRANSITION_EFFECTS_MODULE = 'effects';

export interface TransitionEffectsModule {
  factories: TransitionEffectFactories;
}

/**
 * Asks for the effect classes once the first slide is on screen, so they never compete with its
 * files; until they arrive (or when they cannot), the registry fades.
 */
export function loadTransitionEffectsAfter(
  firstSlideShown: Event<[number]>,
  registry: Pick<TransitionEffectRegistry, 'addFactories' | 'complete'>,
  loader: Pick<ScriptModuleLoader, 'request'>,
): void {
  if (registry.complete()) return;
  const onShown = (): void => {
    firstSlideShown.removeHandler(onShown);
    loader.request<TransitionEffectsModule>(TRANSITION_EFFECTS_MODULE, (module) => {
      if (module && module.factories) registry.addFactories(module.factories);
    });
  };
  firstSlideShown.addHandler(onShown);
}
