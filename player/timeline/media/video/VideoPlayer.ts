/*
 * Builds a video element from slide markup, wraps it in a container that suits the platform, and
 * keeps poster, controls, full screen and scale in step with it. The constructor makes the
 * element, gives it to the base class inside a VideoElementPlayer, and then chooses the container.
 * Later calls reach the DOM through displayObject and videoElement, because on phones a release
 * swaps both. Full screen and bar refits work on the parent element, so they have no effect until
 * attachVideoPlayer has placed the player.
 */
import { cssUrl } from '../../../core/loading/cssText';
import { readCssMatrix } from '../../../core/css/cssMatrix';
import { forceReflow } from '../../../core/css/forceReflow';
import type { PlatformFlags } from '../../../core/platform/PlatformFlags';
import { Control } from '../../../skin/controls/Control';
import type { ControlPlatform } from '../../../skin/controls/ControlPlatform';
import { ElementControl } from '../../../skin/controls/ElementControl';
import type { Tween } from '../../../skin/tween/Tween';
import type { TweenTicker } from '../../../skin/tween/TweenTicker';
import type { VideoBookmark } from './BookmarkMarker';
import { fadeControl } from './controlBarHelpers';
import type { MediaPlatform } from '../players/MediaElement';
import type { MediaPlayerEnvironment } from '../players/MediaElementPlayer';
import { mediaElementFromMarkup } from '../players/mediaElementFromMarkup';
import { MediaPlayer } from '../players/MediaPlayer';
import { VideoControlBar } from './VideoControlBar';
import { VideoElementPlayer } from '../players/VideoElementPlayer';

export type VideoPlatform = MediaPlatform &
  ControlPlatform &
  Pick<PlatformFlags, 'isChrome' | 'isHostAppOnIphone' | 'hasNativeFullscreenVideo' | 'isIe' | 'isIe9'>;

export interface VideoPlayerEnvironment extends MediaPlayerEnvironment {
  platform: VideoPlatform;
  document: Document;
  /** The page's address: a page opened from a file hides the video under its poster frame. */
  pageAddress: string;
  ticker?: TweenTicker;
}

const BAR_FADE_MS = 200;
/**
 * While the refit runs, the bar catches up with a changed parent scale about 100 ms later.
 */
const REFIT_INTERVAL_MS = 100;

/**
 * The player of a slide video or a video narration track, and the DOM that shows it: on
 * desktops a "video_player" box with the element, a poster layer and the player's own control
 * bar; on phones the bare element with the system's controls.
 */
export class VideoPlayer extends MediaPlayer {
  /**
   * Replaced together with the element on phones, so a display object kept from before a release
   * goes stale.
   */
  private container: Control;
  /**
   * Stays null on mobile devices; the control methods test it to choose between this bar and the
   * element's own controls.
   */
  private controlBar: VideoControlBar | null = null;
  /**
   * Null until the markup or setPoster supplies a poster. On desktops it lies inside the
   * container, on phones beside it in the parent.
   */
  private posterLayer: ElementControl | null = null;
  /**
   * The image waiting for the poster to be hidden; a later deferred one replaces it.
   */
  private deferredPoster: string | null = null;
  private clickHandlerAttached = false;
  /**
   * Read when a seek ends, to tell whether the bar may fade out.
   */
  private pointerOver = false;
  private fullscreen = false;
  /**
   * Null means no refit is running.
   */
  private refitTimer: unknown = null;
  private zoomScale = 1;
  private barTween: Tween | null = null;
  private readonly env: VideoPlayerEnvironment;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly onAndroidClick = () => this.togglePlayback();

