/*
 * Gets a slide's content by leaving a callback for its script to call. Starting a load installs a
 * page handler for the slide's kind and then inserts the script, which calls that handler with
 * either markup or values for a player. Markup becomes the content root and ends the load within
 * the call. For a player, the task builds a background, a container and an overlay and asks the
 * factory for the player, at once if a creator is registered and otherwise after inserting the
 * player script. That load ends when the creator calls back, and calls that come after the end are
 * ignored.
 */
import { reportSwallowedError } from '../debugMode';
import { InteractionPlayerFactory, pageInteractionPlayerFactory } from './InteractionPlayerFactory';
import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';
import { cssUrl } from './cssText';
import { loadScript } from '../loadScript';
import { ScriptLoader, baseAddressOf, isRelativeAddress } from './loadingHelpers';
import {
  LoadableInteractionSlide,
  LoadableQuizSlide,
  LoadableScenarioSlide,
  LoadingSlideType,
} from './loadingModel';
import { SlideBackgroundFactory, createSlideBackgroundElement } from './slideBackgroundElement';
import {
  SlideLoadCallback,
  SlideLoadHandlerPrefix,
  SlideLoadHandlers,
  pageSlideLoadHandlers,
} from './slideLoadHandlers';

/**
 * An option left out falls back to the page-wide handlers and factory, the real script loader or
 * the standard background, so tasks made without options share one registry of creators.
 */
export interface SlideScriptLoadOptions {
  handlers?: SlideLoadHandlers;
  factory?: InteractionPlayerFactory;
  loadScript?: ScriptLoader;
  createBackground?: SlideBackgroundFactory;
}

type PlayerKind = 'quiz' | 'interaction' | 'scenario';

/**
 * Inserts a slide's content script and completes when the script has handed over the slide's
 * content (and, for quiz, interaction and scenario slides, when the slide's player exists).
 */
export class SlideScriptLoadTask extends LoadTask {
  /**
   * Set only while the content script is in the task's care: null before the start and again once
   * the element has been removed.
   */
  private script: HTMLScriptElement | null = null;
  /**
   * Kept because the handlers recognise a waiting load by this very function object; isWaiting and
   * withdraw must get the same one that install got.
   */
  private callback: SlideLoadCallback | null = null;
  /**
   * Held only while the player is still to come. If it is set when the load is released, the
   * element is taken out of the page.
   */
  private overlay: HTMLElement | null = null;
  /**
   * Takes the pending handler off the factory's event; null when no registration is awaited.
   */
  private waitingForRegistration: (() => void) | null = null;
  private readonly handlers: SlideLoadHandlers;
  private readonly factory: InteractionPlayerFactory;
  private readonly insertScript: ScriptLoader;
  private readonly createBackground: SlideBackgroundFactory;

  constructor(
    private readonly uniqueId: string,
    private readonly slideIndex: number,
    private readonly scriptUrl: string,
    weight = 0,
    options: SlideScriptLoadOptions = {},
  ) {
    super(weight);
    this.handlers = options.handlers ?? pageSlideLoadHandlers();
    this.factory = options.factory ?? pageInteractionPlayerFactory();
    this.insertScript = options.loadScript ?? ((address) => loadScript(address));
    this.createBackground = options.createBackground ?? createSlideBackgroundElement;
  }

  contentScriptUrl(): string {
    return this.scriptUrl;
  }

