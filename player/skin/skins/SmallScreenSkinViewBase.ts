/*
 * Mounts the content of quiz, interaction and scenario slides directly in the skin element and
 * decides whether the page may scroll by touch. A slide change unmounts the old view, mounts the
 * new one if its type asks for it, then settles the CSS classes and the scrolling. A layout
 * resizes the view first and the slide's player afterwards. The mounted view and its player are
 * set and cleared together, so the handler comes off the same player it was put on.
 */
import { SkinInteractionPlayer, SkinOptions, SkinPlayer, SkinSlideView } from './skinContracts';
import { SkinView } from './SkinView';

const QUIZ = 'quiz';
const INTERACTION = 'interaction';
const SCENARIO = 'scenario';

export const QUIZ_MODE_CLASS = 'quiz_mode';
export const INTERACTION_SLIDE_CLASS = 'interaction_slide';

/**
 * Slide views hand out their player as unknown, so its shape is tested here; one that lacks an
 * operation counts as none.
 */
function asInteractionPlayer(player: unknown): SkinInteractionPlayer | null {
  const p = player as Partial<SkinInteractionPlayer> | null | undefined;
  if (!p || typeof p.touchScrollAllowed !== 'function' || typeof p.changeAllowTouchScrollEvent !== 'function' || typeof p.resize !== 'function') {
    return null;
  }
  return p as SkinInteractionPlayer;
}

function playerOf(view: SkinSlideView | null | undefined): SkinInteractionPlayer | null {
  if (!view) return null;
  if (view.quizPlayer) return asInteractionPlayer(view.quizPlayer());
  if (view.interactionPlayer) return asInteractionPlayer(view.interactionPlayer());
  if (view.scenarioPlayer) return asInteractionPlayer(view.scenarioPlayer());
  return null;
}

function isInteractionView(view: SkinSlideView | null | undefined): boolean {
  return !!view && !!(view.quizPlayer || view.interactionPlayer || view.scenarioPlayer);
}

/**
 * The skin of small screens: quiz, interaction and scenario slides leave the scaled view and
 * show their player's content as a page of its own.
 */
export class SmallScreenSkinViewBase extends SkinView {
  private quizMode = false;
  /** At most one mounted view at a time. */
  private mounted: SkinSlideView | null = null;
  private mountedPlayer: SkinInteractionPlayer | null = null;

  constructor(player: SkinPlayer, skinClassName: string, messageTable: unknown, options: SkinOptions = {}) {
    super(player, messageTable, skinClassName, true, options);
    this.addChild(this.view.displayObject());
    this.playbackController.slideChangeEvent().addHandler(this.mountCurrentSlideView, this);
    this.view.resizeEvent().addHandler(this.updateTouchScroll, this);
  }

  /**
   * The player is fitted after super.layout because it gets the skin's own width() and height(),
   * not these arguments.
   */
  override layout(width: number, height: number): void {
    this.displayObject().style.minHeight = height + 'px';
    this.view.resize(width, height);
    super.layout(width, height);
    this.fitInteractionViewToSkin();
  }

  override launchLayerParent(): HTMLElement {
    return this.displayObject();
  }

  mountedSlideView(): SkinSlideView | null {
    return this.mounted;
  }

  mountCurrentSlideView(): void {
    const index = this.playbackController.currentSlideIndex();
    const slide = index !== -1 ? this.playbackController.currentSlide() : null;
    // A host without the method must not keep the slide from being mounted.
    if (slide) this.host.setCurrentSlideType(slide.type());
    // Detaching comes before the classes change, so the old content leaves while its own page
    // styles still apply.
    this.unmountSlideView();
    const element = this.displayObject();
    element.classList.remove(INTERACTION_SLIDE_CLASS);

    const type = slide ? slide.type() : '';
    if (type === QUIZ || type === INTERACTION || type === SCENARIO) {
      this.quizMode = true;
      const view = this.slideViewAt(index);
      this.mounted = view;
      if (view && view.attachContent) view.attachContent(element);
      this.mountedPlayer = playerOf(view);
      if (this.mountedPlayer) this.mountedPlayer.changeAllowTouchScrollEvent().addHandler(this.updateTouchScroll, this);
      this.fitInteractionViewToSkin();
      this.updateQuizModeClass();
      if (type === INTERACTION) element.classList.add(INTERACTION_SLIDE_CLASS);
    } else {
      this.quizMode = false;
      this.updateQuizModeClass();
      this.setVisible(true);
    }
    this.updateTouchScroll();
    // A new slide starts at the top, however far the page was scrolled before.
    if (this.env.scrolledFromTop()) this.env.scrollTo(0, 0);
  }

  updateQuizModeClass(): void {
    this.displayObject().classList.toggle(QUIZ_MODE_CLASS, this.quizMode);
  }

  /**
   * Asks the view for its player anew, so one loaded after mounting gets its size at the next
   * call. Index -1 means there is no current slide.
   */
  fitInteractionViewToSkin(): void {
    const index = this.playbackController.currentSlideIndex();
    if (index === -1) return;
    const view = this.slideViewAt(index);
    if (!isInteractionView(view)) return;
    const player = playerOf(view);
    if (player) player.resize(this.width(), this.height());
  }

  updateTouchScroll(): void {
    let allowed: boolean;
    // While a view is mounted its player alone decides; without a usable player touch scrolling
    // stays off.
    if (this.mounted) {
      allowed = !!this.mountedPlayer && this.mountedPlayer.touchScrollAllowed();
    } else {
      // The scale at which the whole slide fits: a 1280 by 2275 slide in a 360 by 640 view gives
      // min(0.28125, 0.2813) = 0.28125, and only that scale keeps the page still.
      const fit = Math.min(this.view.width() / this.presentation.slideWidth(), this.view.height() / this.presentation.slideHeight());
      // Zoomed in: the page may move under the finger.
      allowed = this.view.scale() !== fit;
    }
    this.setTouchScrollAllowed(allowed);
  }

  protected override isSmallScreenSkin(): boolean {
    return true;
  }

  private slideViewAt(index: number): SkinSlideView | null {
    return (this.view.stage().slideViews()[index] as SkinSlideView | undefined) || null;
  }

  private unmountSlideView(): void {
    const view = this.mounted;
    if (!view) return;
    if (view.attachContent) view.attachContent(null);
    // Handler and context match those given on mounting; otherwise the old player would go on
    // driving the scrolling.
    if (this.mountedPlayer) this.mountedPlayer.changeAllowTouchScrollEvent().removeHandler(this.updateTouchScroll, this);
    this.mounted = null;
    this.mountedPlayer = null;
  }
}
