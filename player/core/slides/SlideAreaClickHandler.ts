/*
 * Turns a click on the slide area into one outcome: opening the presentation's link, moving
 * playback on, stopping media, or nothing. A click first needs an active playback controller, then
 * goes through a preventable event, and only then are the slide and settings consulted. Double
 * taps take a separate path, through their own preventable event to the host's bridge. The
 * playback controller arrives through a setter after construction, and clicks before that are
 * ignored.
 */
import { Event } from '../Event';
import { openLinkInWindow, WindowOpening } from '../commands/linkAddress';
import { SlideType, MouseClickTarget } from '../model/enums';
import { platformFlags } from '../platform/platform';
import { dispatchPreventableEvent, PreventableAction } from '../PreventableAction';

/** The unrestricted playback controller, as a click on the slide advances it. */
export interface ClickPlaybackController {
  currentSlideIndex(): number;
  currentSlide(): { type(): string; clickAdvanceAllowed?(): boolean };
  clock(): { started(): boolean };
  playbackCompleted(): boolean;
  nextSlideIndex(): number;
  play(): void;
  gotoNextSlide(autoStart?: boolean): void;
  gotoNextStep(): void;
}

export interface ClickPresentation {
  settings(): {
    links(): { slideClickLink(): { url(): string | null; target(): string | null } | null };
    playback(): { loopPlayback(): boolean };
    navigation(): { mouse(): { clickTarget(): string | null } };
  };
}

export interface ClickHandlerOptions {
  /** The page's platform flags when not given. */
  platform?: { readonly useSmallScreenSkin: boolean; readonly hostBridgeWithSmallScreenSkin: boolean };
  /** The host app's bridge; told of double taps with the small-screen skin. */
  hostBridge?: { slideAreaDoubleTapped(): unknown } | null;
  window?: WindowOpening;
}

type ClickEvent = Event<[PreventableAction]>;

/** What a click or tap on the slide area does: the slide-click link, or advancing by click. */
export class SlideAreaClickHandler {
  private playback: ClickPlaybackController | null = null;
  private restricted: unknown = null;
  private readonly click: ClickEvent = new Event();
  private readonly swipeNext: ClickEvent = new Event();
  private readonly swipePrevious: ClickEvent = new Event();
  private readonly doubleTap: ClickEvent = new Event();

  constructor(
    private readonly presentation: ClickPresentation,
    private readonly mediaController: { stopAllRegisteredMedia(): void },
    private readonly options: ClickHandlerOptions = {},
  ) {}

  playbackController(): ClickPlaybackController | null {
    return this.playback;
  }

  setPlaybackController(controller: ClickPlaybackController): void {
    this.playback = controller;
  }

  restrictedPlaybackController(): unknown {
    return this.restricted;
  }

  setRestrictedPlaybackController(controller: unknown): void {
    this.restricted = controller;
  }

  clickEvent(): ClickEvent {
    return this.click;
  }

  swipeNextEvent(): ClickEvent {
    return this.swipeNext;
  }

  swipePreviousEvent(): ClickEvent {
    return this.swipePrevious;
  }

  doubleTapEvent(): ClickEvent {
    return this.doubleTap;
  }

  /** A playback controller is set and a slide is current. */
  isActive(): boolean {
    // Index 0 is a valid current slide; a negative index means none.
    return this.playback !== null && this.playback.currentSlideIndex() >= 0;
  }

  handleSlideAreaClick(): void {
    const playback = this.playback;
    if (!playback || !this.isActive()) return;
    // Handlers of the click event run before the link or playback is touched, so preventing the
    // action cancels both.
    if (!dispatchPreventableEvent(this.click)) return;
    const slide = playback.currentSlide();
    const link = this.presentation.settings().links().slideClickLink();
    // The link takes precedence over advancing, and a click that enters this branch never
    // advances, even if no window opens. Quiz slides skip it and may still advance. The
    // small-screen skin blocks only advancing, not the link.
    if (link && slide.type() !== SlideType.QUIZ_SLIDE) {
      openLinkInWindow(link.url() ?? '', link.target(), this.options.window ?? window);
    } else if (clickAdvanceAllowed(slide) && !this.platform().useSmallScreenSkin) {
      this.advanceOnClick();
    }
  }

  advanceOnClick(): void {
    const playback = this.playback;
    if (!playback) return;
    const settings = this.presentation.settings();
    // Completion alone is not the end: completed with next slide 3 still advances, completed with
    // -1 is the end.
    const atEnd = playback.playbackCompleted() && playback.nextSlideIndex() < 0;
    // At the end a stopped clock must not play again, so it falls through: without looping the
    // media stops, with looping the click moves on as it would with a running clock.
    if (!playback.clock().started() && !atEnd) {
      playback.play();
    } else if (!settings.playback().loopPlayback() && atEnd) {
      this.mediaController.stopAllRegisteredMedia();
    } else if (settings.navigation().mouse().clickTarget() === MouseClickTarget.BY_SLIDES) {
      playback.gotoNextSlide();
    } else {
      playback.gotoNextStep();
    }
  }

  slideAreaDoubleTapped(): void {
    if (!dispatchPreventableEvent(this.doubleTap)) return;
    const bridge = this.options.hostBridge;
    // The event is raised whatever the platform; only the call to the host needs both the flag and
    // a bridge.
    if (this.platform().hostBridgeWithSmallScreenSkin && bridge) bridge.slideAreaDoubleTapped();
  }

  private platform(): NonNullable<ClickHandlerOptions['platform']> {
    // Looked up at each use, so flags given in the options win over the page's own.
    return this.options.platform ?? platformFlags();
  }
}

function clickAdvanceAllowed(slide: { clickAdvanceAllowed?(): boolean }): boolean {
  // A slide without this method counts as allowing the advance.
  return slide.clickAdvanceAllowed ? slide.clickAdvanceAllowed() : true;
}
