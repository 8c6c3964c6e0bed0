/*
 * Creates the player's parts through injected creators, joins them to one playback controller and
 * one clock, and carries a start-up as far as the first slide shown. start() turns the query, the
 * saved record and the settings into a descriptor that handlers may change, then hands over to a
 * start-up controller, which works back through the host object made here. Playback and media are
 * activated separately, at once or on the clock's first start. Construction order matters: parts
 * made before the view receive the clock and the controllers afterwards, and the handlers on
 * playback come near the end.
 */
import { Event } from '../../core/Event';
import type { IActionAvailability } from '../../core/interaction/InteractionPlayer';
import type { SlideContentHolder } from '../../core/loading/SlideContentHolder';
import type { SlidePreloader } from '../../core/loading/SlidePreloader';
import { SlideType } from '../../core/model/enums';
import type { Presentation } from '../../core/model/Presentation';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import type { PlaybackActivationContext, PlaybackSlideControllerFactory } from '../../core/playback/PlaybackSeams';
import type { PlaybackTransition } from '../../core/playback/PlaybackModel';
import type { PresentationClock } from '../../core/playback/PresentationClock';
import type { PresentationPlaybackController } from '../../core/playback/PresentationPlaybackController';
import { ViewingStateStore } from '../../core/playback/ViewingStateStore';
import type { TimerHost } from '../../core/playback/TimerHost';
import { PreventableAction } from '../../core/PreventableAction';
import type { PresentationLoadingContext } from '../startup/PresentationLoadingContext';
import type { SlideStage } from '../../stage/SlideStage';
import type { OverlayItem } from '../../stage/OverlayItemsLayer';
import type { RestrictedPresentationPlaybackController } from '../../core/restriction/RestrictedPresentationPlaybackController';
import type { SoundController } from '../../core/sound/SoundController';
import type { ISlideSwitch } from '../../core/playback/PlaybackSeams';
import type { HostBridge } from '../../core/host/HostBridge';
import type { HostNativeCommands } from '../../core/host/NativeCommands';
import { createCoreElement } from '../../core/commands/createCoreElement';
import { NativeLinkOpener } from '../../core/commands/NativeLinkOpener';
import type { LinkAddress } from '../../core/commands/linkAddress';
import type { UrlOpenRequest } from '../../core/commands/UrlOpenRequest';
import {
  BannerViews,
  isPlayerSlide,
  PresentationView,
  ViewClickHandler,
  ViewPlatform,
  ViewPreloader,
  VideoSpans,
} from '../view/PresentationView';
import type { SlideOverlayLayer } from '../view/SlideOverlayLayer';
import type { TransitionEffectSource } from '../../transitions/SlideTransitionController';
import { isAutoStartPermitted } from './AutoStartPermission';
import { LoadRecovery } from './LoadRecovery';
import type { PlayerActivatable } from './PlayerActivatable';
import type { PlayerMediaController, PlayerMediaPolicy, PlayerMediaResynchronizer, PlayerNarrationController } from './playerMediaSeams';
import { PlayerActionAvailability } from './PlayerActionAvailability';
import { PresentationStartup } from './PresentationStartup';
import { PresentationStartupAction } from './PresentationStartupAction';
import { PresentationStartupController, StartupHost } from './PresentationStartupController';
import { readSavedViewingState, SavedViewingStateRecord, savedViewingStateRecord } from './savedViewingState';
import { decideStartup, resumeModeWithQuery } from './startupDecision';

export const PLAYER_VERSION = '8.0';

/**
 * The player passes this one object on to the view, the auto-start check and the native link
 * opener, hence the flags beyond those it reads itself.
 */
export type PlayerPlatform = Pick<PlatformFlags, 'onMobileDevice' | 'hasHostBridge' | 'useSmallScreenSkin' | 'isHostAppUserAgent'> &
  ViewPlatform;

