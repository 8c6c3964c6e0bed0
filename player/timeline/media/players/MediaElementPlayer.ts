import { Event } from '../../../core/Event';
import type { TimerHost } from '../../../core/playback/TimerHost';
import {
  HAVE_CURRENT_DATA,
  HAVE_FUTURE_DATA,
  HAVE_METADATA,
  NETWORK_IDLE,
  type MediaElement,
  type MediaPlatform,
} from './MediaElement';

export const BUFFERING_STATE = 'buffering';

export type MediaPlayerState = 'paused' | 'playing' | 'buffering' | 'ended' | 'error' | 'disposed';

/** A media source record of the description, or anything with an address and a type. */
export interface MediaSourceLike {
  src(): string;
  type(): string;
}

export type MediaSourceChoice = string | MediaSourceLike | readonly MediaSourceLike[];

export interface MediaPlayerEnvironment {
  platform: MediaPlatform;
  timers: TimerHost;
}

// Also set for a moment while a new source is being chosen; with an error notice it means the
// element gave up on every source it was offered (no error object is made then).
const NETWORK_NO_SOURCE = 3;
const BUFFERING_WATCH_MS = 500;
const READINESS_POLL_MS = 2000;
// A held target is put back only when the media stands this far before it.
const HELD_TARGET_SLACK_S = 1;

/** Every element player that reaches the can-play point, whichever it is. */
export const mediaPlayerReadyEvent = new Event<[MediaElementPlayer]>();

/**
 * One audio or video element of the page turned into a small state machine: it watches the
 * position for stalls, decides when the media is ready, keeps seeks asked for too early and
 * works around the quirks of mobile browsers.
 */
export class MediaElementPlayer {
  protected element: MediaElement | null;
  protected readonly platform: MediaPlatform;
  protected readonly timers: TimerHost;
  private stateValue: MediaPlayerState = 'paused';
  private canPlayReached: boolean;
  private readyToPlayFlag: boolean | null = null;
  private playRequested = false;
  private playEventSeen = false;
  private bufferingDetected = false;
  private pendingSeekTime = -1;
  private heldSeekTarget = -1;
  private lastReportedTime = 0;
  private lastWatchedTime = 0;
  private bufferingWatch: unknown = null;
  private readinessPoll: unknown = null;
  private lastNetworkState: number | null = null;
  private positionRestore: unknown = null;
  // The position last written by a seek of ours: an engine may still report the old one until the
  // seek is under way, and the iOS guard on play must not put that one back.
  private positionSet: number | null = null;
  private sourcesFailed = false;
  private readonly listeners: [string, (event: globalThis.Event) => void, boolean][] = [];
  private canPlayListener: ((event: globalThis.Event) => void) | null = null;

  private readonly stateChange = new Event<[MediaElementPlayer, MediaPlayerState]>();
  private readonly metadata = new Event<[MediaElementPlayer]>();
  private readonly positionChange = new Event<[MediaElementPlayer]>();
  private readonly bufferProgress = new Event<[MediaElementPlayer]>();
  private readonly seeking = new Event<[MediaElementPlayer]>();
  private readonly volumeChange = new Event<[MediaElementPlayer]>();
  private readonly muteChange = new Event<[MediaElementPlayer]>();
  private readonly readyToPlayNotice = new Event<[MediaElementPlayer]>();
  private readonly readyNotice = new Event<[MediaElementPlayer]>();
  private readonly playRefused = new Event<[MediaElementPlayer]>();
  private readonly ownSeek = new Event<[MediaElementPlayer]>();

  constructor(element: MediaElement, env: MediaPlayerEnvironment) {
    this.element = element;
    this.platform = env.platform;
    this.timers = env.timers;
    this.canPlayReached = element.readyState >= HAVE_CURRENT_DATA;
    this.listen('play', () => this.onPlay());
    for (const type of ['playing', 'pause', 'ended', 'waiting']) this.listen(type, () => this.onPlaybackEvent());
    this.listen('seeking', () => this.onSeeking());
    this.listen('timeupdate', () => this.onTimeUpdate());
    this.listen('progress', () => this.onProgress());
    this.listen('loadeddata', () => this.onProgress());
    this.listen('canplaythrough', () => this.checkReadiness());
    // Errors of SOURCE children do not bubble: the capture phase sees them.
    this.listen('error', () => this.onError(), true);
    if (element.readyState < HAVE_METADATA) this.listen('loadedmetadata', () => this.metadata.dispatch(this));
    if (!this.canPlayReached) this.listenForCanPlay();
    this.updateState();
  }

