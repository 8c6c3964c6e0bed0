import type { ServicePlayer, ServicePlayerOptions } from '../YouTubeVideoPlayer';

/** Stands in for the video service's player: builds a frame in its element's place, ready on demand. */
export class FakeServicePlayer implements ServicePlayer {
  static made: FakeServicePlayer[] = [];
  readonly frame: HTMLIFrameElement;
  stopped = 0;

  constructor(
    readonly elementId: string,
    readonly options: ServicePlayerOptions,
  ) {
    const holder = document.getElementById(elementId) as HTMLElement;
    this.frame = document.createElement('iframe');
    holder.parentNode?.replaceChild(this.frame, holder);
    FakeServicePlayer.made.push(this);
  }

  getIframe(): HTMLIFrameElement {
    return this.frame;
  }

  stopVideo(): void {
    this.stopped++;
  }

  ready(): void {
    this.options.events.onReady();
  }
}