/** The core command object, as the player connects it. */
export interface PlayerCoreCommands {
  /**
   * Set after creation, because the core is handed to the view and the playback controller only
   * exists once the view does.
   */
  setPlaybackController(controller: PresentationPlaybackController): void;
  setMediaController(controller: PlayerMediaController): void;
  triggerEvent(): Event<[string]>;
  hyperlinkActivatedEvent(): Event<[]>;
  urlOpenRequestEvent(): Event<[LinkAddress, UrlOpenRequest]>;
}

/** The sound controller, also the source of the slides' pooled media players. */
export type PlayerSoundController = SoundController;

/**
 * Made before the view, so it receives the plain and the restricted playback controller later
 * through these two setters.
 */
export interface PlayerClickHandler extends ViewClickHandler {
  setPlaybackController(controller: PresentationPlaybackController): void;
  setRestrictedPlaybackController(controller: unknown): void;
}

export type PlayerRestrictedController = RestrictedPresentationPlaybackController;

/**
 * Receives the restricted controller and not the plain one, so keys steer the presentation within
 * its navigation restrictions.
 */
export interface PlayerKeyboardController {
  setPlaybackController(controller: PlayerRestrictedController): void;
}

/**
 * Its event is handed out unchanged by the player's executeMetaCommandEvent().
 */
export interface PlayerMetaCommandDispatcher {
  setPlaybackController(controller: PresentationPlaybackController): void;
  executeMetaCommandEvent(): Event<[unknown]>;
}

export type PlayerLoadingContext = PresentationLoadingContext<Presentation, SlidePreloader>;

/** What the activation context is made of. */
export interface ActivationContextParts {
  core: PlayerCoreCommands;
  loadingContext: PlayerLoadingContext;
  mediaController: PlayerMediaController;
  soundController: PlayerSoundController;
  clickHandler: PlayerClickHandler;
  keyboardController: PlayerKeyboardController;
  /**
   * The player passes itself here while its constructor is still running, so an implementation may
   * keep the reference but must not ask it anything yet.
   */
  actionAvailability: IActionAvailability;
  viewingStateStore: ViewingStateStore;
}

/**
 * The platform, the page and the creators of every part the player wires together; the real
 * classes by default (defaultPlayerParts.ts), fakes in tests.
 */
export interface PresentationPlayerParts {
  flags: PlayerPlatform;
  /** The page's query parameters, keys lower-cased. */
  query: ReadonlyMap<string, string>;
  /**
   * The player itself calls the bridge only if flags.hasHostBridge is set, but the view is given
   * the object in either case.
   */
  hostBridge: HostBridge;
  nativeCommands: HostNativeCommands;
  /**
   * Called after the closeWindowEvent handlers have run, and only if none of them prevented the
   * action.
   */
  closeWindow(): void;
  /** The text of the stage's band when a slide or its pictures cannot be loaded. */
  loadErrorText(presentation: Presentation): string;
  /** Tells when the page is back online; without it only a new visit brings back what failed. */
  connection?: { backOnlineEvent(): Event<[]> } | null;
  /**
   * Shared by the viewing-state store and the view; a test that replaces it should expect both to
   * follow.
   */
  timers?: TimerHost;
  /**
   * Without it the core element is created in the global document.
   */
  document?: Document;
  /** The transition effects by name; the page's registry by default. */
  transitionEffects?: TransitionEffectSource;

