/*
 * Builds the controls laid over a slide video and ties them to a MediaElementPlayer in both
 * directions. Clicks and drags become commands to the player, and the player's events set the
 * buttons and the progress parts, so changes made elsewhere show here too. Layout starts from the
 * video width and the slide zoom, which together give the scale that sizes the bar. Drags and the
 * volume popup's watch listen on the document, since the pointer may leave the bar, and must be
 * released when they end.
 */
import { Event } from '../../../core/Event';
import { setCssScale } from '../../../core/css/cssMatrix';
import { setCssTransformOrigin } from '../../../core/platform/styleNames';
import { Button } from '../../../skin/controls/Button';
import type { ControlOptions } from '../../../skin/controls/Control';
import { ElementControl } from '../../../skin/controls/ElementControl';
import { POINTER_DOWN_EVENT, POINTER_MOVE_EVENT } from '../../../skin/gestures/pointerEvents';
import type { Tween } from '../../../skin/tween/Tween';
import type { TweenTicker } from '../../../skin/tween/TweenTicker';
import { BookmarkMarker, type VideoBookmark } from './BookmarkMarker';
import { fadeControl, followPointer, pointerOffsetIn } from './controlBarHelpers';
import { formatTime } from './formatTime';
import type { MediaElementPlayer } from '../players/MediaElementPlayer';
import { VolumePopup } from './VolumePopup';

/** The bar is laid out at least this wide and shrunk to fit narrower videos. */
const MIN_LAYOUT_WIDTH = 240;
/**
 * Gap at the video's edges in the bar's layout pixels; divided by the scale it becomes slide
 * pixels.
 */
const MARGIN = 11;
/** Room of the buttons beside the progress bar. */
const BUTTONS_ROOM = 153;
const POPUP_FADE_MS = 150;

/**
 * The imported Event hides the DOM's global of the same name, so DOM events are typed through
 * globalThis.
 */
type BrowserEvent = globalThis.Event;

export interface ControlBarOptions extends Omit<ControlOptions, 'element'> {
  ticker?: TweenTicker;
}

/**
 * The desktop control bar of a slide video: play, progress with bookmarks and a time tooltip,
 * mute with its volume popup, and full screen. Drawn at a CSS scale so that it keeps its size on
 * screen inside a zoomed slide.
 */
export class VideoControlBar extends ElementControl {
  /**
   * Layout pixels of the bar per slide pixel: at least the zoom, and more for narrow videos.
   */
  private scale = 1;
  private zoom = 1;
  private draggingValue = false;
  /**
   * True from a press that paused a playing video until the release, so a video that was already
   * paused is not started.
   */
  private resumeAfterDrag = false;
  private readonly playButton: Button;
  private readonly progress: ElementControl;
  private readonly loading: ElementControl;
  private readonly played: ElementControl;
  private readonly tooltip: ElementControl;
  private readonly muteButton: Button;
  private readonly volumePopup: VolumePopup;
  private readonly fullscreenButton: Button;
  private readonly ticker: TweenTicker | undefined;
  private popupTween: Tween | null = null;
  /**
   * Set while the document's pointer moves are watched for the popup; calling it ends the watch.
   */
  private stopPopupWatch: (() => void) | null = null;
  private readonly fullscreenToggle = new Event<[]>();
  private readonly seekEnd = new Event<[]>();

