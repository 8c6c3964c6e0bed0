import { transitionEffectCreators, type TransitionEffectCreator } from './transitionPageCaches';
import { defaultTransitionEffectServices, type TransitionEffectServices } from './TransitionEffectServices';
import { coreEffectFactories } from './coreEffectFactories';
import { detectTransitionCapabilities } from './transitionCapabilities';
import type { TransitionEffectFactory } from './transitionEffectFactories';
import {
  chooseTransitionEffect,
  creatableEffectNames,
  type TransitionCapabilities,
  type TransitionEffectChoice,
} from './transitionEffectTable';

export { transitionEffectCreators, type TransitionEffectCreator };

export type TransitionEffectFactories = Readonly<Record<string, TransitionEffectFactory>>;

export interface TransitionEffectRegistryOptions {
  /** The map to fill; the page's own by default. */
  creators?: Map<string, TransitionEffectCreator>;
  /**
   * Every effect class there is. Left out, the registry starts with the player's own two and the
   * rest arrive later through `addFactories`.
   */
  factories?: TransitionEffectFactories;
  services?: TransitionEffectServices;
}

const FADE = 'FadeSmoothly';

/**
 * Turns every effect name into a creator, choosing once per page between the 3D or shader form of
 * an effect and its plainer fallback. A name whose chosen class is not built gets no creator; while
 * the effect classes have not arrived (or failed to arrive), such a name fades.
 */
export class TransitionEffectRegistry {
  private readonly creators: Map<string, TransitionEffectCreator>;
  private readonly choices = new Map<string, TransitionEffectChoice>();
  private readonly services: TransitionEffectServices | null = null;
  private readonly filling: boolean;
  private arrived: boolean;

  constructor(
    capabilities: TransitionCapabilities = detectTransitionCapabilities(),
    options: TransitionEffectRegistryOptions = {},
  ) {
    this.creators = options.creators || transitionEffectCreators;
    this.arrived = options.factories !== undefined;
    this.filling = this.creators.size === 0;
    if (!this.filling) return;
    this.services = options.services || defaultTransitionEffectServices();
    for (const name of creatableEffectNames) {
      const choice = chooseTransitionEffect(name, capabilities);
      if (choice) this.choices.set(name, choice);
    }
    this.fill(options.factories || coreEffectFactories);
  }

  /** The effect classes that arrived later; names already served keep their creators. */
  addFactories(factories: TransitionEffectFactories): void {
    this.arrived = true;
    if (this.filling) this.fill(factories);
  }

  /** Whether the effect classes are all in (a failed arrival leaves it false for the page). */
  complete(): boolean {
    return this.arrived;
  }

  creator(name: string): TransitionEffectCreator | undefined {
    const creator = this.creators.get(name);
    if (creator || this.arrived || !this.choices.has(name)) return creator;
    return this.creators.get(FADE);
  }

  private fill(factories: TransitionEffectFactories): void {
    const services = this.services!;
    this.choices.forEach((choice, name) => {
      if (this.creators.has(name) || !Object.prototype.hasOwnProperty.call(factories, choice.effectClass)) return;
      const factory = factories[choice.effectClass];
      const variant = choice.variant;
      this.creators.set(name, (params) => factory(params, variant, services));
    });
  }
}