  /**
   * Here mobile means a mobile device without the host bridge. The flag of the same name in
   * createMediaCoordinators is true on any mobile device, so inside the host app the two differ.
   */
  createMediaPolicy(presentation: Presentation, mobile: boolean): PlayerMediaPolicy;
  createCore(presentation: Presentation): PlayerCoreCommands;
  createSoundController(): PlayerSoundController;
  createMediaController(presentation: Presentation, sound: PlayerSoundController, policy: PlayerMediaPolicy): PlayerMediaController;
  createClickHandler(presentation: Presentation, media: PlayerMediaController): PlayerClickHandler;
  createKeyboardController(presentation: Presentation, sound: PlayerSoundController): PlayerKeyboardController;
  createActivationContext(parts: ActivationContextParts): PlaybackActivationContext;
  /**
   * The view receives this function detached from the parts object, so an implementation must not
   * rely on `this` being the parts. The same holds for the creators of the restricted controller,
   * the logo and the banners.
   */
  createControllerFactory(stage: SlideStage, presentation: Presentation, clock: PresentationClock): PlaybackSlideControllerFactory;
  createRestrictedController(
    playback: PresentationPlaybackController,
    presentation: Presentation,
    slideSwitch: ISlideSwitch,
  ): PlayerRestrictedController;
  createVideoSpans(presentation: Presentation): VideoSpans;
  createLogoView(presentation: Presentation): OverlayItem | null;
  createBannerViews(presentation: Presentation, slideWidth: number): BannerViews | null;
  createMetaCommandDispatcher(presentation: Presentation): PlayerMetaCommandDispatcher;
  /** The video-service, web and plug-in object managers: they live through their handlers. */
  createObjectManagers(view: PresentationView<PlayerRestrictedController>, overlay: SlideOverlayLayer, player: PresentationPlayer): void;
  /**
   * Called twice, first with 'audio' and then with 'video'. Both results are activated,
   * synchronised and given the next slide, so an object returned for both kinds receives each of
   * these calls twice.
   */
  createNarrationController(kind: 'audio' | 'video', presentation: Presentation, clock: PresentationClock, sound: PlayerSoundController): PlayerNarrationController;
  createMediaResynchronizer(
    presentation: Presentation,
    media: PlayerMediaController,
    clock: PresentationClock,
    preloader: SlidePreloader,
  ): PlayerMediaResynchronizer;
  /** The quiz media coordinator and, on mobile devices, the video coordinator and the address pauser. */
  createMediaCoordinators(
    playback: PresentationPlaybackController,
    sound: PlayerSoundController,
    media: PlayerMediaController,
    policy: PlayerMediaPolicy,
    videoNarration: PlayerNarrationController,
    core: PlayerCoreCommands,
    mobile: boolean,
  ): void;
  /**
   * What it returns is activated together with playback, not with the media.
   */
  createCrossSlideVideoOverlay(
    presentation: Presentation,
    overlay: SlideOverlayLayer,
    playback: PresentationPlaybackController,
    sound: PlayerSoundController,
  ): PlayerActivatable;
  /**
   * What it returns is the first thing activated with the media. pooled is true on a mobile device
   * without the host bridge.
   */
  createAudioUnlocker(sound: PlayerSoundController, pooled: boolean): PlayerActivatable;
}

/**
 * The object the start page receives: creates the player's parts in a fixed order and wires them
 * together, carries the start-up, the activation of playback and media, and the handlers that
 * tie playback to narration, links, window closing and the host app.
 */
export class PresentationPlayer implements IActionAvailability {
  private readonly parts: PresentationPlayerParts;
  private readonly mediaPolicy: PlayerMediaPolicy;
  private readonly core: PlayerCoreCommands;
  private readonly soundControllerValue: PlayerSoundController;
  private readonly mediaController: PlayerMediaController;
  private readonly clickHandler: PlayerClickHandler;
  private readonly keyboardController: PlayerKeyboardController;
  /**
   * The source of persistState(). Its change event is what makes the player dispatch stateChanged.
   */
  private readonly viewingStateStoreValue: ViewingStateStore;
  private readonly activationContext: PlaybackActivationContext;
  private readonly viewValue: PresentationView<PlayerRestrictedController>;
  private readonly metaCommandDispatcher: PlayerMetaCommandDispatcher;
  private readonly startup = new Event<[PresentationStartup]>();
  private readonly startupCompleted = new Event<[string, number, boolean | undefined]>();
  private readonly initialSlideShown = new Event<[number, boolean, boolean]>();
  private readonly closeWindow = new Event<[PreventableAction]>();
  private readonly stateChanged = new Event<[PreventableAction]>();
  private readonly audioNarration: PlayerNarrationController;
  private readonly videoNarration: PlayerNarrationController;
  private readonly mediaResynchronizer: PlayerMediaResynchronizer;
  private readonly crossSlideVideoOverlay: PlayerActivatable;
  private readonly audioUnlocker: PlayerActivatable;
  private readonly availability: PlayerActionAvailability;
  private readonly loadRecovery: LoadRecovery;
  /**
   * Goes to true on the first activateMedia() and is not reset, so one player activates its media
   * at most once.
   */
  private mediaActivated = false;

