import { Event } from '../Event';
import { platformFlags } from '../platform/platform';
import { triggerIdOf } from './triggerIds';
import { isOpenableAddress, LinkAddress, linkAddressText, openLinkInWindow, WindowOpening } from './linkAddress';
import { UrlOpenRequest } from './UrlOpenRequest';

interface HyperlinkSound {
  id(): string;
}

/** The playback controller, unrestricted: hyperlinks are not subject to the navigation rules. */
export interface CorePlaybackController<Show = unknown> {
  gotoSlide(slideIndex: number, autoStart?: boolean): void;
  gotoLastSlideViewed(autoStart?: boolean): void;
  gotoFirstSlide(autoStart?: boolean): void;
  gotoLastSlide(autoStart?: boolean): void;
  gotoNextSlide(autoStart?: boolean): void;
  gotoPreviousSlide(autoStart?: boolean): void;
  startSlideshow(show: Show, withReturn: boolean): void;
  endSlideshow(): void;
  currentSlideIndex(): number;
  currentSlide(): { index(): number; sounds?(): { findMediaById(id: string): HyperlinkSound | null } };
}

export interface CoreMediaController {
  playAudio(sound: HyperlinkSound, offset: number, automatic?: boolean): void;
  stopEffectChannelSound(): void;
}

export interface CoreSlideShows<Show = unknown> {
  findSlideShowByName(name: string): Show | null;
}

export interface PlayerCoreOptions<Show = unknown> {
  /** The presentation's slide shows, which `startSlideshow` names. */
  slideShows?: CoreSlideShows<Show>;
  /** The page's platform flags when not given. */
  platform?: { readonly isChromeOnIos: boolean };
  window?: WindowOpening;
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * The command object that slide markup calls through `getCore()` of the core element. Every
 * command but `processTriggerEffect` first announces that a hyperlink ran.
 */
export class PlayerCore<Show = unknown> {
  private playback: CorePlaybackController<Show> | null = null;
  private media: CoreMediaController | null = null;
  private readonly slideShows: CoreSlideShows<Show> | null;
  private readonly onChromeForIos: boolean;
  private readonly win: WindowOpening;
  private readonly hyperlinkActivated = new Event<[]>();
  private readonly urlOpenRequest = new Event<[LinkAddress, UrlOpenRequest]>();
  private readonly trigger = new Event<[string]>();

  constructor(options: PlayerCoreOptions<Show> = {}) {
    this.slideShows = options.slideShows ?? null;
    this.onChromeForIos = (options.platform ?? platformFlags()).isChromeOnIos;
    this.win = options.window ?? window;
  }

  setPlaybackController(controller: CorePlaybackController<Show>): void {
    this.playback = controller;
  }

  setMediaController(controller: CoreMediaController): void {
    this.media = controller;
  }

  hyperlinkActivatedEvent(): Event<[]> {
    return this.hyperlinkActivated;
  }

  /** (address, request): fired before an address is opened; a listener that opens it marks the request. */
  urlOpenRequestEvent(): Event<[LinkAddress, UrlOpenRequest]> {
    return this.urlOpenRequest;
  }

  /** (trigger id) of a link inside a trigger shape. */
  triggerEvent(): Event<[string]> {
    return this.trigger;
  }

  // ---- the commands that slide markup calls ----

  gotoSlide(slideIndex: number): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoSlide(slideIndex, true);
  }

  gotoLastViewedSlide(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoLastSlideViewed();
  }

  gotoFirstSlide(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoFirstSlide();
  }

  gotoLastSlide(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoLastSlide();
  }

  gotoNextSlide(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoNextSlide(true);
  }

  gotoPreviousSlide(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().gotoPreviousSlide(true);
  }

  gotoURL(address: string, windowName?: string): void {
    this.hyperlinkActivated.dispatch();
    if (!isOpenableAddress(address)) return;
    if (this.requestUrlOpen(address)) return;
    openLinkInWindow(address, windowName, this.win);
  }

  /** True lets the browser follow the link itself. */
  gotoLink(link: Element): boolean {
    this.hyperlinkActivated.dispatch();
    const vector = isVectorLink(link);
    const text = vector ? vectorLinkAttribute(link, 'href') : (link.getAttribute('href') ?? '');
    if (!isOpenableAddress(text)) return false;
    // Listeners of a vector-graphics link get its address attribute and read its base value.
    const animated = (link as unknown as { href?: unknown }).href;
    const address: LinkAddress = vector && linkAddressText(animated) === text ? (animated as LinkAddress) : text;
    if (this.requestUrlOpen(address)) return false;
    if (this.onChromeForIos && vector) {
      openLinkInWindow(text, vectorLinkAttribute(link, 'target'), this.win);
      return false;
    }
    return true;
  }

  startSlideshow(name: string, withReturn?: boolean): void {
    this.hyperlinkActivated.dispatch();
    const show = this.slideShows ? this.slideShows.findSlideShowByName(name) : null;
    if (show === null || show === undefined) return;
    this.controller().startSlideshow(show, !!withReturn);
  }

  endSlideshow(): void {
    this.hyperlinkActivated.dispatch();
    this.controller().endSlideshow();
  }

  playHyperlinkSound(soundId: string): void {
    this.hyperlinkActivated.dispatch();
    const playback = this.controller();
    if (playback.currentSlideIndex() < 0 || !this.media) return;
    const slide = playback.currentSlide();
    const sound = slide.sounds ? slide.sounds().findMediaById(soundId) : null;
    if (sound) this.media.playAudio(sound, 0, false);
  }

  stopHyperlinkSound(): void {
    this.hyperlinkActivated.dispatch();
    if (this.media) this.media.stopEffectChannelSound();
  }

  /** The trigger of the shape that holds the link, if the slide's controller attached one. */
  processTriggerEffect(element: unknown): void {
    const id = triggerIdOf(element);
    if (id !== null) this.trigger.dispatch(id);
  }

  /** True when a listener opened the address itself. */
  requestUrlOpen(address: LinkAddress): boolean {
    const request = new UrlOpenRequest();
    this.urlOpenRequest.dispatch(address, request);
    return request.handled();
  }

  private controller(): CorePlaybackController<Show> {
    if (!this.playback) throw new Error('playback controller is not set');
    return this.playback;
  }
}

function isVectorLink(link: Element): boolean {
  return link.namespaceURI === SVG_NAMESPACE;
}

/** The base value of a vector-graphics link's attribute, plain or in the xlink namespace. */
function vectorLinkAttribute(link: Element, name: 'href' | 'target'): string {
  const animated = (link as unknown as Record<string, unknown>)[name];
  const text = linkAddressText(animated);
  if (text) return text;
  return link.getAttribute(name) ?? link.getAttributeNS(XLINK_NAMESPACE, name) ?? '';
}
