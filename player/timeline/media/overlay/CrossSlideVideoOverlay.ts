/*
 * Keeps videos that span several slides playing in a layer above the slides. Ticks lead to a slide
 * change, which compares the old and new slide through the span index, hides the videos left
 * behind and shows those entered. The first showing measures the placeholder and attaches the
 * player to a new element; later ones reuse that element. Between slide changes, each tick makes a
 * shown overlay follow the visibility of its placeholder. Nothing is shown until activate() has
 * been called.
 */
import type { Event } from '../../../core/Event';
import { setCssScale } from '../../../core/css/cssMatrix';
import { findElementById } from '../../../core/slides/findElementById';
import type { ITimestamp } from '../../../core/Timestamp';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import { MediaSlideSpanIndex } from '../controller/MediaSlideSpanIndex';

/** What the overlay needs of the slide overlay layer. */
export interface OverlayPlacement {
  displayObject(): HTMLElement;
  scale(): number;
  position(elementId: string, scale?: number): { x: number; y: number };
  resizeEvent(): Event<[]>;
}

export interface OverlayClock {
  timestamp(): ITimestamp;
  tickEvent(): Event<[OverlayClock]>;
}

export interface OverlayPlayback {
  clock(): OverlayClock;
  /** Throws while no slide is current. */
  currentSlideController(): { view(): unknown };
}

export interface LiftedVideoPlayer {
  attachVideoPlayer(parent: HTMLElement): void;
  playing(): boolean;
  pause(): void;
}

export interface OverlayVideoPlayers {
  videoPlayer(video: SlideVideo): LiftedVideoPlayer | null | undefined;
}

type SlidesWithVideos = { count(): number; getSlide(index: number): { videos(): { items(): readonly SlideVideo[] } } };

/** The slide videos that span more than one slide, on each slide they are present on. */
export function buildSpanningVideoIndex(slides: SlidesWithVideos): MediaSlideSpanIndex<SlideVideo> {
  return new MediaSlideSpanIndex(slides.count(), (i) => slides.getSlide(i).videos().items().filter((v) => v.extraSlides() > 0));
}

/**
 * Computed style also sees a display set by a style sheet. A document without a window has none,
 * so the inline value has to do.
 */
function computedDisplay(element: HTMLElement): string {
  const view = element.ownerDocument.defaultView;
  return view ? view.getComputedStyle(element).display : element.style.display;
}

/**
 * A slide video that spans several slides is lifted out of its slide into the overlay layer, over
 * its placeholder, so that it plays on while the following slides of its span are shown.
 */
export class CrossSlideVideoOverlay {
  private readonly spans: MediaSlideSpanIndex<SlideVideo>;
  private readonly container: HTMLDivElement;
  private readonly overlayElements = new Map<SlideVideo, HTMLDivElement>();
  private readonly placeholders = new Map<SlideVideo, HTMLElement>();
  private readonly shownVideos: SlideVideo[] = [];
  /**
   * No slide handled yet; -1 differs from every real index, so the first slide reached counts as a
   * change.
   */
  private currentSlideIndex = -1;
  private active = false;

  constructor(
    slides: SlidesWithVideos,
    private readonly overlayLayer: OverlayPlacement,
    private readonly playback: OverlayPlayback,
    private readonly players: OverlayVideoPlayers,
  ) {
    this.spans = buildSpanningVideoIndex(slides);
    const layerElement = overlayLayer.displayObject();
    this.container = layerElement.ownerDocument.createElement('div');
    layerElement.appendChild(this.container);
    playback.clock().tickEvent().addHandler(this.onTick, this);
    overlayLayer.resizeEvent().addHandler(this.onResize, this);
  }

  activate(): void {
    this.active = true;
    const t = this.playback.clock().timestamp();
    // Handles a slide already showing without waiting for a tick. With a negative slide or step
    // index, onTick picks the slide up later.
    if (t.slideIndex() >= 0 && t.stepIndex() >= 0) this.onSlideChange(t.slideIndex());
  }

  onTick(clock: OverlayClock): void {
    if (!this.active) return;
    const t = clock.timestamp();
    if (t.stepIndex() >= 0 && t.slideIndex() !== this.currentSlideIndex) this.onSlideChange(t.slideIndex());
    // Runs on every tick because an animation can hide a placeholder without a slide change. The
    // copy keeps the walk steady if the list changes meanwhile.
    for (const video of this.shownVideos.slice()) this.syncOverlayVisibility(video);
  }

