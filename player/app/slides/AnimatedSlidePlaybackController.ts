import type { PresentationClock } from '../../core/playback/PresentationClock';
import type { PreventableAction } from '../../core/PreventableAction';
import { findElementById } from '../../core/slides/findElementById';
import type { PresentationSlideContentView } from '../../core/slides/PresentationSlideContentView';
import { AnimatedSlideServices, defaultAnimatedSlideServices } from './slideServices';
import { SlideMediaAccess } from '../../core/slides/SlideMediaAccess';
import { AnyActivationContext, SlidePlaybackController } from '../../core/slides/SlidePlaybackController';
import type { AnimatedSlide, MediaBookmarkWatcher, SlideAnimation, SlideMediaPlayers, SlideVideoItem } from '../../core/slides/slideSeams';
import { attachTriggerId } from '../../core/commands/triggerIds';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const CHROME_REWIND_DELAY_MS = 250;

/**
 * The controller of an ordinary slide: runs its animation, makes its trigger shapes clickable,
 * places its videos, and hands clicks on the slide to the slide-area click handler.
 */
export class AnimatedSlidePlaybackController extends SlidePlaybackController<AnimatedSlide, PresentationSlideContentView> {
  private readonly services: AnimatedSlideServices;
  private readonly mediaAccess: SlideMediaAccess;
  private readonly animation: SlideAnimation;
  private readonly bookmarkDispatcher: MediaBookmarkWatcher;
  private hyperlinkActivated = false;
  private videosPlaced = false;
  private readonly placeVideosOnce: boolean;
  private rewindTimer: unknown = null;
  private subscribedCore: AnyActivationContext | null = null;

  constructor(
    slide: AnimatedSlide,
    view: PresentationSlideContentView,
    clock: PresentationClock,
    services: AnimatedSlideServices = defaultAnimatedSlideServices(),
  ) {
    super(slide, view, clock);
    this.services = services;
    this.placeVideosOnce = !services.platform.onMobileDevice;
    this.mediaAccess = new SlideMediaAccess(slide, this, clock);
    this.animation = services.createAnimationController(slide, view, clock, this.mediaAccess);
    this.bookmarkDispatcher = services.createBookmarkDispatcher(slide, this.animation);
    view.clickEvent().addHandler(this.onSlideClick, this);
    for (const id of slide.triggerIds()) this.wireTrigger(id);
    view.triggerEvent().addHandler(this.onTriggerEvent, this);
  }

  animationController(): SlideAnimation {
    return this.animation;
  }

  slideMediaAccess(): SlideMediaAccess {
    return this.mediaAccess;
  }

  /** A core command ran while this slide was active; the next slide click or link trigger is ignored. */
  hyperlinkWasActivated(): boolean {
    return this.hyperlinkActivated;
  }

  override activate(context: AnyActivationContext): void {
    super.activate(context);
    this.unsubscribeCore();
    context.core().hyperlinkActivatedEvent().addHandler(this.onHyperlinkActivated, this);
    this.subscribedCore = context;
    this.mediaAccess.setMediaController(context.mediaController());
    this.animation.activate();
  }

  override deactivate(): void {
    this.mediaAccess.setMediaController(null);
    this.animation.deactivate();
    this.unsubscribeCore();
    // A mark left from the last visit would swallow the first click after coming back.
    this.hyperlinkActivated = false;
    super.deactivate();
  }

  override play(): void {
    this.animation.play();
    super.play();
  }

  override pause(): void {
    this.animation.pause();
    super.pause();
  }

  /** The slide's transition has completed. */
  override activateMedia(): void {
    const context = this.activationContext();
    if (!context) throw new Error('media activation available only when slide is activated');
    const players = context.mediaPlayers();
    if (!this.videosPlaced || !this.placeVideosOnce) {
      this.videosPlaced = true;
      this.placeSlideVideos(players);
    } else if (this.services.platform.isChrome) {
      this.cancelRewind();
      this.rewindTimer = this.services.timers.setTimeout(() => {
        this.rewindTimer = null;
        this.rewindIdleVideos(players);
      }, CHROME_REWIND_DELAY_MS);
    }
    this.bookmarkDispatcher.activate(players);
  }

