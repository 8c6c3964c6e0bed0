import { setCssScale } from '../../core/css/cssMatrix';
import { forceReflow } from '../../core/css/forceReflow';
import { triggerIdOf } from '../../core/commands/triggerIds';
import { pageFontMetrics } from '../../core/description/FontMetricsTable';
import { Event } from '../../core/Event';
import type { SlideContentHolder } from '../../core/loading/SlideContentHolder';
import type { Presentation } from '../../core/model/Presentation';
import { SlideType } from '../../core/model/enums';
import type { SlideVideo } from '../../core/model/media/SlideVideo';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import type {
  ISlideSwitch,
  PlaybackActivationContext,
  PlaybackPreloader,
  PlaybackSlideControllerFactory,
  SlideSwitchHost,
} from '../../core/playback/PlaybackSeams';
import { createLoadErrorBand, styleLoadErrorBand } from '../../core/css/loadErrorBand';
import { PresentationClock } from '../../core/playback/PresentationClock';
import { PresentationPlaybackController } from '../../core/playback/PresentationPlaybackController';
import { createQuizFinishActionHandler } from '../../core/slides/QuizFinishActionHandler';
import { createScenarioFinishActionHandler } from '../../core/slides/ScenarioFinishActionHandler';
import { SlideSwitch, TransitionSoundMedia } from '../../core/playback/SlideSwitch';
import type { TimerHost } from '../../core/playback/TimerHost';
import { TransitionProgress } from '../../core/playback/TransitionProgress';
import { PreventableAction, dispatchPreventableEvent } from '../../core/PreventableAction';
import { OverlayItem, OverlayItemsLayer } from '../../stage/OverlayItemsLayer';
import { SlideStage } from '../../stage/SlideStage';
import { SlideTransitionController, TransitionEffectSource } from '../../transitions/SlideTransitionController';
import { TransitionEffectRegistry } from '../../transitions/TransitionEffectRegistry';
import { loadTransitionEffectsAfter } from '../../transitions/transitionEffectsScript';
import { pageScriptModules, type ScriptModuleLoader } from '../../core/loading/ScriptModuleLoader';
import { GestureManager } from '../../skin/gestures/GestureManager';
import { ScrollLeftRecognizer } from '../../skin/gestures/ScrollLeftRecognizer';
import { ScrollRightRecognizer } from '../../skin/gestures/ScrollRightRecognizer';
import { TapRecognizer } from '../../skin/gestures/TapRecognizer';
import { ZoomPanController } from '../../skin/zoom/ZoomPanController';
import { fontFaceRules } from './presentationFontFaces';
import { SlideOverlayLayer } from './SlideOverlayLayer';

export type ViewPlatform = Pick<
  PlatformFlags,
  | 'isIos'
  | 'isIeTouch'
  | 'isAndroid'
  | 'isIphone'
  | 'isFirefox'
  | 'isIe'
  | 'isTouch'
  | 'onMobileDevice'
  | 'useSmallScreenSkin'
  | 'isAndroidStockBrowser'
  | 'isIe9'
  | 'isIos8OrNewer'
>;

/** The slide-area click handler (clicks, taps, swipes and double taps on the slide). */
export interface ViewClickHandler {
  isActive(): boolean;
  handleSlideAreaClick(): void;
  slideAreaDoubleTapped(): void;
  advanceOnClick(): void;
  swipeNextEvent(): Event<[PreventableAction]>;
  swipePreviousEvent(): Event<[PreventableAction]>;
}

/** A slide video's pooled player; the members are the media side's and may not all exist yet. */
export interface ViewVideoPlayer {
  setScale?(scale: number): void;
  setControlsEnabled?(enabled: boolean): void;
  setControlBarRefit?(on: boolean): void;
}

export interface ViewMediaPlayers {
  videoPlayer(video: SlideVideo): unknown;
}

/** For each slide, the videos present on it (a video that spans slides is listed on each). */
export interface VideoSpans {
  videosOn(slideIndex: number): readonly SlideVideo[];
  /** The videos on slide a and not on slide b. */
  mediaOnlyOnSlide(a: number, b: number): readonly SlideVideo[];
}

/** An interaction player as the view drives it. */
interface ViewInteractionPlayer {
  setParentScale?(scale: number): void;
  setOverlayDisplayed?(displayed: boolean): void;
  setBannerView?(element: HTMLElement | null): void;
}