  onSlideChange(slideIndex: number): void {
    const previous = this.currentSlideIndex;
    this.currentSlideIndex = slideIndex;
    // For a span of slides 2 to 4, going from 2 to 3 puts the video in neither list and leaves it
    // untouched; going from 4 to 5 hides it.
    for (const video of this.spans.mediaOnlyOnSlide(previous, slideIndex)) this.hideOverlay(video);
    for (const video of this.spans.mediaOnlyOnSlide(slideIndex, previous)) this.showOverlay(video);
  }

  onResize(): void {
    setCssScale(this.container, this.overlayLayer.scale());
  }

  showOverlay(video: SlideVideo): void {
    const player = this.players.videoPlayer(video);
    if (!player) return;
    let element = this.overlayElementOf(video);
    if (!element) {
      const placeholder = this.placeholderOnCurrentSlide(video);
      // Nothing is recorded here, so the next entry into the span tries again, perhaps on a slide
      // that has the placeholder.
      if (!placeholder) return;
      this.placeholders.set(video, placeholder);
      element = this.container.ownerDocument.createElement('div');
      this.container.appendChild(element);
      this.overlayElements.set(video, element);
      // A placeholder the animation hides still has to be measured where it would show.
      const display = computedDisplay(placeholder);
      placeholder.style.display = 'inherit';
      // Asks for the position at scale 1 because onResize scales the whole container. At scale 0.5
      // a left of 200 is drawn at 100; a position already scaled would be shrunk twice.
      const p = this.overlayLayer.position(video.elementId(), 1);
      element.style.left = p.x + 'px';
      element.style.top = p.y + 'px';
      // Puts back the display found before measuring, so a hidden placeholder still reads as none
      // in a later syncOverlayVisibility.
      placeholder.style.display = display;
      player.attachVideoPlayer(element);
    }
    // Makes the element visible without starting the player, so a video paused on leaving its span
    // stays paused on return.
    element.style.display = '';
    if (this.shownVideos.indexOf(video) < 0) this.shownVideos.push(video);
  }

  /** Leaving its span: a video the reader started plays under no clock, so it pauses with its overlay. */
  hideOverlay(video: SlideVideo): void {
    const element = this.overlayElementOf(video);
    if (element) element.style.display = 'none';
    const player = this.players.videoPlayer(video);
    if (player && player.playing()) player.pause();
    const at = this.shownVideos.indexOf(video);
    // A video that was never placed is not in the list; without the check, splice(-1, 1) would
    // drop the last entry, which is another video.
    if (at >= 0) this.shownVideos.splice(at, 1);
  }

  syncOverlayVisibility(video: SlideVideo): void {
    const placeholder = this.placeholders.get(video);
    const element = this.overlayElementOf(video);
    if (!placeholder || !element) return;
    if (computedDisplay(placeholder) === 'none') {
      // Pauses just on the change from visible to hidden, not again on each tick while the
      // placeholder stays hidden.
      if (element.style.display !== 'none') {
        element.style.display = 'none';
        const player = this.players.videoPlayer(video);
        if (player && player.playing()) player.pause();
      }
    } else {
      element.style.display = '';
    }
  }

  /** The videos whose overlay is in use. */
  shown(): readonly SlideVideo[] {
    return this.shownVideos;
  }

  private overlayElementOf(video: SlideVideo): HTMLDivElement | null {
    return this.overlayElements.get(video) ?? null;
  }

  /**
   * Looks in the content of the slide showing now, so the result depends on where the span was
   * entered. No current slide, a view without content and a missing element all give null, and
   * showOverlay then places nothing.
   */
  private placeholderOnCurrentSlide(video: SlideVideo): HTMLElement | null {
    let view: unknown;
    try {
      view = this.playback.currentSlideController().view();
    } catch {
      return null;
    }
    // The view's type is unknown here, so the content method is checked for at run time before it
    // is called.
    const content = view && typeof (view as { content?: unknown }).content === 'function' ? (view as { content(): HTMLElement }).content() : null;
    return content ? findElementById(content, video.elementId()) : null;
  }
}