  override deactivateMedia(): void {
    const context = this.activationContext();
    if (!context) throw new Error('media deactivation available only when slide is activated');
    this.bookmarkDispatcher.deactivate();
    this.releaseSlideVideos(context.mediaPlayers());
    this.cancelRewind();
  }

  onHyperlinkActivated(): void {
    this.hyperlinkActivated = true;
  }

  onSlideClick(): void {
    if (this.hyperlinkActivated) {
      this.hyperlinkActivated = false;
      return;
    }
    const context = this.activationContext();
    if (context) context.clickHandler().handleSlideAreaClick();
  }

  onTriggerEvent(triggerId: string, action: PreventableAction, fromCore: boolean): void {
    // A shape's tap comes before the click that runs a link's command, so with taps the mark
    // never stands for this trigger; nothing else would use it up.
    if (!fromCore && this.hyperlinkActivated && !this.view().worksWithTaps()) {
      this.hyperlinkActivated = false;
      return;
    }
    // The click of a link that has just switched away still reaches this slide's shapes.
    if (!this.isActive()) return;
    this.animation.fireTrigger(triggerId);
    action.preventAction();
  }

  /** Every interactive timeline starts over, as of now. */
  resetTriggerSequences(): void {
    const now = this.services.now();
    for (const player of this.animation.interactiveTimelinePlayers()) this.services.resetTimelinePlayer(player, now);
  }

  private wireTrigger(triggerId: string): void {
    const view = this.view();
    const found = findElementById(view.content(), triggerId);
    if (!found) return;
    const element = anchorOfVectorShape(found) ?? found;
    attachTriggerId(element, triggerId);
    const links = element.getElementsByTagName('a');
    for (let i = 0; i < links.length; ++i) attachTriggerId(links[i], triggerId);
    if (view.worksWithTaps()) {
      this.services.attachTapHandler(element as HTMLElement, (target) => view.onLinkTap(element, target));
    } else {
      (element as HTMLElement).style.cursor = 'pointer';
      element.addEventListener('click', view.onLinkClick as EventListener);
    }
  }

  /** Videos that span further slides are the cross-slide overlay's. */
  private ownVideos(): SlideVideoItem[] {
    return this.slide()
      .videos()
      .items()
      .filter((video) => !(video.extraSlides() > 0));
  }

  private placeSlideVideos(players: SlideMediaPlayers): void {
    const root = this.view().content();
    for (const video of this.ownVideos()) {
      const placeholder = findElementById(root, video.elementId());
      if (placeholder) this.services.videoPlacement.attachVideoPlayer(players.videoPlayer(video), placeholder);
    }
  }

  /** A phone keeps no video element: each is given a fresh one. */
  private releaseSlideVideos(players: SlideMediaPlayers): void {
    const placement = this.services.videoPlacement;
    for (const video of this.ownVideos()) {
      const player = players.videoPlayer(video);
      player.stop();
      placement.setPosterFrameVisible(player, true);
      if (this.services.platform.onMobileDevice) placement.recreateVideoElement(player);
    }
  }

  private rewindIdleVideos(players: SlideMediaPlayers): void {
    for (const video of this.slide().videos().items()) {
      const player = players.videoPlayer(video);
      if (!player.playing()) player.seek(0);
    }
  }

  private cancelRewind(): void {
    if (this.rewindTimer === null) return;
    this.services.timers.clearTimeout(this.rewindTimer);
    this.rewindTimer = null;
  }

  private unsubscribeCore(): void {
    if (!this.subscribedCore) return;
    this.subscribedCore.core().hyperlinkActivatedEvent().removeHandler(this.onHyperlinkActivated, this);
    this.subscribedCore = null;
  }
}

/**
 * A trigger shape exported as a DIV holding one inline vector graphic is clicked through one
 * anchor around the graphic's content: the one it holds, or a new one.
 */
function anchorOfVectorShape(element: HTMLElement): Element | null {
  if (element.localName !== 'div' || element.children.length !== 1) return null;
  const svg = element.children[0];
  if (svg.localName !== 'svg') return null;
  if (svg.children.length === 1 && svg.children[0].localName === 'a') return svg.children[0];
  const anchor = element.ownerDocument.createElementNS(SVG_NAMESPACE, 'a');
  anchor.setAttribute('fill', 'none');
  while (svg.children.length > 0) anchor.appendChild(svg.children[0]);
  svg.appendChild(anchor);
  return anchor;
}
