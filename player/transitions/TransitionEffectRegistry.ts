import { transitionEffectCreators, type TransitionEffectCreator } from './transitionPageCaches';
import { defaultTransitionEffectServices, type TransitionEffectServices } from './TransitionEffectServices';
import { detectTransitionCapabilities } from './transitionCapabilities';
import { builtInEffectFactories, type TransitionEffectFactory } from './transitionEffectFactories';
import { chooseTransitionEffect, creatableEffectNames, type TransitionCapabilities } from './transitionEffectTable';

export { transitionEffectCreators, type TransitionEffectCreator };

export interface TransitionEffectRegistryOptions {
  /** The map to fill; the page's own by default. */
  creators?: Map<string, TransitionEffectCreator>;
  factories?: Readonly<Record<string, TransitionEffectFactory>>;
  services?: TransitionEffectServices;
}

/**
 * Turns every effect name into a creator, choosing once per page between the 3D or shader form of
 * an effect and its plainer fallback. A name whose chosen class is not built yet gets no creator.
 */
export class TransitionEffectRegistry {
  private readonly creators: Map<string, TransitionEffectCreator>;

  constructor(
    capabilities: TransitionCapabilities = detectTransitionCapabilities(),
    options: TransitionEffectRegistryOptions = {},
  ) {
    this.creators = options.creators || transitionEffectCreators;
    if (this.creators.size > 0) return;
    const factories = options.factories || builtInEffectFactories;
    const services = options.services || defaultTransitionEffectServices();
    for (const name of creatableEffectNames) {
      const choice = chooseTransitionEffect(name, capabilities);
      if (!choice || !Object.prototype.hasOwnProperty.call(factories, choice.effectClass)) continue;
      const factory = factories[choice.effectClass];
      const variant = choice.variant;
      this.creators.set(name, (params) => factory(params, variant, services));
    }
  }

  creator(name: string): TransitionEffectCreator | undefined {
    return this.creators.get(name);
  }
}
