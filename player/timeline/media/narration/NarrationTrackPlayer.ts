/*
 * Ties one track to a media element that other tracks may share, and to the clock. Loading and
 * buffering hold the clock through setClockBuffering, lagging through setClockWaiting, and each
 * hold is matched by a flag that keeps it from being taken or released twice. The controller asks
 * for loading, activation, play and pause; the element's events then end the holds. Releasing a
 * hold may make the clock call play or pause again, so flags are changed before the clock is told.
 */
import { Event } from '../../../core/Event';
import { NarrationTrackPlaybackState } from '../../../core/model/enums';
import { setTrackPlaybackState, type NarrationTrack } from '../../../core/model/narration/NarrationTrack';
import type { MediaPlayerState, MediaSourceChoice, MediaSourceLike } from '../players/MediaElementPlayer';
import type { NarrationClock, NarrationMediaPlayer, NarrationPlatform, NarrationTimers } from './narrationSeams';

const FIRST_RETRY_MS = 300;
const REPEAT_RETRY_MS = 1000;
const DURATION_POLL_MS = 200;
/**
 * Added to the time the media needs to reach its target, so a stalled element cannot hold the
 * clock for good.
 */
const WAIT_SLACK_MS = 500;
const WAIT_REACHED_S = 0.1;
const LOOSE_TOLERANCE_S = 0.5;
const PRECISE_TOLERANCE_S = 0.01;

export interface NarrationTrackPlayerEnvironment {
  platform: NarrationPlatform;
  timers: NarrationTimers;
  /** Relative source addresses are resolved against it. */
  baseAddress: string;
}

/**
 * Keeps one track's media in step with the presentation clock: loads its source, holds the clock
 * while the media cannot play yet or lags, seeks when it strays, and plays and pauses on request.
 */
export class NarrationTrackPlayer<P extends NarrationMediaPlayer = NarrationMediaPlayer> {
  /**
   * What the controller asked for, not what the element does: the two differ while a pause is put
   * off or the element is slow to start.
   */
  private playWantedValue = false;
  private buffering = false;
  private waiting = false;
  /**
   * True only while loading holds the clock; loadPolling is separate and also covers loading ahead
   * without a hold.
   */
  private loading = false;
  private loadPolling = false;
  private sourceFailed = false;
  private waitTarget = 0;
  private waitTimer: unknown = null;
  private firstRetry: unknown = null;
  private retryInterval: unknown = null;
  private durationPoll: unknown = null;
  private listening = false;
  private readonly bufferingChange = new Event<[NarrationTrackPlayer<P>]>();
  private readonly startedPlaying = new Event<[NarrationTrackPlayer<P>]>();
  private lastState: MediaPlayerState | null = null;
  private readonly addresses: string[];

  constructor(
    readonly track: NarrationTrack,
    protected readonly player: P,
    private readonly sources: readonly MediaSourceLike[],
    private readonly clock: NarrationClock,
    protected readonly env: NarrationTrackPlayerEnvironment,
  ) {
    this.addresses = sources.map((s) => absoluteAddress(s.src(), env.baseAddress)).filter((a) => a !== '');
    // A track with nothing to play is settled from the start: it must never hold the clock.
    if (this.addresses.length === 0) this.sourceFailed = true;
  }

  mediaPlayer(): P {
    return this.player;
  }

  playWanted(): boolean {
    return this.playWantedValue;
  }

  clearPlayWanted(): void {
    this.playWantedValue = false;
  }

  bufferingChangeEvent(): Event<[NarrationTrackPlayer<P>]> {
    return this.bufferingChange;
  }

  /** Fired when the media begins to play after it was asked to. */
  startedPlayingEvent(): Event<[NarrationTrackPlayer<P>]> {
    return this.startedPlaying;
  }

  isWaiting(): boolean {
    return this.waiting;
  }

  isLoaded(): boolean {
    return this.sourceFailed || this.player.bufferedFraction() === 1;
  }

  isBuffering(): boolean {
    return this.buffering || this.waiting || this.loading;
  }

