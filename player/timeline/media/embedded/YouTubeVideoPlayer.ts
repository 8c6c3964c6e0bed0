/*
 * Holds one service player in a positioned container on the overlay layer. Showing it makes the
 * player through a constructor looked up at that moment, and hiding it throws the player away, so
 * each new showing starts afresh. The player counts as ready only after its own notice, and until
 * then its frame is not handed out or resized. A counter ties each notice to the player it was
 * made for.
 */
import { Event } from '../../../core/Event';
import type { YouTubeObject } from '../../../core/model/objects/YouTubeObject';
import type { OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';

/** What the service's player interface makes. */
export interface ServicePlayer {
  getIframe(): HTMLIFrameElement;
  stopVideo(): void;
}

export interface ServicePlayerOptions {
  width: number;
  height: number;
  videoId: string;
  playerVars: Record<string, number>;
  events: Record<string, () => void>;
}

/** The service's interface, as its script leaves it on the page. */
export type ServicePlayerConstructor = new (elementId: string, options: ServicePlayerOptions) => ServicePlayer;

/**
 * Autoplay is off, so a player that appears waits to be started. The set is copied for each
 * player, which keeps the shared one unchanged.
 */
export const SERVICE_PLAYER_VARS = { controls: 1, loop: 0, enablejsapi: 1, autohide: 2, autoplay: 0, showinfo: 1 };

/** One video-service object: the service's player in an overlay element over its placeholder. */
export class YouTubeVideoPlayer {
  private readonly container: HTMLDivElement;
  private servicePlayer: ServicePlayer | null = null;
  private readyValue = false;
  private visibleValue = false;
  /** Counts the service players made, so that a removed one's late notices are ignored. */
  private generation = 0;
  private readonly readyNotice = new Event<[YouTubeVideoPlayer]>();

  constructor(
    private readonly overlayLayer: OverlayPlacement,
    private readonly object: YouTubeObject,
    private readonly servicePlayerConstructor: () => ServicePlayerConstructor | null,
  ) {
    const layer = overlayLayer.displayObject();
    this.container = layer.ownerDocument.createElement('div');
    this.container.style.display = 'none';
    layer.appendChild(this.container);
    this.updatePosition(overlayLayer);
  }

  youTubeObject(): YouTubeObject {
    return this.object;
  }

  readyEvent(): Event<[YouTubeVideoPlayer]> {
    return this.readyNotice;
  }

  ready(): boolean {
    // Both are needed: the service player exists from its making, but its frame is used only once
    // the notice has come.
    return this.readyValue && this.servicePlayer !== null;
  }

  content(): HTMLIFrameElement | null {
    return this.ready() && this.servicePlayer ? this.servicePlayer.getIframe() : null;
  }

  visible(): boolean {
    return this.visibleValue;
  }

  stop(): void {
    // Has to be called before setVisible(false), which drops the service player; one that is not
    // ready yet is skipped.
    if (!this.ready() || !this.servicePlayer) return;
    try {
      this.servicePlayer.stopVideo();
    } catch {
      // The service's own failures are not the player's.
    }
  }

  updatePosition(overlayLayer: OverlayPlacement): void {
    const p = overlayLayer.position(this.object.id());
    this.container.style.left = p.x + 'px';
    this.container.style.top = p.y + 'px';
  }

  layout(overlayLayer: OverlayPlacement): void {
    this.updatePosition(overlayLayer);
    const frame = this.content();
    // Before the ready notice only the container is moved; the size waits for the call from
    // onYouTubeReady.
    if (!frame) return;
    const scale = overlayLayer.scale();
    frame.width = String(scale * this.object.width());
    frame.height = String(scale * this.object.height());
  }

  setVisible(flag: boolean): void {
    // The manager repeats the same flag on tick after tick; without this return, each repeated
    // hide would empty the container and raise the counter again.
    if (flag === this.visibleValue) return;
    this.visibleValue = flag;
    this.updateYouTubePlayer(flag);
  }

  onYouTubeReady(): void {
    this.readyValue = true;
    // The scale may have changed since the player was made, and this is the first layout that
    // reaches its frame.
    this.layout(this.overlayLayer);
    // A player hidden while the service was starting goes again.
    this.updateYouTubePlayer(this.visibleValue);
    this.readyNotice.dispatch(this);
  }

  onYouTubeQualityChange(): void {}

  onYouTubeStateChange(): void {}

  onYouTubeError(): void {}

  private updateYouTubePlayer(flag: boolean): void {
    if (flag && !this.servicePlayer) {
      const Player = this.servicePlayerConstructor();
      if (Player) {
        // The first player gets 1, hiding raises the counter to 2 and the next player gets 3, so a
        // late notice from player 1 no longer matches and is dropped.
        const made = ++this.generation;
        const current = (handler: () => void) => () => {
          if (made === this.generation) handler();
        };
        const holder = this.container.ownerDocument.createElement('div');
        holder.id = '_' + this.object.id();
        // The service finds the holder by its id, so it must be in the page before the constructor
        // runs.
        this.container.appendChild(holder);
        const scale = this.overlayLayer.scale();
        this.servicePlayer = new Player(holder.id, {
          width: scale * this.object.width(),
          height: scale * this.object.height(),
          videoId: this.object.url(),
          playerVars: { ...SERVICE_PLAYER_VARS },
          events: {
            onReady: current(() => this.onYouTubeReady()),
            onPlaybackQualityChange: current(() => this.onYouTubeQualityChange()),
            onStateChange: current(() => this.onYouTubeStateChange()),
            onError: current(() => this.onYouTubeError()),
          },
        });
        this.layout(this.overlayLayer);
      }
    } else if (!flag) {
      // Empties the container whatever it holds, since the service puts its frame in the holder's
      // place.
      while (this.container.firstChild) this.container.removeChild(this.container.firstChild);
      this.servicePlayer = null;
      this.readyValue = false;
      ++this.generation;
    }
    this.container.style.display = flag ? '' : 'none';
  }
}