  constructor(
    private readonly elementPlayer: MediaElementPlayer,
    bookmarks: readonly VideoBookmark[],
    options: ControlBarOptions = {},
  ) {
    super('controls', 'DIV', options);
    this.ticker = options.ticker;
    const element = this.displayObject();
    // Scaling about this corner leaves the bar where its left and bottom offsets put it.
    setCssTransformOrigin(element, 'left bottom');

    this.playButton = new Button(false, 'play', true, options);
    this.playButton.setAriaHidden(true);
    this.playButton.clickEvent().addHandler(() => (elementPlayer.playing() ? elementPlayer.pause() : elementPlayer.play()));
    // The selected state comes from the player, so it also follows plays and pauses that did not
    // start at this button.
    elementPlayer.stateChangeEvent().addHandler(() => this.playButton.setSelected(elementPlayer.playing()));

    this.progress = new ElementControl('progress', 'DIV', options);
    this.loading = new ElementControl('loading', 'DIV', options);
    this.played = new ElementControl('playing', 'DIV', options);
    this.tooltip = new ElementControl('tooltip', 'DIV', options);
    this.tooltip.setVisible(false);
    for (const part of [this.loading, this.played, this.tooltip]) this.progress.addChild(part);
    for (const bookmark of bookmarks) this.progress.addChild(new BookmarkMarker(elementPlayer, bookmark, options));
    const progressElement = this.progress.displayObject();
    progressElement.addEventListener('mouseover', () => this.tooltip.setVisible(true));
    progressElement.addEventListener('mouseout', () => this.tooltip.setVisible(false));
    progressElement.addEventListener(POINTER_MOVE_EVENT, (event) => this.showTimeAt(event));
    progressElement.addEventListener(POINTER_DOWN_EVENT, (event) => this.onProgressPointerDown(event));
    elementPlayer.bufferProgressEvent().addHandler(() => {
      this.loading.displayObject().style.width = 100 * elementPlayer.bufferedFraction() + '%';
    });
    elementPlayer.positionChangeEvent().addHandler(() => this.showPosition());

    this.muteButton = new Button(false, 'mute', true, options);
    this.muteButton.setAriaHidden(true);
    this.muteButton.clickEvent().addHandler(() => {
      elementPlayer.mute(!elementPlayer.muted());
      this.muteButton.setSelected(elementPlayer.muted());
    });
    elementPlayer.muteChangeEvent().addHandler(() => this.muteButton.setSelected(elementPlayer.muted()));
    this.muteButton.displayObject().addEventListener('mouseover', () => {
      // The popup is created further down, before any pointer can arrive. Showing it again while
      // visible would restart its fade from 0; if it is fading out, the move watch brings it back.
      if (!this.volumePopup.visible()) this.showVolumePopup();
    });

    this.volumePopup = new VolumePopup(elementPlayer, options);
    this.volumePopup.setVisible(false);

    this.fullscreenButton = new Button(false, 'toggle_fullscreen', true, options);
    this.fullscreenButton.setAriaHidden(true);
    this.fullscreenButton.clickEvent().addHandler(() => this.fullscreenToggle.dispatch());

    for (const child of [this.playButton, this.progress, this.muteButton, this.volumePopup, this.fullscreenButton]) this.addChild(child);
    // Handled here, a click stops at the bar: it must not toggle the video under it.
    this.clickEvent().addHandler(() => {});
  }

  fullscreenToggleEvent(): Event<[]> {
    return this.fullscreenToggle;
  }

  seekEndEvent(): Event<[]> {
    return this.seekEnd;
  }

  dragging(): boolean {
    return this.draggingValue;
  }

  /** The screen scale of the slide the bar sits in; 0 is ignored. */
  setScale(zoom: number): void {
    // NaN and infinite zooms are dropped too, since they would spoil every size computed from
    // them.
    if (!zoom || !isFinite(zoom)) return;
    this.zoom = zoom;
    // width() is the remembered video width. Before the first resize there is nothing to lay out,
    // and the zoom waits for it.
    this.applySize(this.width(), undefined);
  }

  /** The scale the bar is laid out at (it is drawn at its inverse). */
  layoutScale(): number {
    return this.scale;
  }

  progressElement(): HTMLElement {
    return this.progress.displayObject();
  }

  volumePopupControl(): VolumePopup {
    return this.volumePopup;
  }

  muteButtonControl(): Button {
    return this.muteButton;
  }

  /** Lays the bar out for a video w pixels wide; the bar remembers w, not its own width. */
  protected override applySize(width?: number, height?: number): void {
    // A video without a size yet gives the bar nothing to fit.
    if (width === undefined || !(width > 0)) {
      super.applySize(undefined, height);
      return;
    }
    // A 160 px video at zoom 1 gets 240 / 160 = 1.5: the bar is laid out 240 - 22 = 218 wide and
    // drawn at 1 / 1.5, about 145 slide pixels. At zoom 2 a 640 px video gets 2, so the slide's
    // zoom is cancelled out.
    const scale = Math.max(this.zoom, MIN_LAYOUT_WIDTH / width);
    this.scale = scale;
    const margin = Math.round(MARGIN / scale);
    const style = this.displayObject().style;
    style.left = margin + 'px';
    style.bottom = margin + 'px';
    const barWidth = Math.round(width * scale) - 2 * MARGIN;
    setCssScale(this.displayObject(), 1 / scale);
    this.progress.resize(barWidth - BUTTONS_ROOM, undefined);
    super.applySize(barWidth, height);
  }