  constructor(
    private readonly presentationValue: Presentation,
    private readonly loadingContextValue: PlayerLoadingContext,
    parts: PresentationPlayerParts,
  ) {
    this.parts = parts;
    const flags = parts.flags;
    const presentation = presentationValue;
    const playbackSettings = presentation.settings().playback();
    // Written into the settings before any part is created, so start() and the parts see the same
    // mode. A resume parameter of 0 replaces even an always-resume setting.
    playbackSettings.setResumeMode(resumeModeWithQuery(playbackSettings.resumeMode(), parts.query.get('resume')));

    // A mobile device with the bridge does not count as a mobile browser: true and not true gives
    // false.
    const mobileBrowser = flags.onMobileDevice && !flags.hasHostBridge;
    this.mediaPolicy = parts.createMediaPolicy(presentation, mobileBrowser);
    this.core = parts.createCore(presentation);
    // Media controller, click handler and keyboard controller all depend on this one, directly or
    // through each other, so these creations cannot change places freely.
    this.soundControllerValue = parts.createSoundController();
    this.mediaController = parts.createMediaController(presentation, this.soundControllerValue, this.mediaPolicy);
    this.clickHandler = parts.createClickHandler(presentation, this.mediaController);
    this.keyboardController = parts.createKeyboardController(presentation, this.soundControllerValue);
    this.viewingStateStoreValue = new ViewingStateStore(parts.timers);
    // Attached before the store is handed to any other part, so that no change to it goes
    // unreported.
    this.viewingStateStoreValue.stateChangedEvent().addHandler(this.fireStateChanged, this);

    // The context receives `this` as the action availability although `availability` is assigned
    // further down. Calling actionAvailable() before that assignment would fail on an undefined
    // field.
    this.activationContext = parts.createActivationContext({
      core: this.core,
      loadingContext: loadingContextValue,
      mediaController: this.mediaController,
      soundController: this.soundControllerValue,
      clickHandler: this.clickHandler,
      keyboardController: this.keyboardController,
      actionAvailability: this,
      viewingStateStore: this.viewingStateStoreValue,
    });
    const preloader = loadingContextValue.preloader();
    // The view brings the playback controllers and the clock into being. What it needs is created
    // above; what needs its clock or controllers follows below.
    this.viewValue = new PresentationView<PlayerRestrictedController>(presentation, {
      flags,
      document: parts.document,
      timers: parts.timers,
      transitionEffects: parts.transitionEffects,
      hostBridge: parts.hostBridge,
      core: this.core,
      clickHandler: this.clickHandler,
      mediaPlayers: this.soundControllerValue,
      // It reports the model's own slides, which are playback slides too.
      preloader: preloader as unknown as ViewPreloader,
      activationContext: this.activationContext,
      transitionSounds: this.mediaController,
      videoSpans: parts.createVideoSpans(presentation),
      createControllerFactory: parts.createControllerFactory,
      createRestrictedController: parts.createRestrictedController,
      createLogoView: parts.createLogoView,
      createBannerViews: parts.createBannerViews,
    });
    const view = this.viewValue;
    const playback = view.playbackController();
    const restricted = view.restrictedPlaybackController();
    const clock = view.clock();
    // The navigation type is passed as a function and so is read when an action is asked about,
    // not fixed at construction.
    this.availability = new PlayerActionAvailability(playback, restricted, () =>
      presentation.settings().navigation().navigationType(),
    );

    // From here the parts created ahead of the view get what only the view could supply: the clock
    // for the policy and the media controller, the playback controllers for keys, clicks and core.
    this.mediaPolicy.init(clock);
    this.mediaController.attachClock(clock, clock);
    this.keyboardController.setPlaybackController(restricted);
    this.clickHandler.setPlaybackController(playback);
    this.clickHandler.setRestrictedPlaybackController(restricted);
    this.core.setPlaybackController(playback);
    this.core.setMediaController(this.mediaController);

    // Done after the core has its controllers, so code that finds the element gets commands that
    // are already connected. Appending it now also makes it the last child of the view's root.
    this.createCoreElement();

    // Has to happen before start(), which sets the loading of the first slide going.
    preloader.setOverlayElement(view.overlayLayer().displayObject());

    // The managers receive the player half built. The view, the events and `availability` are set
    // by now, while the narration controllers and the load recovery are not, so a manager may
    // reach for those only later, from its handlers.
    parts.createObjectManagers(view, view.overlayLayer(), this);

    this.metaCommandDispatcher = parts.createMetaCommandDispatcher(presentation);
    this.metaCommandDispatcher.setPlaybackController(playback);

    // Both are created ahead of the media coordinators below, which take the video narration as an
    // argument.
    this.audioNarration = parts.createNarrationController('audio', presentation, clock, this.soundControllerValue);
    this.videoNarration = parts.createNarrationController('video', presentation, clock, this.soundControllerValue);
    this.mediaResynchronizer = parts.createMediaResynchronizer(presentation, this.mediaController, clock, preloader);

    parts.createMediaCoordinators(
      playback,
      this.soundControllerValue,
      this.mediaController,
      this.mediaPolicy,
      this.videoNarration,
      this.core,
      flags.onMobileDevice,
    );
    // Made after the pauser above, so a host app takes a link only once the presentation paused.
    if (flags.onMobileDevice) new NativeLinkOpener(this.core, parts.nativeCommands, flags);

    this.crossSlideVideoOverlay = parts.createCrossSlideVideoOverlay(presentation, view.overlayLayer(), playback, this.soundControllerValue);
    this.audioUnlocker = parts.createAudioUnlocker(this.soundControllerValue, mobileBrowser);

    // The second argument is the object the method runs on; without it these unbound methods would
    // lose `this`.
    playback.userNavigationEvent().addHandler(this.onUserNavigated, this);
    playback.playbackCompleteEvent().addHandler(this.onPlaybackComplete, this);
    playback.closePlayerWindowEvent().addHandler(this.onCloseRequested, this);
    // The handler receives the transition object itself and changes its effect and duration in
    // place.
    playback.transitionStartEvent().addHandler(this.adjustTransitionForInteractionSlides, this);
    playback.slideChangeEvent().addHandler(this.preloadNarrationForNextSlide, this);
    // The error text is fetched each time the band is shown. The view's root serves as tap target,
    // so a tap on the band reaches the recovery by bubbling.
    this.loadRecovery = new LoadRecovery({
      preloader,
      playback,
      band: { show: () => view.showLoadError(parts.loadErrorText(presentation)), hide: () => view.hideLoadError() },
      connection: parts.connection,
      tapTarget: view.displayObject(),
    });

    // Last in the constructor, because the host may call back from now on and onPauseAll() needs
    // the view and the sound controller.
    if (flags.hasHostBridge) {
      parts.hostBridge.setPauseMediaCallback(() => this.onPauseAll());
      parts.hostBridge.setContentType(SlideType.PRESENTATION_SLIDE);
    }
  }

