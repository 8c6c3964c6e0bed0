/*
 * Connects player scripts that arrive at run time with the code that creates players. A script
 * hands in a creator, which is stored before the matching event is fired, so a handler can create
 * the player right away. Code that needs a player can ask whether its creator is there and
 * otherwise wait for the event; creating too early throws. Quiz and scenario have one slot each
 * and interactions one per type, and a later registration replaces the earlier one.
 */
import { Event } from '../Event';

/** A creator registered by an interaction player script; the player calls it with the creation arguments. */
export type InteractionPlayerCreator = (...args: unknown[]) => void;

/**
 * Page-wide registry of the creators that quiz, scenario and interaction player scripts register
 * when they have loaded.
 */
export class InteractionPlayerFactory {
  private quizCreator: InteractionPlayerCreator | null = null;
  private scenarioCreator: InteractionPlayerCreator | null = null;
  private readonly registeredInteractionPlayerCreators = new Map<string, InteractionPlayerCreator>();
  private readonly quizRegistered = new Event<[]>();
  private readonly scenarioRegistered = new Event<[]>();
  private readonly interactionRegistered = new Event<[string]>();

  registerCreateQuizPlayerFunction(creator: InteractionPlayerCreator): void {
    // The callers are page scripts, which the type checker does not cover. A value that is not a
    // function is ignored: it fires no event and leaves an earlier creator in place.
    if (typeof creator !== 'function') return;
    this.quizCreator = creator;
    this.quizRegistered.dispatch();
  }

  registerCreateScenarioPlayerFunction(creator: InteractionPlayerCreator): void {
    if (typeof creator !== 'function') return;
    this.scenarioCreator = creator;
    this.scenarioRegistered.dispatch();
  }

  registerCreateInteractionPlayerFunction(interactionType: string, creator: InteractionPlayerCreator): void {
    if (typeof creator !== 'function') return;
    // The type comes from a script and may not be a string. Map keys are compared without
    // conversion, so a type registered as the number 5 is stored as '5' and found by that string.
    const type = String(interactionType);
    this.registeredInteractionPlayerCreators.set(type, creator);
    this.interactionRegistered.dispatch(type);
  }

  hasQuizPlayerCreator(): boolean {
    return this.quizCreator !== null;
  }

  hasScenarioPlayerCreator(): boolean {
    return this.scenarioCreator !== null;
  }

  hasInteractionPlayerCreator(interactionType: string): boolean {
    return this.registeredInteractionPlayerCreators.has(interactionType);
  }

  createQuizPlayer(...args: unknown[]): void {
    if (!this.quizCreator) throw new Error('quiz player is not loaded');
    this.quizCreator(...args);
  }

  createScenarioPlayer(...args: unknown[]): void {
    if (!this.scenarioCreator) throw new Error('scenario player is not loaded');
    this.scenarioCreator(...args);
  }

  createInteractionPlayer(interactionType: string, ...args: unknown[]): void {
    const creator = this.registeredInteractionPlayerCreators.get(interactionType);
    if (!creator) throw new Error(interactionType + ' player is not loaded');
    // The type only selects the creator and is not passed on to it.
    creator(...args);
  }

  quizPlayerRegisteredEvent(): Event<[]> {
    return this.quizRegistered;
  }

  scenarioPlayerRegisteredEvent(): Event<[]> {
    return this.scenarioRegistered;
  }

  interactionPlayerRegisteredEvent(): Event<[string]> {
    return this.interactionRegistered;
  }

  /** The three functions the page sees under "Borvane.InteractionPlayerFactory". */
  pageExports(): {
    registerCreateQuizPlayerFunction: (creator: InteractionPlayerCreator) => void;
    registerCreateScenarioPlayerFunction: (creator: InteractionPlayerCreator) => void;
    registerCreateInteractionPlayerFunction: (interactionType: string, creator: InteractionPlayerCreator) => void;
  } {
    // Arrow functions keep this bound to the factory, so a script may store one of them and call
    // it on its own.
    return {
      registerCreateQuizPlayerFunction: (c) => this.registerCreateQuizPlayerFunction(c),
      registerCreateScenarioPlayerFunction: (c) => this.registerCreateScenarioPlayerFunction(c),
      registerCreateInteractionPlayerFunction: (t, c) => this.registerCreateInteractionPlayerFunction(t, c),
    };
  }
}

let pageFactory: InteractionPlayerFactory | null = null;

/** The page's one factory. */
export function pageInteractionPlayerFactory(): InteractionPlayerFactory {
  // Created at the first call and then shared, so that scripts register in the same object that
  // the player asks.
  if (!pageFactory) pageFactory = new InteractionPlayerFactory();
  return pageFactory;
}