  constructor(
    private readonly markup: string,
    bookmarks: readonly VideoBookmark[],
    env: VideoPlayerEnvironment,
  ) {
    // The base class needs the element's player, so the element is built before super, by a plain
    // function since this is not available yet.
    const built = buildVideoElement(markup, env);
    super(new VideoElementPlayer(built.element, env), env.platform, env.timers);
    this.env = env;
    const p = env.platform;
    const element = built.element;
    const controlOptions = { platform: p, document: env.document };
    // Only desktops get a poster back from the build. The layer is made before the container is
    // sized so that both get the same size.
    if (built.poster) this.posterLayer = this.makePosterLayer(built.poster, '100% 100%');
    if (p.onMobileDevice) {
      if (p.hasNativeFullscreenVideo) {
        this.container = new ElementControl('video_player iphone', 'DIV', controlOptions);
        this.container.addChild(element);
        this.sizeContainer(this.width(), this.height());
      } else {
        // The control adopts the video itself, so the display object and the video are one
        // element.
        this.container = new Control(undefined, { ...controlOptions, element });
      }
    } else {
      // The bar takes the place of the element's own controls.
      const controlsWanted = this.elementPlayer().controlsEnabled();
      this.elementPlayer().setControlsEnabled(false);
      this.container = new ElementControl('video_player', 'DIV', controlOptions);
      // The bar hooks its hover listeners to the container, which must therefore exist by now.
      const bar = this.createControlBar(bookmarks);
      if (this.posterLayer) this.container.addChild(this.posterLayer);
      this.container.addChild(element);
      this.container.addChild(bar);
      this.sizeContainer(this.width(), this.height());
      // Needs the bar in place, since without one this call would switch the element's own
      // controls back on.
      this.setControlsEnabled(controlsWanted);
    }
    if (p.isIphone) {
      // On mobile devices the build leaves the poster on the element, so it can still be read
      // here.
      const poster = element.getAttribute('poster');
      element.removeAttribute('poster');
      if (poster) {
        const style = this.container.displayObject().style;
        // The background shorthand resets the size, so backgroundSize has to follow it.
        style.background = cssUrl(poster);
        style.backgroundSize = '100% 100%';
      }
    }
    this.setPosterFrameVisible(true);
  }

  /** The element that is placed in the page. */
  displayObject(): HTMLElement {
    return this.container.displayObject();
  }

  videoElement(): HTMLVideoElement {
    // Looked up on each call because recreateVideoElement swaps the element player.
    return this.elementPlayer().mediaElementOf() as unknown as HTMLVideoElement;
  }

  controlBarControl(): VideoControlBar | null {
    return this.controlBar;
  }

  width(): number {
    // The size lives in the element's attributes and not in its layout, so it is known before the
    // player is placed.
    return attributeNumber(this.videoElement(), 'width');
  }

  height(): number {
    return attributeNumber(this.videoElement(), 'height');
  }

  resize(width: number, height: number): void {
    this.container.resize(width, height);
    // Comes after the container's resize because the refit measures the box's new width.
    if (this.controlBar) this.refitControlBar();
    const element = this.videoElement();
    element.setAttribute('width', String(width));
    element.setAttribute('height', String(height));
    if (this.posterLayer) this.posterLayer.resize(width, height);
  }

  override setControlsEnabled(flag: boolean): void {
    if (this.controlBar) this.controlBar.setVisible(flag);
    else this.setNativeControlsVisible(flag);
    // The flag keeps the handler to a single attachment; attached twice, one click could start and
    // at once pause the video.
    if (flag && !this.clickHandlerAttached) this.attachClickHandler();
    else if (!flag && this.clickHandlerAttached) this.detachClickHandler();
  }

  override controlsEnabled(): boolean {
    return this.controlBar ? this.controlBar.visible() : this.elementPlayer().controlsEnabled();
  }

  togglePlayback(): void {
    // With controls off, a direct call is ignored as well as a click.
    if (!this.controlsEnabled()) return;
    const player = this.elementPlayer();
    if (player.playing()) player.pause();
    else player.play();
  }

  show(flag: boolean): void {
    // An empty value drops the inline style and lets the stylesheet decide again.
    this.displayObject().style.display = flag ? '' : 'none';
  }

  isFullscreen(): boolean {
    return this.fullscreen;
  }

  /** Fills the slide: the class "fullscreen" on the player's parent. */
  setFullscreen(flag: boolean): void {
    // Phones with their own full screen video, and calls that change nothing, stop here.
    if (this.env.platform.hasNativeFullscreenVideo || !!flag === this.fullscreen) return;
    const parent = this.displayObject().parentElement;
    if (!parent) return;
    parent.classList.toggle('fullscreen', !!flag);
    this.fullscreen = !!flag;
  }

  /** The view's zoom, used at the next refit of the control bar. */
  setScale(zoomScale: number): void {
    this.zoomScale = zoomScale;
  }

  /**
   * Sets a new poster image, making the layer on first use. This layer fits the whole image on
   * black, while one from the markup is stretched to the box.
   */
  setPoster(url: string, now: boolean): void {
    if (!this.posterLayer) {
      const layer = this.makePosterLayer(null, 'contain');
      const style = layer.displayObject().style;
      style.backgroundColor = '#000000';
      style.backgroundPosition = 'center';
      style.backgroundRepeat = 'no-repeat';
      style.position = 'absolute';
      style.top = '0';
      this.posterLayer = layer;
      if (this.env.platform.onMobileDevice) {
        // A video does not render child elements, so on phones the layer becomes its sibling.
        const parent = this.displayObject().parentElement;
        if (parent) parent.appendChild(layer.displayObject());
      } else {
        // Index 0 matches the constructor's order: poster, video, bar.
        this.container.addChildAt(layer, 0);
      }
      layer.resize(this.container.width(), this.container.height());
    }
    // On phones a visible poster changes only once it is out of sight.
    if (!now && this.env.platform.onMobileDevice && this.posterLayer.opacity() !== 0) this.deferredPoster = url;
    else this.applyPosterImage(url);
  }