  // ---- exported surface ----

  presentation(): Presentation {
    return this.presentationValue;
  }

  view(): PresentationView<PlayerRestrictedController> {
    return this.viewValue;
  }

  version(): string {
    return PLAYER_VERSION;
  }

  /** The record kept in the key-value store under the presentation's unique id. */
  persistState(): SavedViewingStateRecord {
    // Reads the store afresh at each call, so a stateChanged handler that calls this gets the
    // record with the change already in it.
    const store = this.viewingStateStoreValue;
    return savedViewingStateRecord(store.lastViewedSlide(), store.viewDuration(), store.slideStates());
  }

  start(savedState?: unknown): void {
    // A record that cannot be read counts as none and does not stop the start-up.
    const saved = readSavedViewingState(savedState);
    const presentation = this.presentationValue;
    const playback = this.viewValue.playbackController();
    // This is a proposal, not yet an action. With a startslide of 4 and a saved slide 5 it is to
    // go to slide 4; with a saved slide 40 out of 23 it is to resume at index 22.
    const decision = decideStartup({
      startSlideParam: this.parts.query.get('startslide'),
      slideCount: presentation.slides().count(),
      saved,
      resumeMode: presentation.settings().playback().resumeMode(),
      firstSlideIndex: playback.firstSlideIndex(),
    });
    // The controller gets the saved record whatever was decided, so a handler can still choose to
    // resume.
    const controller = new PresentationStartupController(this.startupHost(), saved);
    const descriptor = new PresentationStartup(controller);
    descriptor.setAutoStart(presentation.settings().playback().autoStart());
    descriptor.setAction(decision.action);
    descriptor.setSlideIndex(decision.slideIndex);
    // Handlers run here, synchronously, and may change the action and the index. That is why the
    // code below reads the descriptor and no longer the decision.
    this.startup.dispatch(descriptor);
    switch (descriptor.action()) {
      case PresentationStartupAction.RESUME_PLAYBACK:
        // The auto-start argument is left out, so startupCompletedEvent reports undefined for it.
        // A handler that held the start-up can pass one itself, as in resume(2, true).
        controller.resume(descriptor.slideIndex());
        return;
      case PresentationStartupAction.GOTO_SLIDE:
        controller.start(descriptor.slideIndex());
        return;
      case PresentationStartupAction.DELAY_STARTUP:
        // Nothing is loaded now. The presentation waits until whoever holds the descriptor calls
        // start or resume on its controller.
        controller.setStartupDelayed(true);
        return;
      default:
        // The action is an open string that handlers can set, so a misspelt one is reported here
        // and does not leave a player that silently stays idle.
        throw new Error('unknown startup action');
    }
  }

