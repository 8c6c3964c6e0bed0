/*
 * Keeps what is known about one slide's loading: a state, two elements and, in the subclasses, a
 * player object. The preloader moves the state to LOADING, then hands over both elements through
 * init, which fires the loaded event. Players are stored after that, so a handler of this event
 * still reads the earlier player value, null on a first load.
 */
import { Event } from '../Event';
import { LoadableSlide } from './loadingModel';

export const SlideContentState = {
  NOT_LOADED: 0,
  LOADING: 1,
  LOADED: 2,
} as const;
export type SlideContentState = (typeof SlideContentState)[keyof typeof SlideContentState];

/** A slide's loading state and, once loaded, its content and background elements. */
export class SlideContentHolder {
  private currentState: SlideContentState = SlideContentState.NOT_LOADED;
  private contentElement: HTMLElement | null = null;
  private backgroundElement: HTMLElement | null = null;
  private readonly loaded = new Event<[SlideContentHolder]>();

  constructor(private readonly heldSlide: LoadableSlide) {}

  slide(): LoadableSlide {
    return this.heldSlide;
  }

  state(): SlideContentState {
    return this.currentState;
  }

  /**
   * Changes the state without firing the event. The preloader sets LOADING here and does not reset
   * it on failure, so a failed slide keeps reading as LOADING.
   */
  setState(state: SlideContentState): void {
    this.currentState = state;
  }

  isLoaded(): boolean {
    return this.currentState === SlideContentState.LOADED;
  }

  content(): HTMLElement | null {
    return this.contentElement;
  }

  background(): HTMLElement | null {
    return this.backgroundElement;
  }

  loadedEvent(): Event<[SlideContentHolder]> {
    return this.loaded;
  }

  init(content: HTMLElement, background: HTMLElement): void {
    this.contentElement = content;
    this.backgroundElement = background;
    // Elements and state are set before the dispatch, so handlers can already read the content and
    // see isLoaded() return true.
    this.currentState = SlideContentState.LOADED;
    this.loaded.dispatch(this);
  }
}

/**
 * The preloader tests for this subclass with instanceof to decide which player to copy from the
 * load context.
 */
export class QuizSlideContentHolder extends SlideContentHolder {
  private player: unknown = null;

  quizPlayer(): unknown {
    return this.player;
  }

  setQuizPlayer(player: unknown): void {
    this.player = player;
  }
}

export class InteractionSlideContentHolder extends SlideContentHolder {
  private player: unknown = null;

  interactionPlayer(): unknown {
    return this.player;
  }

  setInteractionPlayer(player: unknown): void {
    this.player = player;
  }
}

export class ScenarioSlideContentHolder extends SlideContentHolder {
  private player: unknown = null;

  scenarioPlayer(): unknown {
    return this.player;
  }

  setScenarioPlayer(player: unknown): void {
    this.player = player;
  }
}
