import type { Event } from '../core/Event';
import type { ScriptModuleLoader } from '../core/loading/ScriptModuleLoader';
import type { ISlideTransitionController } from './SlideTransitionController';
import type { TransitionEffectFactories, TransitionEffectRegistry } from './TransitionEffectRegistry';
import { TransitionPlaybackState } from '../core/model/TransitionPlaybackState';

/** The script data/effects.js, which holds every effect class but the null effect and the fade. */
export const TRANSITION_EFFECTS_MODULE = 'effects';

export interface TransitionEffectsModule {
  factories: TransitionEffectFactories;
  /** Gets the shader effects' programs compiling; called once the page is idle after the arrival. */
  warmUp?: () => void;
}

/** When the page is next idle (a zero-delay timer where idle callbacks are missing). */
function whenIdle(task: () => void): void {
  const w = typeof window === 'undefined' ? null : (window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number });
  if (w && typeof w.requestIdleCallback === 'function') w.requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/**
 * Asks for the effect classes once the first slide is on screen and its own transition has ended,
 * so that neither its files nor its fade compete with them; until they arrive (or when they
 * cannot), the registry fades.
 */
export function loadTransitionEffectsAfter(
  firstSlideShown: Event<[number]>,
  transitions: Pick<ISlideTransitionController, 'state' | 'transitionEffectCompleteEvent'>,
  registry: Pick<TransitionEffectRegistry, 'addFactories' | 'complete' | 'usesShaders'>,
  loader: Pick<ScriptModuleLoader, 'request'>,
): void {
  if (registry.complete()) return;
  const request = (): void => {
    transitions.transitionEffectCompleteEvent().removeHandler(request);
    loader.request<TransitionEffectsModule>(TRANSITION_EFFECTS_MODULE, (module) => {
      if (module && module.factories) {
        registry.addFactories(module.factories);
        const warmUp = module.warmUp;
        if (warmUp && registry.usesShaders()) whenIdle(warmUp);
      }
    });
  };
  const onShown = (): void => {
    firstSlideShown.removeHandler(onShown);
    if (transitions.state() === TransitionPlaybackState.IDLE) request();
    else transitions.transitionEffectCompleteEvent().addHandler(request);
  };
  firstSlideShown.addHandler(onShown);
}