/** The restricted playback controller, as the view hands it on and swipes drive it. */
export interface ViewRestrictedController {
  gotoNextSlide(autoStart?: boolean): void;
  gotoPreviousSlide(autoStart?: boolean): void;
  gotoPreviousStep(): void;
}

export interface ViewPreloader extends PlaybackPreloader {
  holders(): readonly SlideContentHolder[];
}

export interface BannerViews {
  bannerView: OverlayItem;
  /** The small-screen skin's copy for interaction players. */
  quizBannerView: { displayObject(): HTMLElement } | null;
}

export interface PresentationViewServices<R extends ViewRestrictedController = ViewRestrictedController> {
  flags: ViewPlatform;
  hostBridge: { showModalOverlay(shown: boolean): unknown };
  /** The core command object: slide hyperlinks' triggers arrive on its `triggerEvent`. */
  core: { triggerEvent(): Event<[string]> };
  clickHandler: ViewClickHandler;
  mediaPlayers: ViewMediaPlayers;
  preloader: ViewPreloader;
  /** Handed to every slide controller on activation. */
  activationContext: PlaybackActivationContext;
  /** The transition sounds of slide switches. */
  transitionSounds: TransitionSoundMedia;
  videoSpans: VideoSpans;
  createControllerFactory(stage: SlideStage, presentation: Presentation, clock: PresentationClock): PlaybackSlideControllerFactory;
  createRestrictedController(playback: PresentationPlaybackController, presentation: Presentation, slideSwitch: ISlideSwitch): R;
  createLogoView(presentation: Presentation): OverlayItem | null;
  createBannerViews(presentation: Presentation, slideWidth: number): BannerViews | null;
  transitionEffects?: TransitionEffectSource;
  /** Loads the player's extra scripts (the effect classes); the page's loader by default. */
  scriptModules?: Pick<ScriptModuleLoader, 'request'>;
  timers?: TimerHost;
  document?: Document;
  /** Fonts as the description reader measured them; the page's table by default. */
  fontMetrics?: (family: string) => { bold(): boolean; italic(): boolean } | null;
}

const UNBOUNDED_SCALE = Number.MAX_VALUE;

/**
 * What the skins put on the screen: the black frame, the scaled slide area with the slide stage
 * and the transition layer, the overlay layer and the logo and banner. It also builds the
 * playback machinery, fits the slide into the size it is given, applies zoom and pan, turns
 * swipes and taps into commands and adapts itself on every slide change.
 */
export class PresentationView<R extends ViewRestrictedController = ViewRestrictedController> {
  private readonly doc: Document;
  private readonly flags: ViewPlatform;
  private widthValue: number;
  private heightValue: number;
  private scaleValue = 1;
  private readonly maxScaleValue = UNBOUNDED_SCALE;
  private currentSlideIndexValue = -1;
  private overlayDisplayedValue = false;
  private readonly resized = new Event<[number, number, number, number]>();

  private readonly root: HTMLDivElement;
  private readonly gestures: GestureManager;
  private readonly zoomPan: ZoomPanController;
  private readonly frame: HTMLDivElement;
  private readonly slideArea: HTMLDivElement;
  private readonly slideStage: SlideStage;
  private readonly frontLayers: HTMLDivElement;
  private readonly transitionControllerValue: SlideTransitionController;
  private readonly clockValue: PresentationClock;
  private readonly playback: PresentationPlaybackController;
  private readonly restricted: R;
  private readonly overlayLayerValue: SlideOverlayLayer;
  private readonly overlayItems: OverlayItem[] = [];
  private bannerViewValue: OverlayItem | null = null;
  private quizBannerViewValue: { displayObject(): HTMLElement } | null = null;
  private loadErrorElement: HTMLDivElement | null = null;

