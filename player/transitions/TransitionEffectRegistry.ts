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

/** The choice a name gets whatever the web view can do; undefined when the choice turns on a capability. */
function choiceWithoutCapabilities(name: string): TransitionEffectChoice | null | undefined {
  let asked = false;
  const blind = new Proxy({} as TransitionCapabilities, {
    get: () => {
      asked = true;
      return false;
    },
  });
  const choice = chooseTransitionEffect(name, blind);
  return asked ? undefined : choice;
}

/**
 * Turns every effect name into a creator, choosing once per page between the 3D or shader form of
 * an effect and its plainer fallback. A name whose chosen class is not built gets no creator; while
 * the effect classes have not arrived (or failed to arrive), such a name fades.
 *
 * Given a capability test rather than its result, the registry runs the test (a WebGL context
 * costs the start several milliseconds) only when a choice first turns on it: the effect classes
 * arriving, or a switch to a name whose choice depends on the web view. The first slide's fade
 * needs no test.
 */
export class TransitionEffectRegistry {
  private readonly creators: Map<string, TransitionEffectCreator>;
  private readonly choices = new Map<string, TransitionEffectChoice>();
  private readonly services: TransitionEffectServices | null = null;
  private readonly filling: boolean;
  private readonly initialFactories: TransitionEffectFactories = coreEffectFactories;
  private arrived: boolean;
  /** The capability test still to run before every name has its choice. */
  private detect: (() => TransitionCapabilities) | null = null;
  private webGl = false;

  constructor(
    capabilities: TransitionCapabilities | (() => TransitionCapabilities) = detectTransitionCapabilities,
    options: TransitionEffectRegistryOptions = {},
  ) {
    this.creators = options.creators || transitionEffectCreators;
    this.arrived = options.factories !== undefined;
    this.filling = this.creators.size === 0;
    if (!this.filling) return;
    this.services = options.services || defaultTransitionEffectServices();
    this.initialFactories = options.factories || coreEffectFactories;
    if (typeof capabilities === 'function') this.detect = capabilities;
    else this.choose(capabilities);
  }

  /** The effect classes that arrived later; names already served keep their creators. */
  addFactories(factories: TransitionEffectFactories): void {
    this.arrived = true;
    if (!this.filling) return;
    if (this.detect) this.choose(this.detect());
    this.fill(factories);
  }

  /** Whether the effect classes are all in (a failed arrival leaves it false for the page). */
  complete(): boolean {
    return this.arrived;
  }

  /** Whether some name gets a shader effect here (known once the capabilities were tested). */
  usesShaders(): boolean {
    if (this.detect) this.choose(this.detect());
    return this.webGl;
  }

  creator(name: string): TransitionEffectCreator | undefined {
    const creator = this.creators.get(name);
    if (creator) return creator;
    if (this.detect) {
      const choice = choiceWithoutCapabilities(name);
      if (choice === null) return undefined;
      if (choice) {
        this.serve(name, choice, this.initialFactories);
        const served = this.creators.get(name);
        if (served || this.arrived) return served;
        return name === FADE ? undefined : this.creator(FADE);
      }
      this.choose(this.detect());
    }
    if (this.arrived || !this.choices.has(name)) return this.creators.get(name);
    return this.creators.get(FADE);
  }

  private choose(capabilities: TransitionCapabilities): void {
    this.detect = null;
    this.webGl = capabilities.webGl;
    for (const name of creatableEffectNames) {
      const choice = chooseTransitionEffect(name, capabilities);
      if (choice) this.choices.set(name, choice);
    }
    this.fill(this.initialFactories);
  }

  private fill(factories: TransitionEffectFactories): void {
    this.choices.forEach((choice, name) => this.serve(name, choice, factories));
  }

  private serve(name: string, choice: TransitionEffectChoice, factories: TransitionEffectFactories): void {
    if (this.creators.has(name) || !Object.prototype.hasOwnProperty.call(factories, choice.effectClass)) return;
    const factory = factories[choice.effectClass];
    const variant = choice.variant;
    const services = this.services!;
    this.creators.set(name, (params) => factory(params, variant, services));
  }
}