  override start(context: SlideLoadContext): void {
    super.start(context);
    // Checked before anything is installed, so a refused address leaves no callback waiting and no
    // element in the page.
    if (!isRelativeAddress(this.scriptUrl)) {
      this.fail();
      return;
    }
    let prefix: SlideLoadHandlerPrefix;
    switch (context.slide().type()) {
      case LoadingSlideType.QUIZ_SLIDE:
        prefix = SlideLoadHandlerPrefix.QUIZ;
        // Values beyond the third are cut off here and missing ones are filled in later, so the
        // arguments that follow them keep their positions whatever the script passes.
        this.callback = (...v) => this.onPlayerSlideLoaded('quiz', v.slice(0, 3), 3);
        break;
      case LoadingSlideType.INTERACTION_SLIDE:
        prefix = SlideLoadHandlerPrefix.INTERACTION;
        this.callback = (...v) => this.onPlayerSlideLoaded('interaction', v.slice(0, 3), 3);
        break;
      case LoadingSlideType.SCENARIO_SLIDE:
        prefix = SlideLoadHandlerPrefix.SCENARIO;
        this.callback = (...v) => this.onPlayerSlideLoaded('scenario', v.slice(0, 4), 4);
        break;
      default:
        prefix = SlideLoadHandlerPrefix.SLIDE;
        this.callback = (markup) => this.onSlideMarkup(markup);
    }
    // The handler must be in place before the script is inserted, since the script calls it as
    // soon as it runs; in the other order the content could be lost.
    this.handlers.install(prefix, this.uniqueId, this.slideIndex, this.callback);
    const script = this.insertScript(this.scriptUrl);
    this.script = script;
    script.addEventListener('error', this.onScriptError);
    script.addEventListener('load', this.onScriptLoad);
  }

  // A file that cannot be fetched, or runs without calling its handler, will never call it.
  private readonly onScriptError = (): void => {
    this.fail();
  };

  /**
   * A script's load event comes after its code has run. A callback that still waits at that moment
   * was never called, while a delivered slide is no longer waiting and passes.
   */
  private readonly onScriptLoad = (): void => {
    if (this.callback && this.handlers.isWaiting(this.slideIndex, this.callback)) this.fail();
  };

  private onSlideMarkup(markup: unknown): void {
    if (this.finished()) return;
    if (typeof markup !== 'string') {
      this.fail();
      return;
    }
    const div = document.createElement('div');
    // Parsed in an element outside the page, so the layers are not shown yet. Script elements in
    // markup set this way do not run.
    div.innerHTML = markup;
    let root: Element | null = div.firstElementChild;
    if (!root) {
      // Matters only where the document has no firstElementChild: the walk then finds the first
      // element among the child nodes by its node type, 1.
      for (let n = div.firstChild; n; n = n.nextSibling) {
        if (n.nodeType === 1) {
          root = n as Element;
          break;
        }
      }
    }
    if (!root) {
      this.fail();
      return;
    }
    // Set before completing, so that listeners of the complete event already find the root.
    this.context()!.setContentRoot(root as HTMLElement);
    this.complete();
    this.removeScriptElement();
  }

  /**
   * Builds the frame that the player will fill and then gets the player created. The load stays
   * open when this returns, unless the creator has already called back or something failed.
   */
  private onPlayerSlideLoaded(kind: PlayerKind, values: unknown[], valueCount: number): void {
    if (this.finished()) return;
    const context = this.context()!;
    const width = context.slideWidth();
    const height = context.slideHeight();
    const baseAddress = baseAddressOf(this.scriptUrl);

    const root = document.createElement('div');
    const background = this.createBackground(width, height);
    if (kind === 'quiz') {
      const image = (context.slide() as LoadableQuizSlide).backgroundImageUrl();
      if (image) {
        // The background shorthand resets the size as well, so the size has to be set after it or
        // the picture would not be stretched over the slide.
        background.style.background = cssUrl(image);
        background.style.backgroundSize = '100% 100%';
      }
    }
    const container = document.createElement('div');
    root.appendChild(background);
    root.appendChild(container);
    context.setContentRoot(root);

    const overlay = document.createElement('div');
    const overlayParent = context.overlayElement();
    // Without a parent the overlay stays outside the page, but the creator still gets an element
    // in that position.
    if (overlayParent) overlayParent.appendChild(overlay);
    this.overlay = overlay;

    // A quiz script that passes no values yields three undefined entries, so the container is
    // still argument 3.
    while (values.length < valueCount) values.push(undefined);
    const onCreated = (player: unknown): void => this.onPlayerCreated(kind, player);
    // For a quiz the values take 0 to 2, container 3, overlay 4, width 5, height 6, callback 7,
    // base address 8 and slide index 9. A scenario has four values, so everything after them moves
    // up by one. Creators read by position, so this order is a contract with the player scripts.
    const args = [...values, container, overlay, width, height, onCreated, baseAddress, this.slideIndex];
    const slide = context.slide() as LoadableQuizSlide | LoadableScenarioSlide | LoadableInteractionSlide;
    const interactionType = kind === 'interaction' ? (slide as LoadableInteractionSlide).interactionType() : '';
    const create = (): void => {
      try {
        if (kind === 'quiz') this.factory.createQuizPlayer(...args);
        else if (kind === 'scenario') this.factory.createScenarioPlayer(...args);
        else this.factory.createInteractionPlayer(interactionType, ...args);
      } catch (e) {
        reportSwallowedError(e);
        this.fail();
      }
    };

    const registered =
      kind === 'quiz'
        ? this.factory.hasQuizPlayerCreator()
        : kind === 'scenario'
          ? this.factory.hasScenarioPlayerCreator()
          : this.factory.hasInteractionPlayerCreator(interactionType);
    if (registered) {
      create();
    } else {
      // The wait is set up before the script is inserted, so its registration cannot be missed. If
      // the address is then refused, the failure also ends this wait.
      this.waitForRegistration(kind, interactionType, create);
      this.loadPlayerScript(slide.playerScriptUrl());
    }
    this.removeScriptElement();
  }

