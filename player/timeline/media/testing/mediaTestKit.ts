/*
 * Supplies the environments that media tests hand to players: the flags of a desktop browser,
 * which a test can override one by one, and timers it advances by hand.
 */
import { ManualTimers } from '../../../core/playback/testing/PlaybackFakes';
import type { MediaPlatform } from '../players/MediaElement';
import type { MediaPlayerEnvironment } from '../players/MediaElementPlayer';
import type { VideoPlatform, VideoPlayerEnvironment } from '../video/VideoPlayer';
import { TweenTicker } from '../../../skin/tween/TweenTicker';

export const desktopMedia: MediaPlatform = {
  isIos: false,
  isIos6OrOlder: false,
  isIos7OrNewer: false,
  isIos8OrNewer: false,
  isIphone: false,
  isFirefox: false,
  isOpera: false,
  isAndroid: false,
  isAndroidStockBrowser: false,
  onMobileDevice: false,
  hasHostBridge: false,
};

export const androidBrowserMedia: MediaPlatform = { ...desktopMedia, onMobileDevice: true, isAndroid: true };

export function mediaEnvironment(platform: Partial<MediaPlatform> = {}): MediaPlayerEnvironment & { timers: ManualTimers } {
  // The overrides are spread last, so they win over the desktop flags. New timers per call keep
  // pending timeouts of one test out of the next.
  return { platform: { ...desktopMedia, ...platform }, timers: new ManualTimers() };
}

/** Lets settled play promises run their handlers. */
export async function settle(): Promise<void> {
  // One await gives up one microtask turn. A rejection that passes through a then to a catch needs
  // two.
  for (let i = 0; i < 3; ++i) await Promise.resolve();
}

export const desktopVideo: VideoPlatform = {
  ...desktopMedia,
  isTouch: false,
  isIeTouch: false,
  hasMsPointerEvents: false,
  isChrome: true,
  isHostAppOnIphone: false,
  hasNativeFullscreenVideo: false,
  isIe: false,
  isIe9: false,
};

/** A page's video environment whose timers, and the fades they drive, move only when told. */
export function videoEnvironment(
  platform: Partial<VideoPlatform> = {},
  pageAddress = 'http://localhost/index.html',
): VideoPlayerEnvironment & { timers: ManualTimers } {
  const timers = new ManualTimers();
  // The ticker runs on the very timers returned here, so a single advance moves timeouts and fades
  // together.
  return { platform: { ...desktopVideo, ...platform }, timers, document, pageAddress, ticker: new TweenTicker(timers) };
}