  // ---- state ----

  state(): MediaPlayerState {
    return this.stateValue;
  }

  /** The element can play its current source. */
  ready(): boolean {
    return this.hasMediaElement() && this.canPlayReached;
  }

  readyToPlay(): boolean {
    return this.checkReadiness();
  }

  playing(): boolean {
    return this.playRequested;
  }

  currentTime(): number {
    if (this.ready()) return this.element!.currentTime;
    return this.element ? Math.max(this.pendingSeekTime, 0) : 0;
  }

  duration(): number {
    if (!this.hasMetadata()) return 0;
    const d = this.element!.duration;
    return isFinite(d) && d > 0 ? d : 0;
  }

  volume(): number {
    return this.element ? this.element.volume : 1;
  }

  setVolume(volume: number): void {
    if (!this.element || !(volume === volume)) return;
    const v = Math.min(1, Math.max(0, volume));
    if (v === this.element.volume) return;
    this.element.volume = v;
    this.volumeChange.dispatch(this);
  }

  muted(): boolean {
    return this.element ? this.element.muted : false;
  }

  mute(flag: boolean): void {
    if (!this.element || !!flag === this.element.muted) return;
    this.element.muted = !!flag;
    this.muteChange.dispatch(this);
  }

  bufferedFraction(): number {
    if (!this.hasMetadata()) return 0;
    const duration = this.duration();
    if (!(duration > 0)) return 0;
    const ranges = this.element!.buffered;
    let sum = 0;
    for (let i = 0; i < ranges.length; ++i) sum += ranges.end(i) - ranges.start(i);
    return Math.round(Math.min(1, Math.max(0, sum / duration)) * 1000) / 1000;
  }

  setControlsEnabled(flag: boolean): void {
    if (this.element) this.element.controls = !!flag;
  }

  controlsEnabled(): boolean {
    if (this.platform.isIphone && !this.platform.hasHostBridge) return true;
    return !!this.element && this.element.controls;
  }

  src(): string {
    if (!this.element) return '';
    return this.element.src || this.element.currentSrc || '';
  }

  mediaElementOf(): MediaElement {
    if (!this.element) throw new Error('media player was disposed');
    return this.element;
  }

  hasMediaElement(): boolean {
    return !!this.element && !this.elementFailed() && typeof this.element.play === 'function';
  }

  hasMetadata(): boolean {
    return this.hasMediaElement() && this.element!.readyState >= HAVE_METADATA;
  }

  // ---- commands ----

  play(): void {
    if (!this.hasMediaElement()) return;
    this.playRequested = true;
    const commanded = this.positionSet;
    this.positionSet = null;
    this.playElement();
    if (this.platform.isIos7OrNewer) this.guardPositionOnPlay(commanded);
    this.startBufferingWatch();
  }

  playFrom(seconds: number): void {
    if (!this.hasMediaElement()) return;
    this.seek(seconds);
    this.play();
  }

  /**
   * Plays again from the start. Ended media is only played: the element seeks to its start by
   * itself then, and a seek of ours into an ended element ends it again at once in WebKit.
   */
  replay(): void {
    if (!this.hasMediaElement()) return;
    if (hasEnded(this.element!)) {
      this.stopPositionRestore();
      this.heldSeekTarget = -1;
      this.lastWatchedTime = 0;
      this.positionSet = 0;
    } else {
      this.seek(0);
    }
    this.play();
  }

  pause(): void {
    if (!this.hasMediaElement()) return;
    this.playRequested = false;
    this.stopBufferingWatch();
    this.element!.pause();
    this.playEventSeen = false;
  }

  stop(): void {
    this.stopPositionRestore();
    this.stopReadinessPoll();
    if (!this.hasMediaElement()) return;
    const element = this.element!;
    this.playRequested = false;
    this.stopBufferingWatch();
    this.playEventSeen = false;
    element.pause();
    if (this.hasMetadata() && element.currentTime > 0) {
      element.currentTime = 0;
      this.positionSet = 0;
    } else {
      this.pendingSeekTime = -1;
    }
    this.heldSeekTarget = -1;
  }

