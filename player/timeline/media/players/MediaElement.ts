// The part of a web view's audio or video element the media players use. A page's
// HTMLMediaElement fits as it is; Node tests hand in a fake one.

export interface MediaTimeRanges {
  readonly length: number;
  start(index: number): number;
  end(index: number): number;
}

export interface MediaElement {
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly seeking?: boolean;
  readonly error: unknown;
  readonly readyState: number;
  readonly networkState: number;
  readonly buffered: MediaTimeRanges;
  volume: number;
  muted: boolean;
  controls: boolean;
  src: string;
  readonly currentSrc: string;
  // A browser's play gives a promise; older ones give nothing.
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  canPlayType(type: string): string;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export const HAVE_METADATA = 1;
export const HAVE_CURRENT_DATA = 2;
export const HAVE_FUTURE_DATA = 3;
export const NETWORK_IDLE = 1;

/** The platform flags the media players read. */
export interface MediaPlatform {
  readonly isIos: boolean;
  readonly isIos6OrOlder: boolean;
  readonly isIos7OrNewer: boolean;
  readonly isIos8OrNewer: boolean;
  readonly isIphone: boolean;
  readonly isFirefox: boolean;
  readonly isOpera: boolean;
  readonly isAndroid: boolean;
  readonly isAndroidStockBrowser: boolean;
  readonly onMobileDevice: boolean;
  readonly hasHostBridge: boolean;
}