  constructor(
    private readonly presentation: Presentation,
    private readonly services: PresentationViewServices<R>,
  ) {
    const doc = services.document ?? document;
    const flags = services.flags;
    this.doc = doc;
    this.flags = flags;
    const w = presentation.slideWidth();
    const h = presentation.slideHeight();
    this.widthValue = w;
    this.heightValue = h;

    this.installFontFaces();

    const root = doc.createElement('div');
    root.setAttribute('role', 'main');
    root.setAttribute('aria-live', 'polite');
    root.style.overflow = 'hidden';
    root.style.width = w + 'px';
    root.style.height = h + 'px';
    if (flags.isIphone) (root.style as CSSStyleDeclaration & Record<string, string>).webkitTextSizeAdjust = 'none';
    this.root = root;

    const swipeLeft = new ScrollLeftRecognizer();
    const swipeRight = new ScrollRightRecognizer();
    this.gestures = new GestureManager(root, [swipeLeft, swipeRight], { platform: flags });
    swipeLeft.swipeEvent().addHandler(this.onSwipeLeft, this);
    swipeRight.swipeEvent().addHandler(this.onSwipeRight, this);
    this.gestures.attachGestureListeners();
    if (flags.isIos || flags.isIeTouch || flags.isAndroid) {
      const tap = new TapRecognizer({ platform: flags });
      tap.tapEvent().addHandler(this.onTap, this);
      tap.doubleTapEvent().addHandler(this.onDoubleTap, this);
      this.gestures.addRecognizer(tap);
    }

    this.zoomPan = new ZoomPanController(this.gestures, w, h, { maxScale: this.maxScaleValue });
    this.zoomPan.scaleChangeEvent().addHandler(this.onZoomChanged, this);

    this.frame = doc.createElement('div');
    this.frame.style.width = w - 2 + 'px';
    this.frame.style.height = h - 2 + 'px';
    this.frame.style.left = '1px';
    this.frame.style.top = '1px';
    this.frame.style.backgroundColor = '#000000';
    root.appendChild(this.frame);
    this.slideArea = doc.createElement('div');
    this.slideArea.style.width = w + 'px';
    this.slideArea.style.height = h + 'px';
    this.slideArea.style.overflow = 'hidden';
    setTransformOrigin(this.slideArea);
    root.appendChild(this.slideArea);
    const stageParent = this.slideArea.appendChild(doc.createElement('div'));
    this.slideStage = new SlideStage(stageParent, w, h, this.maxScaleValue);
    this.slideStage.addSlideViews(services.preloader.holders());

    this.frontLayers = doc.createElement('div');
    this.frontLayers.id = 'frontLayers';
    this.slideArea.appendChild(this.frontLayers);

    const progress = new TransitionProgress();
    const ownEffects = services.transitionEffects ? null : new TransitionEffectRegistry();
    const effects = services.transitionEffects ?? ownEffects!;
    this.transitionControllerValue = new SlideTransitionController(this.slideStage, progress, effects, w, h, this.frontLayers, {
      platform: flags,
    });

    this.clockValue = new PresentationClock(-1);
    const factory = services.createControllerFactory(this.slideStage, presentation, this.clockValue);
    let slideSwitch: ISlideSwitch | null = null;
    this.playback = new PresentationPlaybackController(
      {
        presentation,
        slidePreloader: services.preloader,
        controllerFactory: factory,
        clock: this.clockValue,
        activationContext: services.activationContext,
        slideTransitionController: this.transitionControllerValue,
        transitionProgress: progress,
      },
      {
        timers: services.timers,
        onMobileDevice: flags.onMobileDevice,
        createSlideSwitch: (host: SlideSwitchHost) => (slideSwitch = new SlideSwitch(host, services.transitionSounds)),
        createQuizFinishActionHandler,
        createScenarioFinishActionHandler,
      },
    );
    this.playback.slideChangeEvent().addHandler(this.onSlideChange, this);
    if (ownEffects) loadTransitionEffectsAfter(this.playback.slideChangeEvent(), this.transitionControllerValue, ownEffects, services.scriptModules ?? pageScriptModules());
    this.clockValue.bufferStateChangeEvent().addHandler(() => {
      if (this.clockValue.buffering()) this.hideLoadError();
    });
    services.core.triggerEvent().addHandler(this.playback.onCoreTrigger, this.playback);

    this.restricted = services.createRestrictedController(this.playback, presentation, slideSwitch!);
    this.overlayLayerValue = new SlideOverlayLayer(this);

    const logo = services.createLogoView(presentation);
    const banners = services.createBannerViews(presentation, w);
    if (logo || banners) {
      const layer = new OverlayItemsLayer(this);
      if (logo) this.addOverlayItem(layer, logo);
      if (banners) {
        this.addOverlayItem(layer, banners.bannerView);
        this.bannerViewValue = banners.bannerView;
        if (flags.useSmallScreenSkin) this.quizBannerViewValue = banners.quizBannerView;
      }
    }

    this.slideArea.style.display = 'none';
    this.frame.style.display = 'none';
    for (const item of this.overlayItems) item.displayObject().style.display = 'none';
    this.zoomPan.setZoomGesturesEnabled(false);
  }