  startupEvent(): Event<[PresentationStartup]> {
    return this.startup;
  }

  /** (action, slide index, auto-start flag the start-up received). */
  startupCompletedEvent(): Event<[string, number, boolean | undefined]> {
    return this.startupCompleted;
  }

  /** (slide index, auto-start, launch layer shown). */
  initialSlideShownEvent(): Event<[number, boolean, boolean]> {
    return this.initialSlideShown;
  }

  stateChangedEvent(): Event<[PreventableAction]> {
    return this.stateChanged;
  }

  /**
   * Dispatched for each request to close. A handler that calls preventAction() on the argument
   * keeps the window open.
   */
  closeWindowEvent(): Event<[PreventableAction]> {
    return this.closeWindow;
  }

  executeMetaCommandEvent(): Event<[unknown]> {
    return this.metaCommandDispatcher.executeMetaCommandEvent();
  }

  audioNarrationController(): PlayerNarrationController {
    return this.audioNarration;
  }

  videoNarrationController(): PlayerNarrationController {
    return this.videoNarration;
  }

  gestureNavigationEnabled(): boolean {
    return this.presentationValue.settings().navigation().mouse().enabled();
  }

  /**
   * Needs a current slide: asked about 'skipQuiz' before one is shown, for example, it raises.
   */
  actionAvailable(action: string): boolean {
    return this.availability.actionAvailable(action);
  }

  // ---- inside the player ----

  loadingContext(): PlayerLoadingContext {
    return this.loadingContextValue;
  }

  soundController(): PlayerSoundController {
    return this.soundControllerValue;
  }

  viewingStateStore(): ViewingStateStore {
    return this.viewingStateStoreValue;
  }

  /**
   * The overlay goes first, so it is already active when playback begins. There is no guard
   * against a second call; completeStartup() keeps to one by choosing either the immediate or the
   * deferred way.
   */
  activatePlayback(): void {
    this.crossSlideVideoOverlay.activate();
    this.viewValue.playbackController().activate();
  }