  activate(offset?: number): void {
    void offset;
    setTrackPlaybackState(this.track, NarrationTrackPlaybackState.ACTIVATED);
    // Element events are heard only between activate and deactivate, so on a shared element a
    // track does not react to another track's playback.
    if (!this.listening) {
      this.listening = true;
      // Taken now so that an element already playing is not mistaken for one that has just begun.
      this.lastState = this.player.state();
      this.player.stateChangeEvent().addHandler(this.onMediaStateChange, this);
    }
  }

  deactivate(): void {
    setTrackPlaybackState(this.track, NarrationTrackPlaybackState.DEACTIVATED);
    if (this.listening) {
      this.listening = false;
      this.player.stateChangeEvent().removeHandler(this.onMediaStateChange, this);
    }
    if (this.buffering) {
      this.buffering = false;
      this.clock.setClockBuffering(false, this);
    }
    // A track that left the active set has nothing left to wait for.
    if (this.waiting) this.endWait();
    this.playWantedValue = false;
    this.player.pause();
  }

  play(offset: number): void {
    // Refused while loading holds the clock. The end of loading clears the flag and releases the
    // clock, whose state change asks again with a current offset.
    if (this.playWantedValue || this.loading) return;
    this.playWantedValue = true;
    // An element not yet playing is aligned to 0.01 s, a playing one only to 0.5 s. Waiting is
    // ruled out, so a larger gap is sought.
    this.synchronize(offset, !this.player.playing(), true);
    this.player.play();
  }

  pause(): void {
    if (!this.playWantedValue) return;
    this.playWantedValue = false;
    // While buffering or waiting, the element is left alone; the end of that phase pauses it, as
    // the wish to play is gone.
    if (!this.buffering && !this.waiting) this.player.pause();
  }

  /**
   * Aligns the media to the offset. Unforced with offset 2, media at 1.2 makes the clock wait, at
   * 1.7 or 2.4 it is left alone, and at 4 it is sought back. Forced, any gap above 0.01 s is
   * sought in either direction.
   */
  synchronize(offset: number, force: boolean, noWait: boolean): void {
    if (this.buffering && !force) return;
    // Must come before the position is read, or the gap would be measured against another track's
    // source.
    this.ensureSource();
    const gap = offset - this.player.currentTime();
    const tolerance = force ? PRECISE_TOLERANCE_S : LOOSE_TOLERANCE_S;
    if (gap > tolerance && !force && !noWait) this.waitForMedia(offset);
    else if (Math.abs(gap) > tolerance) this.player.seekAndHold(offset);
    if (this.playWantedValue && !this.player.playing()) this.player.play();
  }

  waitForMedia(target: number): void {
    if (this.waiting || this.buffering || this.sourceFailed) return;
    this.waiting = true;
    this.clock.setClockWaiting(true, this);
    this.waitTarget = target;
    // For a target of 4 with the media at 1.2 s this gives 2800 + 500 = 3300 ms.
    const ms = 1000 * (target - this.player.currentTime()) + WAIT_SLACK_MS;
    this.waitTimer = this.env.timers.setTimeout(() => this.endWait(), ms);
    this.player.positionChangeEvent().addHandler(this.onWaitProgress, this);
  }

  endWait(): void {
    if (this.waitTimer !== null) this.env.timers.clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.player.positionChangeEvent().removeHandler(this.onWaitProgress, this);
    // Carries out a pause that was put off during the wait.
    if (!this.playWantedValue) this.player.pause();
    if (!this.waiting) return;
    this.waiting = false;
    this.clock.setClockWaiting(false, this);
  }

  /**
   * Starts the load attempts and, if asked, holds the clock. A second call with holdClock true
   * adds the hold to a load already pending without starting another retry.
   */
  startLoading(holdClock: boolean): void {
    if (this.sourceFailed) return;
    if (!this.hasSource() && !this.loadPolling) {
      this.loadPolling = true;
      this.firstRetry = this.env.timers.setTimeout(() => {
        this.firstRetry = null;
        this.retryLoad();
      }, FIRST_RETRY_MS);
      if (this.env.platform.isAndroidStockBrowser) {
        this.retryInterval = this.env.timers.setInterval(() => this.retryLoad(), REPEAT_RETRY_MS);
      }
    }
    // An element that is ready with another track's source still counts as not loaded.
    if (holdClock && (!this.player.readyToPlay() || !this.hasSource()) && !this.loading) {
      this.loading = true;
      this.clock.setClockBuffering(true, this);
      this.player.readyToPlayEvent().addHandler(this.onReadyToPlay, this);
    }
  }