  // ---- exported surface ----

  displayObject(): HTMLDivElement {
    return this.root;
  }

  width(): number {
    return this.widthValue;
  }

  height(): number {
    return this.heightValue;
  }

  resize(width: number, height: number): void {
    this.widthValue = width;
    this.heightValue = height;
    this.root.style.width = width + 'px';
    this.root.style.height = height + 'px';
    this.zoomPan.resizeView(width, height);
  }

  /** (scaled width, scaled height, x, y) of the slide area. */
  resizeEvent(): Event<[number, number, number, number]> {
    return this.resized;
  }

  playbackController(): PresentationPlaybackController {
    return this.playback;
  }

  restrictedPlaybackController(): R {
    return this.restricted;
  }

  /** The sound controller, also the source of the slides' media players. */
  soundController(): ViewMediaPlayers {
    return this.services.mediaPlayers;
  }

  setOverlayDisplayed(displayed: boolean): void {
    if (displayed === this.overlayDisplayedValue) return;
    this.overlayDisplayedValue = displayed;
    const current = this.currentSlideIndexValue;
    if (current >= 0) {
      const videos = this.services.videoSpans.videosOn(current);
      if (displayed) this.hideCrossSlideVideoControls(videos);
      else this.restoreCrossSlideVideoControls(videos);
    }
    const quiz = this.playback.quizPlayer() as ViewInteractionPlayer | null;
    if (quiz && quiz.setOverlayDisplayed) quiz.setOverlayDisplayed(displayed);
    if (displayed) this.gestures.detachGestureListeners();
    else this.gestures.attachGestureListeners();
    this.services.hostBridge.showModalOverlay(displayed);
  }

  // ---- used by the player, the start-up and the skins ----

  scale(): number {
    return this.scaleValue;
  }

  overlayDisplayed(): boolean {
    return this.overlayDisplayedValue;
  }

  clickHandler(): ViewClickHandler {
    return this.services.clickHandler;
  }

  stage(): SlideStage {
    return this.slideStage;
  }

  clock(): PresentationClock {
    return this.clockValue;
  }

  transitionController(): SlideTransitionController {
    return this.transitionControllerValue;
  }

  overlayLayer(): SlideOverlayLayer {
    return this.overlayLayerValue;
  }

  zoomPanController(): ZoomPanController {
    return this.zoomPan;
  }

  gestureManager(): GestureManager {
    return this.gestures;
  }

  bannerView(): OverlayItem | null {
    return this.bannerViewValue;
  }

  /** The slide area, the frame and the overlay items, hidden until the first slide is shown. */
  showSlides(): void {
    this.slideArea.style.display = '';
    this.frame.style.display = '';
    for (const item of this.overlayItems) item.displayObject().style.display = '';
  }

  /**
   * A message on the stage that a slide or its pictures cannot be loaded. Before any slide is
   * shown it takes the stage's place; over a shown slide it is a band the slide stays usable
   * through (presses pass).
   */
  showLoadError(text: string): void {
    let element = this.loadErrorElement;
    if (!element) {
      element = createLoadErrorBand(this.doc);
      this.loadErrorElement = element;
    }
    const overSlide = this.slideArea.style.display !== 'none' && this.playback.currentSlideIndex() >= 0;
    styleLoadErrorBand(element, text, overSlide);
    // Last in the view, so it lies above the slide area and the skin's layers.
    this.root.appendChild(element);
  }

  /** Takes the load-error message away: a slide opened, one was asked for again, or what it was about came. */
  hideLoadError(): void {
    const element = this.loadErrorElement;
    if (element && element.parentNode) element.parentNode.removeChild(element);
  }

  updateZoomEnabled(): void {
    const index = this.playback.currentSlideIndex();
    const enabled =
      this.slideArea.style.display !== 'none' &&
      index >= 0 &&
      this.presentation.settings().navigation().gestures().zoomEnabled() &&
      this.playback.currentSlide().type() === SlideType.PRESENTATION_SLIDE;
    this.zoomPan.setZoomGesturesEnabled(enabled);
  }

  // ---- fit, zoom and pan ----