  /**
   * Can be called more than once: the start-up controller may ask early, and completeStartup()
   * asks again when the slide is shown. The unlocker comes before the narrations and the media
   * controller, so it is in place before they are set going.
   */
  activateMedia(): void {
    if (this.mediaActivated) return;
    this.mediaActivated = true;
    this.audioUnlocker.activate();
    this.audioNarration.activate();
    this.videoNarration.activate();
    this.mediaController.activate();
  }

  /**
   * The two flags work independently. With auto-start and no launch layer both activations happen
   * now. Without either, playback starts now and media waits for the clock. With a layer and no
   * auto-start both wait. With both flags, media starts now and playback waits.
   */
  completeStartup(slideIndex: number, autoStart: boolean, launchLayerShown: boolean): void {
    if (!launchLayerShown) this.activatePlayback();
    if (autoStart) this.activateMedia();
    if (launchLayerShown || !autoStart) {
      const clock = this.viewValue.clock();
      const onStart = (): void => {
        // Removed before anything is activated, so neither a later start of the clock nor one
        // caused by the activation itself runs this again. It needs the named constant, since the
        // same function has to be given to removeHandler.
        clock.startEvent().removeHandler(onStart);
        if (launchLayerShown) this.activatePlayback();
        if (!autoStart) this.activateMedia();
      };
      clock.startEvent().addHandler(onStart);
    }
    // Dispatched last, so handlers find whatever could be activated at once already active.
    this.initialSlideShown.dispatch(slideIndex, autoStart, launchLayerShown);
  }

  /** The host app's request to pause playback and all media. */
  onPauseAll(): void {
    const playback = this.viewValue.playbackController();
    // The index is -1 until a slide is shown, and a host may pause before that. There is nothing
    // to pause then, and currentSlide() below would have no slide to give.
    if (playback.currentSlideIndex() < 0) return;
    playback.pause();
    this.soundControllerValue.pauseAll();
    // Quiz players need not offer pauseMedia, so both the player and the method are checked before
    // the call.
    const quiz = playback.quizPlayer() as { pauseMedia?(): void } | null;
    if (quiz && quiz.pauseMedia) quiz.pauseMedia();
    // The interaction player is asked only while an interaction slide is current; the quiz player
    // above is asked on any slide.
    if (playback.currentSlide().type() === SlideType.INTERACTION_SLIDE) {
      const interaction = playback.interactionPlayer() as { pauseMedia?(): void } | null;
      if (interaction && interaction.pauseMedia) interaction.pauseMedia();
    }
  }

  /** Next to quiz, scenario and interaction slides a switch fades (or, on small screens, cuts). */
  adjustTransitionForInteractionSlides(transition: PlaybackTransition, fromIndex: number, toIndex: number): void {
    const slides = this.presentationValue.slides();
    // At the first switch fromIndex is -1, so the range check has to come before getSlide. From -1
    // to 3 only slide 3 is looked at; from 3 to 4 one of the two being such a slide is enough.
    const touchesPlayerSlide = [fromIndex, toIndex].some((i) => i >= 0 && isPlayerSlide(slides.getSlide(i).type()));
    if (!touchesPlayerSlide) return;
    if (this.parts.flags.useSmallScreenSkin) {
      // The effect is named by the text 'null', not by the null value. The duration is set to 0
      // along with it, so the switch takes no time.
      transition.setEffectType('null');
      transition.setDuration(0);
    } else {
      // The duration is kept: a Cut of 0.5 becomes a FadeSmoothly of 0.5.
      transition.setEffectType('FadeSmoothly');
    }
  }

  private createCoreElement(): void {
    // The id comes from the settings because the slides' own code looks the element up by it; the
    // two must agree.
    const id = this.presentationValue.settings().coreContainerId();
    this.viewValue.displayObject().appendChild(createCoreElement(this.core, id, this.parts.document ?? document));
  }

  private fireStateChanged(): void {
    this.stateChanged.dispatch(new PreventableAction());
  }