  seek(seconds: number): void {
    this.stopPositionRestore();
    // A position that is not a number would throw in the element or leave it undefined.
    if (!isFinite(seconds)) return;
    if (this.hasMetadata()) {
      this.element!.currentTime = seconds;
      this.lastWatchedTime = seconds;
      this.positionSet = seconds;
    } else if (this.element) {
      this.pendingSeekTime = seconds;
    }
    this.heldSeekTarget = -1;
  }

  /** Seeks and keeps putting the position back while a stream strays from it. */
  seekAndHold(seconds: number): void {
    this.seek(seconds);
    if (isFinite(seconds)) this.heldSeekTarget = seconds;
  }

  setSource(source: MediaSourceChoice): boolean {
    const element = this.element;
    if (!element || typeof element.play !== 'function') return false;
    const address = this.chooseSource(source);
    if (address === null) return false;
    if (this.playRequested) this.pause();
    this.heldSeekTarget = -1;
    this.positionSet = null;
    this.stopReadinessPoll();
    this.readyToPlayFlag = null;
    this.lastNetworkState = null;
    this.sourcesFailed = false;
    if (this.canPlayReached) {
      this.canPlayReached = false;
      this.listenForCanPlay();
    }
    element.src = address;
    this.updateState();
    this.checkReadiness();
    return true;
  }

  /** Plays the element without asking for playback (pooled elements unlocked in a tap). */
  unlock(): void {
    if (this.element && typeof this.element.play === 'function') this.playElement();
  }

  /** Starts and pauses at once: what makes some browsers fetch, without a sound. */
  playAndPause(): void {
    if (!this.element || typeof this.element.play !== 'function') return;
    this.playElement();
    if (!this.playRequested) this.element.pause();
  }

  load(): void {
    if (this.element) this.element.load();
  }

  dispose(): void {
    const element = this.element;
    if (element) for (const [type, listener, capture] of this.listeners) removeListener(element, type, listener, capture);
    this.listeners.length = 0;
    this.canPlayListener = null;
    this.stopBufferingWatch();
    this.stopReadinessPoll();
    this.stopPositionRestore();
    this.element = null;
    this.updateState();
  }

  // ---- events ----

  stateChangeEvent(): Event<[MediaElementPlayer, MediaPlayerState]> {
    return this.stateChange;
  }
  metadataEvent(): Event<[MediaElementPlayer]> {
    return this.metadata;
  }
  positionChangeEvent(): Event<[MediaElementPlayer]> {
    return this.positionChange;
  }
  bufferProgressEvent(): Event<[MediaElementPlayer]> {
    return this.bufferProgress;
  }
  seekingEvent(): Event<[MediaElementPlayer]> {
    return this.seeking;
  }
  volumeChangeEvent(): Event<[MediaElementPlayer]> {
    return this.volumeChange;
  }
  muteChangeEvent(): Event<[MediaElementPlayer]> {
    return this.muteChange;
  }
  readyToPlayEvent(): Event<[MediaElementPlayer]> {
    return this.readyToPlayNotice;
  }
  readyEvent(): Event<[MediaElementPlayer]> {
    return this.readyNotice;
  }
  /** The browser refused a requested play (no user gesture yet); the player now counts as paused. */
  playRefusedEvent(): Event<[MediaElementPlayer]> {
    return this.playRefused;
  }
  /**
   * The player moved the position by itself, later than the command that asked for it: a seek
   * kept until the media could play, a held target put back, a jump back undone.
   */
  ownSeekEvent(): Event<[MediaElementPlayer]> {
    return this.ownSeek;
  }

  // ---- notifications ----

  protected onPlay(): void {
    this.playEventSeen = true;
    this.onPlaybackEvent();
    if (this.playRequested || !this.isPaused()) this.startBufferingWatch();
  }

  protected onPlaybackEvent(): void {
    const element = this.element;
    if (!element) return;
    const ended = hasEnded(element);
    if (this.isPaused() || ended) {
      if (ended) {
        element.pause();
        this.playRequested = false;
      }
      // Nothing plays: the watch has nothing to watch.
      if (ended || !this.playRequested) this.stopBufferingWatch();
    }
    this.updateState();
  }

  protected onSeeking(): void {
    // The seek is under way: the element's own position counts from here on.
    this.positionSet = null;
    this.seeking.dispatch(this);
  }

  protected onTimeUpdate(): void {
    const t = this.currentTime();
    if (t === this.lastReportedTime) return;
    this.lastReportedTime = t;
    this.positionChange.dispatch(this);
  }