  setPosterFrameVisible(visible: boolean): void {
    const layer = this.posterLayer;
    if (!layer) return;
    // The choice depends on the address alone, so showing and hiding toggle the same class.
    const frameClass = this.env.pageAddress.indexOf('file:') === 0 ? 'poster_frame_hide_video' : 'poster_frame';
    this.displayObject().classList.toggle(frameClass, visible);
    layer.setOpacity(visible ? 1 : 0);
    // The layer is already at opacity 0 here, so the waiting image goes in without a visible
    // switch.
    if (!visible && this.deferredPoster !== null) {
      this.applyPosterImage(this.deferredPoster);
      this.deferredPoster = null;
    }
    // On desktop Internet Explorer the video itself is hidden for as long as the poster shows.
    if (this.env.platform.isIe && !this.env.platform.onMobileDevice) this.videoElement().style.visibility = visible ? 'hidden' : '';
  }

  setControlBarRefit(on: boolean): void {
    if (!this.controlBar) return;
    if (on) {
      // A second start keeps the running timer; a new one would overwrite the handle and the first
      // could not be stopped. The first refit comes after one interval, not at once.
      if (this.refitTimer === null) this.refitTimer = this.env.timers.setInterval(() => this.refitControlBar(), REFIT_INTERVAL_MS);
      return;
    }
    if (this.refitTimer !== null) this.env.timers.clearInterval(this.refitTimer);
    this.refitTimer = null;
    // Runs even if no timer was active, so stopping the refit also ends full screen.
    this.setFullscreen(false);
  }

  /** Keeps the bar at its natural size on screen inside a scaled slide. */
  refitControlBar(): void {
    const bar = this.controlBar;
    const element = this.displayObject();
    const parent = element.parentElement;
    // Inside a parent with display none the box measures 0 wide, and the bar would shrink to that.
    if (!bar || !parent || parent.style.display === 'none') return;
    // offsetWidth ignores CSS transforms, so the scale is applied separately below.
    bar.resize(element.offsetWidth, undefined);
    const matrix = readCssMatrix(parent);
    // The matrix value a is the horizontal scale, taken as 1 when there is no matrix. A parent at
    // 0.8 with a zoom of 1.5 gives 1.2.
    bar.setScale((matrix ? matrix.a : 1) * this.zoomScale);
  }

  attachVideoPlayer(parent: HTMLElement): void {
    const element = this.displayObject();
    parent.appendChild(element);
    if (this.env.platform.isIe9) {
      // IE9 paints a moved video only after a change of size.
      const width = this.container.width();
      this.container.resize(width + 1, undefined);
      // The width goes back in a later turn; restored at once, the two changes would cancel out
      // before a repaint.
      this.env.timers.setTimeout(() => this.container.resize(width, undefined), 0);
    }
  }

  /** Takes the player out of the page; on phones it gets a fresh element for its next showing. */
  recreateVideoElement(): void {
    const element = this.displayObject();
    const parent = element.parentNode;
    if (parent) parent.removeChild(element);
    // Desktops, and players that were not in the page, keep their element.
    if (!parent || !this.env.platform.onMobileDevice) return;
    // Built from the markup again, so a size set by resize falls back to the one written there.
    const fresh = buildVideoElement(this.markup, this.env).element;
    const old = this.elementPlayer();
    // The swap comes before the disposal, so the old player is still live while its volume and
    // mute are carried over.
    this.setElementPlayer(new VideoElementPlayer(fresh, this.env));
    old.dispose();
    // Detaching clears the flag, so it is saved first. The handler has to come off while the
    // container is still the old one and go onto the new one afterwards.
    const clickable = this.clickHandlerAttached;
    if (clickable) this.detachClickHandler();
    this.container = new Control(undefined, { platform: this.env.platform, document: this.env.document, element: fresh });
    if (clickable) this.attachClickHandler();
  }

  private applyPosterImage(url: string): void {
    // Sets the image alone, which leaves the layer's size, position and colour as they were.
    if (this.posterLayer) this.posterLayer.displayObject().style.backgroundImage = cssUrl(url);
  }

  private setNativeControlsVisible(visible: boolean): void {
    // Here a class on the container stands for the choice, and the element's controls are not
    // touched.
    if (this.env.platform.hasNativeFullscreenVideo) this.displayObject().classList.toggle('without_controls', !visible);
    else this.elementPlayer().setControlsEnabled(visible);
  }