  private waitForRegistration(kind: PlayerKind, interactionType: string, create: () => void): void {
    const f = this.factory;
    if (kind === 'interaction') {
      const handler = (type: string): void => {
        // The event fires for every interaction type, so a registration of type B must leave a
        // slide that needs type A waiting.
        if (type !== interactionType) return;
        // Unsubscribing comes first, so that a later registration of the same creator cannot make
        // a second player for this slide.
        this.stopWaitingForRegistration();
        create();
      };
      f.interactionPlayerRegisteredEvent().addHandler(handler);
      this.waitingForRegistration = () => f.interactionPlayerRegisteredEvent().removeHandler(handler);
    } else {
      const event = kind === 'quiz' ? f.quizPlayerRegisteredEvent() : f.scenarioPlayerRegisteredEvent();
      const handler = (): void => {
        this.stopWaitingForRegistration();
        create();
      };
      event.addHandler(handler);
      this.waitingForRegistration = () => event.removeHandler(handler);
    }
  }

  private stopWaitingForRegistration(): void {
    const stop = this.waitingForRegistration;
    // Cleared before the call, which makes a repeated stop do nothing.
    this.waitingForRegistration = null;
    if (stop) stop();
  }

  private loadPlayerScript(address: string): void {
    if (!isRelativeAddress(address)) {
      this.fail();
      return;
    }
    // The player script stays in the page: its creator serves every later slide of its kind.
    const script = this.insertScript(address);
    script.addEventListener('error', () => this.fail());
  }

  private onPlayerCreated(kind: PlayerKind, player: unknown): void {
    // Drops a second callback from the creator, and a player that arrives after the load was
    // cancelled or failed.
    if (this.finished()) return;
    const context = this.context()!;
    if (kind === 'quiz') context.setQuizPlayer(player);
    else if (kind === 'scenario') context.setScenarioPlayer(player);
    else context.setInteractionPlayer(player);
    // The overlay now belongs to the player. Forgetting it before completing keeps release from
    // removing it.
    this.overlay = null;
    this.complete();
  }

  onQuizPlayerCreated(player: unknown): void {
    this.onPlayerCreated('quiz', player);
  }

  onInteractionPlayerCreated(player: unknown): void {
    this.onPlayerCreated('interaction', player);
  }

  onScenarioPlayerCreated(player: unknown): void {
    this.onPlayerCreated('scenario', player);
  }

  removeScriptElement(): void {
    const script = this.script;
    this.script = null;
    if (!script) return;
    // Without the listeners, a late event of the removed script cannot fail the load. A second
    // call finds the field null and returns.
    script.removeEventListener('error', this.onScriptError);
    script.removeEventListener('load', this.onScriptLoad);
    if (script.parentNode) script.parentNode.removeChild(script);
  }

  protected override release(): void {
    // Withdrawing needs the function itself, so it comes before the field is cleared. Afterwards a
    // late handler call finds nobody waiting.
    if (this.callback) this.handlers.withdraw(this.slideIndex, this.callback);
    this.callback = null;
    this.stopWaitingForRegistration();
    this.removeScriptElement();
    // A player that never came leaves no empty overlay behind.
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay && overlay.parentNode) overlay.parentNode.removeChild(overlay);
  }
}