  private onError(): void {
    if (this.element && this.element.networkState === NETWORK_NO_SOURCE) this.sourcesFailed = true;
    this.updateState();
  }

  private onProgress(): void {
    this.bufferProgress.dispatch(this);
  }

  private onCanPlay(): void {
    this.updateState();
    this.canPlayReached = true;
    mediaPlayerReadyEvent.dispatch(this);
    this.readyNotice.dispatch(this);
    if (this.pendingSeekTime > 0) {
      const held = this.heldSeekTarget;
      this.seek(this.pendingSeekTime);
      this.heldSeekTarget = held;
      this.ownSeek.dispatch(this);
    }
    this.pendingSeekTime = -1;
    this.checkReadiness();
  }

  // ---- internals ----

  protected isPaused(): boolean {
    if (this.platform.isIos || !this.controlsEnabled()) return !this.playRequested;
    return !!this.element && this.element.paused;
  }

  protected updateState(): void {
    const element = this.element;
    let state: MediaPlayerState;
    if (!element) state = 'disposed';
    else if (this.elementFailed()) state = 'error';
    else if (hasEnded(element)) state = 'ended';
    else if (this.isPaused()) state = 'paused';
    else if (this.bufferingDetected) state = BUFFERING_STATE;
    else state = 'playing';
    if (state === this.stateValue) return;
    const previous = this.stateValue;
    this.stateValue = state;
    this.stateChange.dispatch(this, previous);
  }

  private elementFailed(): boolean {
    const element = this.element;
    return !!element && (!!element.error || (this.sourcesFailed && element.networkState === NETWORK_NO_SOURCE));
  }

  private checkReadiness(): boolean {
    const element = this.element;
    const firefox = this.platform.isFirefox;
    if (firefox && element && element.readyState >= HAVE_CURRENT_DATA && !this.canPlayReached) {
      // Firefox may never send "canplay" for media it already holds.
      this.onCanPlay();
      return this.readyToPlayFlag === true;
    }
    let decision =
      this.canPlayReached && this.hasMediaElement() && element!.readyState >= (firefox ? HAVE_CURRENT_DATA : HAVE_FUTURE_DATA);
    const networkState = element ? element.networkState : null;
    if (!decision && this.platform.onMobileDevice && networkState === NETWORK_IDLE && this.lastNetworkState === NETWORK_IDLE) {
      // Mobile browsers sit idle until played; a kick nobody asked for must stay silent.
      if (this.playRequested) this.playElement();
      else this.playAndPause();
      if (!this.platform.hasHostBridge) decision = true;
    }
    if (!decision && this.readinessPoll === null && element) {
      this.readinessPoll = this.timers.setInterval(() => this.checkReadiness(), READINESS_POLL_MS);
    } else if (decision) {
      this.stopReadinessPoll();
    }
    const turnedReady = decision && this.readyToPlayFlag !== true;
    this.readyToPlayFlag = decision;
    this.lastNetworkState = networkState;
    if (turnedReady) this.readyToPlayNotice.dispatch(this);
    return decision;
  }

  private checkBuffering(): void {
    const element = this.element;
    if (!element || this.readyToPlayFlag !== true) return;
    if (this.playRequested && element.paused && !this.controlsEnabled()) this.playElement();
    const position = element.currentTime;
    // Also while the network rests: media that played on past a held target is done with it.
    const putBack = this.checkHeldTarget(position);
    if (element.networkState === NETWORK_IDLE) {
      if (this.bufferingDetected) {
        this.bufferingDetected = false;
        this.updateState();
      }
      return;
    }
    if (!this.playEventSeen) return;
    let stalled = putBack || (!this.isPaused() && !hasEnded(element) && position === this.lastWatchedTime);
    this.lastWatchedTime = position;
    if (this.platform.isIos6OrOlder && stalled && this.bufferedAhead(position)) {
      stalled = false;
      if (element.paused) this.playElement();
    }
    if (stalled !== this.bufferingDetected) {
      this.bufferingDetected = stalled;
      this.updateState();
    }
  }

  /** Puts a held target back when the stream jumped back from it (true then); drops it once reached. */
  private checkHeldTarget(position: number): boolean {
    if (this.heldSeekTarget <= 0 || this.platform.isIos6OrOlder) return false;
    if (this.heldSeekTarget - position > HELD_TARGET_SLACK_S) {
      this.element!.currentTime = this.heldSeekTarget;
      this.ownSeek.dispatch(this);
      return true;
    }
    this.heldSeekTarget = -1;
    return false;
  }