  private attachClickHandler(): void {
    this.clickHandlerAttached = true;
    // Android listens to the DOM click directly, other platforms to the container's click event.
    // Detaching must take the same branch.
    if (this.env.platform.isAndroid) this.displayObject().addEventListener('click', this.onAndroidClick);
    else this.container.clickEvent().addHandler(this.togglePlayback, this);
  }

  private detachClickHandler(): void {
    this.clickHandlerAttached = false;
    if (this.env.platform.isAndroid) this.displayObject().removeEventListener('click', this.onAndroidClick);
    else this.container.clickEvent().removeHandler(this.togglePlayback, this);
  }

  private makePosterLayer(address: string | null, size: string): ElementControl {
    const layer = new ElementControl('poster', 'DIV', { platform: this.env.platform, document: this.env.document });
    const style = layer.displayObject().style;
    // As a shorthand this would wipe a size set earlier, so the size comes after it.
    if (address) style.background = cssUrl(address);
    style.backgroundSize = size;
    return layer;
  }

  private sizeContainer(width: number, height: number): void {
    // Markup without a size reads as 0, and the container is then left unsized instead of
    // collapsed.
    if (!(width > 0 && height > 0)) return;
    this.container.resize(width, height);
    if (this.posterLayer) this.posterLayer.resize(width, height);
  }

  private createControlBar(bookmarks: readonly VideoBookmark[]): VideoControlBar {
    const bar = new VideoControlBar(this.elementPlayer(), bookmarks, {
      platform: this.env.platform,
      document: this.env.document,
      ticker: this.env.ticker,
    });
    this.controlBar = bar;
    bar.resize(this.width(), undefined);
    // The bar starts transparent yet still counts as visible, so controlsEnabled can be true
    // before the pointer arrives.
    bar.setOpacity(0);
    bar.fullscreenToggleEvent().addHandler(() => {
      this.setFullscreen(!this.fullscreen);
      forceReflow(bar.displayObject());
    });
    // Finishes what mouseout put off: a drag that ends outside the box fades the bar now, one that
    // ends inside leaves it showing.
    bar.seekEndEvent().addHandler(() => {
      if (!this.pointerOver) this.fadeControlBar(0);
    });
    const box = this.container.displayObject();
    // These events bubble, so moving from the video to the bar gives an out and then an over; the
    // second fade replaces the first.
    box.addEventListener('mouseover', () => {
      this.pointerOver = true;
      this.fadeControlBar(1);
    });
    box.addEventListener('mouseout', () => {
      this.pointerOver = false;
      // The bar stays while it is being dragged, even with the pointer outside the box.
      if (!bar.dragging()) this.fadeControlBar(0);
    });
    return bar;
  }

  private fadeControlBar(opacity: number): void {
    if (!this.controlBar) return;
    // Two running fades would pull the opacity in different directions. The new one starts from
    // the opacity reached so far.
    if (this.barTween) this.barTween.stop();
    this.barTween = fadeControl(this.controlBar, opacity, BAR_FADE_MS, this.env.ticker);
  }
}

/** The video element of the markup, made ready for this web view; its poster taken off on desktops. */
function buildVideoElement(markup: string, env: VideoPlayerEnvironment): { element: HTMLVideoElement; poster: string | null } {
  const doc = env.document;
  const p = env.platform;
  // If the markup yields no video, an empty element takes its place and its size reads as 0.
  const element = (mediaElementFromMarkup(doc, markup, 'video') ?? doc.createElement('video')) as HTMLVideoElement;
  if (p.isChrome && !p.onMobileDevice) element.setAttribute('preload', 'metadata');
  if (p.isHostAppOnIphone) element.setAttribute('webkit-playsinline', '');
  if (p.isFirefox && element.children.length > 1) {
    // Tried last: Firefox plays the other formats more reliably.
    const mp4 = Array.from(element.children).find((child) => child.getAttribute('type') === 'video/mp4');
    // Appending a child that is already there moves it, so mp4, webm becomes webm, mp4; browsers
    // try sources in order.
    if (mp4) element.appendChild(mp4);
  }
  let poster: string | null = null;
  if (!p.onMobileDevice) {
    poster = element.getAttribute('poster');
    element.removeAttribute('poster');
  }
  return { element, poster };
}

function attributeNumber(element: Element, name: string): number {
  // parseInt reads "640px" as 640; a missing or unreadable attribute gives NaN and so 0.
  const n = parseInt(element.getAttribute(name) || '', 10);
  return isFinite(n) ? n : 0;
}