  stopLoading(): void {
    this.loadPolling = false;
    // A pending retry would load this track's source over whatever now plays on a shared element.
    if (this.firstRetry !== null) this.env.timers.clearTimeout(this.firstRetry);
    this.firstRetry = null;
    if (this.retryInterval !== null) this.env.timers.clearInterval(this.retryInterval);
    this.retryInterval = null;
    if (this.durationPoll !== null) this.env.timers.clearInterval(this.durationPoll);
    this.durationPoll = null;
    if (!this.loading) return;
    // Cleared before the clock is released, because the release can lead straight to play, which
    // refuses while this flag is set.
    this.loading = false;
    this.player.readyToPlayEvent().removeHandler(this.onReadyToPlay, this);
    this.clock.setClockBuffering(false, this);
  }

  retryLoad(): void {
    if (!this.loadPolling) return;
    this.ensureSource();
    if (this.player.readyToPlay()) {
      if (this.retryInterval !== null) this.env.timers.clearInterval(this.retryInterval);
      this.retryInterval = null;
    } else {
      this.player.load();
    }
  }

  onReadyToPlay(): void {
    // On this browser a duration of exactly 1 is not taken as loaded; the clock stays held and the
    // duration is polled every 200 ms until it changes.
    if (this.env.platform.isAndroidStockBrowser && this.player.duration() === 1) {
      if (this.durationPoll === null) this.durationPoll = this.env.timers.setInterval(() => this.checkDuration(), DURATION_POLL_MS);
      return;
    }
    this.stopLoading();
  }

  checkDuration(): void {
    if (this.player.duration() !== 1) this.stopLoading();
  }

  ensureSource(): void {
    if (!this.hasSource()) this.loadSource();
    // Ends the hold directly when the element is ready with the right source, without depending on
    // a further ready event.
    if (this.loading && this.player.readyToPlay() && this.hasSource()) this.onReadyToPlay();
  }

  /** Whether the element plays one of this track's sources, compared as absolute addresses. */
  hasSource(): boolean {
    const current = absoluteAddress(this.player.src(), this.env.baseAddress);
    return current !== '' && this.addresses.indexOf(current) >= 0;
  }

  loadSource(): void {
    if (this.sources.length === 0) return;
    this.player.setSource(this.sources as MediaSourceChoice);
  }

  onMediaStateChange(): void {
    const state: MediaPlayerState = this.player.state();
    // On a shared element an error counts against this track only if the failed source is its own.
    if (state === 'error' && this.hasSource()) this.onSourceFailed();
    // Resuming from buffering is left out, since the buffering change below is dispatched for it
    // anyway.
    const began = state === 'playing' && this.lastState !== 'playing' && this.lastState !== 'buffering' && this.playWantedValue;
    this.lastState = state;
    const buffering = state === 'buffering';
    if (buffering === this.buffering) {
      if (began) this.startedPlaying.dispatch(this);
      return;
    }
    this.buffering = buffering;
    setTrackPlaybackState(this.track, buffering ? NarrationTrackPlaybackState.BUFFERING : NarrationTrackPlaybackState.ACTIVATED);
    this.clock.setClockBuffering(buffering, this);
    if (!buffering && !this.playWantedValue) this.player.pause();
    this.bufferingChange.dispatch(this);
  }

  /** A source that cannot play never holds the clock: the track goes on silently. */
  private onSourceFailed(): void {
    // Nothing sets this back, so later calls to startLoading and waitForMedia return at once.
    this.sourceFailed = true;
    this.stopLoading();
    if (this.waiting) this.endWait();
  }

  private onWaitProgress(): void {
    // A media already past the target gives a negative rest and ends the wait too.
    if (this.waitTarget - this.player.currentTime() < WAIT_REACHED_S) this.endWait();
  }
}

/** The address as the element reports it: absolute, resolved against the page. */
export function absoluteAddress(address: string, base: string): string {
  if (!address) return '';
  try {
    return new URL(address, base || undefined).href;
  } catch {
    // An address that cannot be resolved is kept as written, so it can still match an identical
    // one.
    return address;
  }
}