  private bufferedAhead(position: number): boolean {
    const ranges = this.element!.buffered;
    const needed = Math.min(position + 5, this.duration());
    for (let i = 0; i < ranges.length; ++i) if (ranges.start(i) <= position && ranges.end(i) >= needed) return true;
    return false;
  }

  /** Calls the element's play and settles its promise: a refusal is a pause, an interruption nothing. */
  private playElement(): void {
    const element = this.element!;
    let result: Promise<void> | void;
    try {
      result = element.play();
    } catch (error) {
      this.onPlayFailed(element, error);
      return;
    }
    if (result && typeof result.then === 'function') result.then(undefined, (error: unknown) => this.onPlayFailed(element, error));
  }

  private onPlayFailed(element: MediaElement, error: unknown): void {
    // AbortError: a pause or a new source came first. Other faults reach the element's error.
    if (element !== this.element || errorName(error) !== 'NotAllowedError' || !this.playRequested) return;
    this.playRequested = false;
    this.playEventSeen = false;
    this.stopBufferingWatch();
    this.stopPositionRestore();
    this.playRefused.dispatch(this);
    this.updateState();
  }

  private guardPositionOnPlay(commanded: number | null): void {
    // iOS 7 may jump back when play starts; put the position back for a few turns.
    const element = this.element!;
    const position = commanded ?? element.currentTime;
    this.stopPositionRestore();
    let runs = 0;
    this.positionRestore = this.timers.setInterval(() => {
      if (element.currentTime < position) {
        element.currentTime = position;
        this.stopPositionRestore();
        this.ownSeek.dispatch(this);
      } else if (++runs >= 4) {
        this.stopPositionRestore();
      }
    }, 0);
  }

  private startBufferingWatch(): void {
    if (this.bufferingWatch === null) this.bufferingWatch = this.timers.setInterval(() => this.checkBuffering(), BUFFERING_WATCH_MS);
  }

  private stopBufferingWatch(): void {
    if (this.bufferingWatch === null) return;
    this.timers.clearInterval(this.bufferingWatch);
    this.bufferingWatch = null;
  }

  private stopReadinessPoll(): void {
    if (this.readinessPoll === null) return;
    this.timers.clearInterval(this.readinessPoll);
    this.readinessPoll = null;
  }

  private stopPositionRestore(): void {
    if (this.positionRestore === null) return;
    this.timers.clearInterval(this.positionRestore);
    this.positionRestore = null;
  }

  private chooseSource(source: MediaSourceChoice): string | null {
    if (typeof source === 'string') return source;
    const list = isSourceList(source) ? source : [source];
    for (const candidate of list) if (this.element!.canPlayType(candidate.type())) return candidate.src();
    return null;
  }

  private listen(type: string, listener: (event: globalThis.Event) => void, capture = false): void {
    this.listeners.push([type, listener, capture]);
    addListener(this.element!, type, listener, capture);
  }

  private listenForCanPlay(): void {
    const element = this.element!;
    if (this.canPlayListener) return;
    const listener = () => {
      const index = this.listeners.findIndex((entry) => entry[1] === listener);
      if (index >= 0) this.listeners.splice(index, 1);
      removeListener(element, 'canplay', listener, false);
      this.canPlayListener = null;
      this.onCanPlay();
    };
    this.canPlayListener = listener;
    this.listen('canplay', listener);
  }
}

/** An element sought back from its end may still read as ended until the seek is under way (WebKit). */
function hasEnded(element: MediaElement): boolean {
  return element.ended && !element.seeking;
}

function isSourceList(source: MediaSourceLike | readonly MediaSourceLike[]): source is readonly MediaSourceLike[] {
  return Array.isArray(source);
}

function errorName(error: unknown): string {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
}

function addListener(element: MediaElement, type: string, listener: (event: globalThis.Event) => void, capture: boolean): void {
  (element.addEventListener as (t: string, l: (e: globalThis.Event) => void, c?: boolean) => void).call(element, type, listener, capture);
}

function removeListener(element: MediaElement, type: string, listener: (event: globalThis.Event) => void, capture: boolean): void {
  (element.removeEventListener as (t: string, l: (e: globalThis.Event) => void, c?: boolean) => void).call(element, type, listener, capture);
}