  onZoomChanged(scale: number, x: number, y: number): void {
    // "|| 0": a centring a hair above the edge would round to -0.
    const left = Math.round(x) || 0;
    const top = Math.round(y) || 0;
    const scaledWidth = this.presentation.slideWidth() * scale;
    const scaledHeight = this.presentation.slideHeight() * scale;
    const changed = scale !== this.scaleValue;
    if (changed) {
      this.scaleValue = scale;
      setCssScale(this.slideArea, scale);
      this.forEachVideoPlayer((player) => player.setScale && player.setScale(scale));
      this.updateInteractionPlayerScale();
      this.frame.style.width = scaledWidth - 2 + 'px';
      this.frame.style.height = scaledHeight - 2 + 'px';
    }
    this.slideArea.style.left = left + 'px';
    this.slideArea.style.top = top + 'px';
    this.frame.style.left = left + 1 + 'px';
    this.frame.style.top = top + 1 + 'px';
    this.resized.dispatch(scaledWidth, scaledHeight, left, top);
    if (changed && this.flags.onMobileDevice) forceReflow(this.root);
  }

  // ---- slide changes ----

  private onSlideChange(): void {
    this.hideLoadError();
    const previous = this.currentSlideIndexValue;
    const index = this.playback.currentSlideIndex();
    this.currentSlideIndexValue = index >= 0 ? index : -1;
    const slide = index >= 0 ? this.playback.currentSlide() : null;
    const playerSlide = !!slide && isPlayerSlide(slide.type());

    this.frame.style.opacity = playerSlide ? '0' : '';
    if (playerSlide) {
      // Only quiz players have an overlay of their own to know about.
      const player = this.currentInteractionPlayer();
      if (player && player.setOverlayDisplayed) player.setOverlayDisplayed(this.overlayDisplayedValue);
    }
    if (this.bannerViewValue) this.bannerViewValue.displayObject().style.display = playerSlide ? 'none' : '';

    const spans = this.services.videoSpans;
    const leaving = spans.mediaOnlyOnSlide(previous, this.currentSlideIndexValue);
    const entering = spans.mediaOnlyOnSlide(this.currentSlideIndexValue, previous);
    this.setCrossSlideVideoControlsTracking(leaving, false);
    this.setCrossSlideVideoControlsTracking(entering, true);
    if (this.overlayDisplayedValue) {
      this.restoreCrossSlideVideoControls(leaving);
      this.hideCrossSlideVideoControls(entering);
    }

    this.zoomPan.setZoomScale(1);
    this.updateZoomEnabled();
    this.updateInteractionPlayerScale();

    const banner = this.quizBannerViewValue;
    if (banner && slide) {
      const player = this.currentInteractionPlayer();
      if (player && player.setBannerView) player.setBannerView(banner.displayObject());
    }
  }

  private updateInteractionPlayerScale(): void {
    if (this.playback.currentSlideIndex() < 0) return;
    const player = this.currentInteractionPlayer();
    if (player && player.setParentScale) player.setParentScale(this.scaleValue);
  }

  /** The quiz, interaction or scenario player of the current slide, if it has one. */
  private currentInteractionPlayer(): ViewInteractionPlayer | null {
    const p = this.playback;
    return (p.quizPlayer() || p.interactionPlayer() || p.scenarioPlayer() || null) as ViewInteractionPlayer | null;
  }

  // ---- gestures ----

  private onTap(_x: number, _y: number, event: globalThis.Event): void {
    if (this.takeSlideAreaTap(event)) this.services.clickHandler.handleSlideAreaClick();
  }

  private onDoubleTap(_x: number, _y: number, event: globalThis.Event): void {
    if (this.takeSlideAreaTap(event)) this.services.clickHandler.slideAreaDoubleTapped();
  }

  /**
   * Whether a tap or double tap is the slide's to handle; if so the browser is kept from acting on
   * it. A video showing its own controls keeps the tap to itself.
   */
  private takeSlideAreaTap(event: globalThis.Event): boolean {
    const target = event.target as Element | null;
    if (isVideoWithControls(target)) {
      event.stopPropagation();
      return false;
    }
    if (!this.inSlideArea(target)) return false;
    // A link does its own work with the clicks the browser sends after the taps: taken as a slide
    // tap too, a tap on a link would move twice, and of two quick presses of a button one would be lost.
    if (linkAround(target, this.slideArea)) return false;
    event.preventDefault();
    return true;
  }