  /**
   * After a jump the media still stand where they were, so both narrations and then the other
   * media are brought back in line with the presentation.
   */
  private onUserNavigated(): void {
    this.audioNarration.synchronize();
    this.videoNarration.synchronize();
    this.mediaResynchronizer.synchronize();
  }

  private onPlaybackComplete(): void {
    // The link is optional; without one nothing happens at the end of playback.
    const link = this.presentationValue.settings().links().playbackCompleteLink();
    if (link) link.open();
  }

  private onCloseRequested(): void {
    const action = new PreventableAction();
    this.closeWindow.dispatch(action);
    // Read straight after the dispatch, so a handler has to prevent the action synchronously.
    // Doing it later, say after a promise, no longer keeps the window open.
    if (!action.actionPrevented()) this.parts.closeWindow();
  }

  /**
   * Runs on each slide change: on entering slide 0 both narrations are given index 1. The index is
   * passed on unchecked, so preloadSlide must cope with whatever nextSlideIndex() gives when no
   * slide follows.
   */
  private preloadNarrationForNextSlide(): void {
    const next = this.viewValue.playbackController().nextSlideIndex();
    this.audioNarration.preloadSlide(next);
    this.videoNarration.preloadSlide(next);
  }

  /**
   * Gives the start-up controller the few operations it needs without handing it the player. The
   * parts are captured once, but settings such as auto-start are read when the controller asks, so
   * changes made by a start-up handler still count.
   */
  private startupHost(): StartupHost {
    const presentation = this.presentationValue;
    const view = this.viewValue;
    const playback = view.playbackController();
    const preloader = this.loadingContextValue.preloader();
    return {
      slideCount: () => presentation.slides().count(),
      slide: (i) => presentation.slides().getSlide(i),
      viewingStateStore: () => this.viewingStateStoreValue,
      preloader: () => preloader,
      setClockBuffering: (on, object) => view.clock().setClockBuffering(on, object),
      autoStartSetting: () => presentation.settings().playback().autoStart(),
      // The check gets a lookup for the slide's interaction player, which answers null as long as
      // the slide has no holder.
      isAutoStartPermitted: (i) =>
        isAutoStartPermitted(presentation.slides().getSlide(i), presentation, this.parts.flags, (index) =>
          interactionPlayerOf(preloader.holders()[index]),
        ),
      startupCompletedEvent: () => this.startupCompleted,
      activateMedia: () => this.activateMedia(),
      showSlides: () => {
        view.showSlides();
        view.updateZoomEnabled();
      },
      // Goes through the recovery and not straight to the view's band, so the failed slide can be
      // asked for again when the page is back online or the band is tapped.
      showLoadError: (i) => this.loadRecovery.slideFailed(i),
      gotoTimestamp: (i, s, t, a) => playback.gotoTimestamp(i, s, t, a),
      gotoSlide: (i, a) => playback.gotoSlide(i, a),
      completeStartup: (i, a, l) => this.completeStartup(i, a, l),
    };
  }
}

/** The quiz, scenario or interaction player a slide's content brought, once loaded. */
function interactionPlayerOf(holder: SlideContentHolder | undefined): { autoStartAvailable(): boolean } | null {
  // A slide without loaded content may have no holder at its index, which counts as having no
  // player.
  if (!holder) return null;
  const h = holder as Partial<Record<'quizPlayer' | 'scenarioPlayer' | 'interactionPlayer', () => unknown>>;
  // The accessors are tried in turn: a missing method and one that returns null both pass on to
  // the next. A holder with just a scenarioPlayer skips the first and is settled by the second.
  const player = (h.quizPlayer?.() ?? h.scenarioPlayer?.() ?? h.interactionPlayer?.() ?? null) as {
    autoStartAvailable?: () => boolean;
  } | null;
  // A player without an autoStartAvailable method is treated like no player, so the caller can
  // call the method on any result that is not null.
  return player && typeof player.autoStartAvailable === 'function' ? (player as { autoStartAvailable(): boolean }) : null;
}