  /** Where the pointer lies along the progress bar, 0 to 1. */
  pointerFraction(event: BrowserEvent): number {
    const width = this.progress.width() - 2;
    const at = pointerOffsetIn(this.played.displayObject(), event);
    const rendered = this.progress.displayObject().getBoundingClientRect().width;
    // A bar without layout or not rendered has no positions, and dividing by its width would give
    // no usable number.
    if (!(width > 0) || !(rendered > 0)) return 0;
    // Window pixels to the bar's own layout pixels, whatever scales lie between.
    const x = (at.x * this.progress.width()) / rendered;
    // With 465 layout pixels rendered as 930, a pointer 463 window pixels in is at 231.5, half of
    // the usable 463. Offsets outside the bar are clamped.
    return Math.min(1, Math.max(0, x / width));
  }

  private showTimeAt(event: BrowserEvent): void {
    const f = this.pointerFraction(event);
    this.tooltip.displayObject().style.left = 100 * f + '%';
    this.tooltip.setText(formatTime(f * this.elementPlayer.duration()));
  }

  private showPosition(): void {
    const duration = this.elementPlayer.duration();
    // An unknown duration, 0 or NaN, shows nothing played. The clamp keeps the part inside the bar
    // if the position runs past the duration.
    const f = duration > 0 ? Math.min(1, Math.max(0, this.elementPlayer.currentTime() / duration)) : 0;
    this.played.displayObject().style.width = 100 * f + '%';
  }

  private onProgressPointerDown(event: BrowserEvent): void {
    // Keeps the browser from starting a text selection or a drag of its own.
    event.preventDefault();
    this.draggingValue = true;
    followPointer(
      this.doc,
      (e) => this.seekToPointer(e),
      (e) => this.onProgressPointerUp(e),
    );
    // The state must be read before pausing, as the release relies on it to decide whether to
    // resume.
    if (this.elementPlayer.playing()) {
      this.elementPlayer.pause();
      this.resumeAfterDrag = true;
    }
    this.seekToPointer(event);
  }

  private seekToPointer(event: BrowserEvent): void {
    const duration = this.elementPlayer.duration();
    // Without a known duration a fraction has no time to stand for, so the media is left alone.
    if (duration > 0) this.elementPlayer.seek(this.pointerFraction(event) * duration);
  }

  private onProgressPointerUp(event: BrowserEvent): void {
    this.seekToPointer(event);
    if (this.resumeAfterDrag) {
      this.resumeAfterDrag = false;
      this.elementPlayer.play();
    }
    // Cleared after the last seek and the resume but before the dispatch, so handlers of the seek
    // end already find dragging() false.
    this.draggingValue = false;
    this.seekEnd.dispatch();
  }

  private showVolumePopup(): void {
    const popup = this.volumePopup;
    popup.setVisible(true);
    popup.setOpacity(0);
    this.replacePopupTween(fadeControl(popup, 1, POPUP_FADE_MS, this.ticker));
    // An earlier watch is ended first, otherwise two listeners would steer the same popup.
    if (this.stopPopupWatch) this.stopPopupWatch();
    let hiding = false;
    const onMove = (event: BrowserEvent) => {
      const over = this.isPointerOverVolumeControls(event);
      // Acts when the pointer crosses the edge: over and not hiding, or away and already hiding,
      // leaves the running fade alone instead of restarting it at each move.
      if (over !== hiding) return;
      hiding = !over;
      const hide = () => {
        popup.setVisible(false);
        stop();
      };
      // Hiding waits for the fade-out to finish. A pointer that returns earlier replaces it with a
      // fade-in, which carries no such callback, and the watch goes on.
      this.replacePopupTween(fadeControl(popup, over ? 1 : 0, POPUP_FADE_MS, this.ticker, over ? undefined : hide));
    };
    const stop = () => {
      this.doc.removeEventListener(POINTER_MOVE_EVENT, onMove);
      // Clears the field if it still holds this watch, so a late stop cannot forget a newer one.
      if (this.stopPopupWatch === stop) this.stopPopupWatch = null;
    };
    this.doc.addEventListener(POINTER_MOVE_EVENT, onMove);
    this.stopPopupWatch = stop;
  }

  private replacePopupTween(tween: Tween): void {
    // Two fades running at once would both write the popup's opacity.
    if (this.popupTween) this.popupTween.stop();
    this.popupTween = tween;
  }

  /** The column from the popup's top down to the mute button's bottom, as wide as the popup. */
  private isPointerOverVolumeControls(event: BrowserEvent): boolean {
    const popup = pointerOffsetIn(this.volumePopup.displayObject(), event);
    // There is no lower limit at the popup itself, so the gap above the mute button counts as
    // inside and the pointer can cross it without losing the popup.
    if (popup.x < 0 || popup.x > popup.width || popup.y < 0) return false;
    const mute = pointerOffsetIn(this.muteButton.displayObject(), event);
    return !(mute.y > mute.height);
  }
}
