import type { YouTubeObject } from '../../../core/model/objects/YouTubeObject';
import type { OverlayClock, OverlayPlacement } from '../overlay/CrossSlideVideoOverlay';
import { presentationSlideAt, slideTime, type SlidesWithSteps } from './slideObjectTime';
import { YouTubeVideoPlayer, type ServicePlayerConstructor } from './YouTubeVideoPlayer';

/** The service's player interface script: a fixed secure address, never one from the description. */
export const YOUTUBE_PLAYER_API_ADDRESS = 'https://www.youtube.com/player_api';
/** The page global the service's script calls once it is loaded. */
export const YOUTUBE_API_READY_GLOBAL = 'onYouTubePlayerAPIReady';

let youTubeApiReady = false;
let pendingYouTubeManager: YouTubeVideoManager | null = null;

/** Defines the page global the service's script calls; the player does it as it loads. */
export function installYouTubeApiCallback(win: Window): void {
  (win as unknown as Record<string, unknown>)[YOUTUBE_API_READY_GLOBAL] = onYouTubePlayerAPIReady;
}

export function onYouTubePlayerAPIReady(): void {
  youTubeApiReady = true;
  const pending = pendingYouTubeManager;
  pendingYouTubeManager = null;
  if (pending && pending.currentSlideIndex() !== -1) pending.onTick(pending.clock());
}

/** Forgets that the script came back; for tests that start over in one page. */
export function resetYouTubeApiState(): void {
  youTubeApiReady = false;
  pendingYouTubeManager = null;
}

/**
 * Loads the service's player interface when the first slide with such objects becomes current,
 * then shows the current slide's players from their time into the slide.
 */
export class YouTubeVideoManager {
  // By the object itself: two slides may use the same placeholder id for different videos.
  private readonly players = new Map<YouTubeObject, YouTubeVideoPlayer>();
  private current = -1;
  private scriptInjected = false;

  constructor(
    private readonly overlayLayer: OverlayPlacement,
    private readonly clockValue: OverlayClock,
    private readonly slides: SlidesWithSteps,
    private readonly win: Window,
  ) {
    overlayLayer.resizeEvent().addHandler(this.onViewResize, this);
    clockValue.tickEvent().addHandler(this.onTick, this);
  }

  clock(): OverlayClock {
    return this.clockValue;
  }

  currentSlideIndex(): number {
    return this.current;
  }

  onTick(clock: OverlayClock): void {
    const t = clock.timestamp();
    const s = t.slideIndex();
    if (!this.scriptInjected && this.youTubeObjectsOf(s).length > 0) this.injectScript();
    if (this.current !== -1 && youTubeApiReady) {
      if (this.current !== s) this.updateYouTubeVisibility(this.current, -1);
      this.current = s;
      if (t.stepIndex() !== -1) this.updateYouTubeVisibility(s, slideTime(this.slides, t));
    } else {
      this.current = s;
    }
  }

  onViewResize(): void {
    if (this.current === -1 || !youTubeApiReady) return;
    this.forEachYouTubePlayer(this.current, (player) => player.layout(this.overlayLayer));
  }

  viewFor(object: YouTubeObject): YouTubeVideoPlayer {
    let player = this.players.get(object);
    if (!player) {
      player = new YouTubeVideoPlayer(this.overlayLayer, object, () => this.servicePlayerConstructor());
      this.players.set(object, player);
    }
    return player;
  }

  slideTime(t: Parameters<typeof slideTime>[1]): number {
    return slideTime(this.slides, t);
  }

  private youTubeObjectsOf(slideIndex: number): readonly YouTubeObject[] {
    const slide = presentationSlideAt(this.slides, slideIndex);
    return slide ? slide.youTubeObjects().items() : [];
  }

  private forEachYouTubePlayer(slideIndex: number, fn: (player: YouTubeVideoPlayer) => void): void {
    for (const object of this.youTubeObjectsOf(slideIndex)) fn(this.viewFor(object));
  }

  private updateYouTubeVisibility(slideIndex: number, time: number): void {
    this.forEachYouTubePlayer(slideIndex, (player) => {
      const show = player.youTubeObject().timeout() <= time;
      if (show && !player.visible()) player.layout(this.overlayLayer);
      if (!show && player.visible()) player.stop();
      player.setVisible(show);
    });
  }

  private injectScript(): void {
    const doc = this.win.document;
    if (!doc.body) return;
    pendingYouTubeManager = this;
    const script = doc.createElement('script');
    script.src = YOUTUBE_PLAYER_API_ADDRESS;
    doc.body.appendChild(script);
    this.scriptInjected = true;
  }

  private servicePlayerConstructor(): ServicePlayerConstructor | null {
    const service = (this.win as unknown as { YT?: { Player?: unknown } }).YT;
    return service && typeof service.Player === 'function' ? (service.Player as ServicePlayerConstructor) : null;
  }
}