  /** A swipe towards the next slide; also the start page's replay of one made before the player ran. */
  onSwipeLeft(): void {
    const handler = this.services.clickHandler;
    if (!handler.isActive() || !dispatchPreventableEvent(handler.swipeNextEvent())) return;
    if (this.flags.useSmallScreenSkin) handler.advanceOnClick();
    else if (this.clickAdvanceAllowed()) this.restricted.gotoNextSlide();
  }

  onSwipeRight(): void {
    const handler = this.services.clickHandler;
    if (!handler.isActive() || !dispatchPreventableEvent(handler.swipePreviousEvent())) return;
    if (this.flags.useSmallScreenSkin) this.restricted.gotoPreviousStep();
    else if (this.clickAdvanceAllowed()) this.restricted.gotoPreviousSlide();
  }

  private clickAdvanceAllowed(): boolean {
    const slide = this.playback.currentSlide() as { clickAdvanceAllowed?(): boolean };
    return slide.clickAdvanceAllowed ? slide.clickAdvanceAllowed() : true;
  }

  private inSlideArea(target: Element | null): boolean {
    return !!target && (target === this.slideArea || this.slideArea.contains(target));
  }

  // ---- videos that span slides ----

  private hideCrossSlideVideoControls(videos: readonly SlideVideo[]): void {
    for (const video of videos) {
      const player = this.videoPlayer(video);
      if (player.setControlsEnabled) player.setControlsEnabled(false);
    }
  }

  private restoreCrossSlideVideoControls(videos: readonly SlideVideo[]): void {
    for (const video of videos) {
      const player = this.videoPlayer(video);
      if (player.setControlsEnabled) player.setControlsEnabled(video.resource().controlsEnabled());
    }
  }

  private setCrossSlideVideoControlsTracking(videos: readonly SlideVideo[], on: boolean): void {
    for (const video of videos) {
      const player = this.videoPlayer(video);
      if (player.setControlBarRefit) player.setControlBarRefit(on);
    }
  }

  private videoPlayer(video: SlideVideo): ViewVideoPlayer {
    return (this.services.mediaPlayers.videoPlayer(video) || {}) as ViewVideoPlayer;
  }

  private forEachVideoPlayer(action: (player: ViewVideoPlayer) => void): void {
    const slides = this.presentation.slides();
    for (let i = 0; i < slides.count(); ++i) {
      for (const video of slides.getSlide(i).videos().items()) action(this.videoPlayer(video));
    }
  }

  // ---- construction helpers ----

  private installFontFaces(): void {
    const metrics = this.services.fontMetrics ?? ((family: string) => pageFontMetrics.metrics(family));
    const rules = fontFaceRules(this.presentation.fonts(), this.flags, metrics);
    // Nothing to declare: no sheet.
    if (rules.length === 0) return;
    const text = rules.join('\n');
    // The start page may declare the very same faces already, for its copy of the first slide:
    // declared twice, the text in those faces would blink as the second set loads.
    const sheets = this.doc.getElementsByTagName('style');
    for (let i = 0; i < sheets.length; ++i) if (sheets[i].textContent === text) return;
    const style = this.doc.createElement('style');
    style.textContent = text;
    (this.doc.head || this.doc.documentElement).appendChild(style);
  }

  private addOverlayItem(layer: OverlayItemsLayer, item: OverlayItem): void {
    layer.addItem(item);
    this.overlayItems.push(item);
  }
}

/** A quiz, interaction or scenario slide: one played by an interaction player. */
export function isPlayerSlide(type: string): boolean {
  return type === SlideType.QUIZ_SLIDE || type === SlideType.INTERACTION_SLIDE || type === SlideType.SCENARIO_SLIDE;
}

function setTransformOrigin(element: HTMLElement): void {
  const style = element.style as CSSStyleDeclaration & Record<string, string>;
  style.transformOrigin = '0 0';
  style.webkitTransformOrigin = '0 0';
}

function isVideoWithControls(target: Element | null): boolean {
  return !!target && target.nodeName.toLowerCase() === 'video' && (target as HTMLVideoElement).controls;
}

/** The link (of the page or of vector graphics) or trigger shape the element lies in, below the boundary. */
function linkAround(target: Element | null, boundary: Element): Element | null {
  for (let e: Element | null = target; e && e !== boundary; e = e.parentElement) {
    if (e.nodeName.toLowerCase() === 'a' || triggerIdOf(e) !== null) return e;
  }
  return null;
}
