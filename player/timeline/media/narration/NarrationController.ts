/*
 * Follows the presentation clock and turns its position into commands for one player per track. A
 * tick compares the tracks covering the position with the active list, stops those that left and
 * starts the new ones. A change of the clock's state plays or pauses the active tracks, and the
 * players in turn hold or release the clock, which can bring control back here in the middle of a
 * call. Loading and resuming wait until activate has been called, while track selection runs on
 * every tick regardless.
 */
import { compareTimestamps, type ITimestamp } from '../../../core/Timestamp';
import type { NarrationTrack } from '../../../core/model/narration/NarrationTrack';
import { activeTracksAt, sortedTracks } from '../controller/MobileMediaPolicy';
import type { NarrationTrackPlayer } from './NarrationTrackPlayer';
import type { NarrationClock, NarrationMediaPlayer, NarrationPlatform, NarrationSlides, NarrationTimers } from './narrationSeams';

const MOBILE_RESYNC_MS = 1000;

/**
 * The controller calls create once for a track and keeps the result, so a factory may hand out
 * players that share one media element.
 */
export interface NarrationPlayerFactory<T extends NarrationTrack, P extends NarrationMediaPlayer> {
  create(track: T, clock: NarrationClock): NarrationTrackPlayer<P>;
}

export interface NarrationControllerEnvironment {
  platform: NarrationPlatform;
  timers: NarrationTimers;
}

/**
 * Decides on every clock tick which tracks of one kind cover the clock's position, starts and
 * stops their players, loads the next slide's tracks ahead, and realigns them after a seek.
 */
export class NarrationController<T extends NarrationTrack = NarrationTrack, P extends NarrationMediaPlayer = NarrationMediaPlayer> {
  private readonly tracks: T[];
  private readonly players = new Map<T, NarrationTrackPlayer<P>>();
  private active: T[] = [];
  /**
   * Starts at -1 so that the first tick counts as a slide change and begins the loading.
   */
  private currentSlideIndex = -1;
  private activeFlag = false;
  /**
   * Set on a slide change and cleared only once the slide to preload is known and the current
   * slide's tracks are loaded; until then each tick checks again.
   */
  private preloadPending = false;
  private slideToPreload: number | null = null;

  constructor(
    private readonly slides: NarrationSlides,
    protected readonly clock: NarrationClock,
    tracks: readonly T[],
    private readonly factory: NarrationPlayerFactory<T, P>,
    protected readonly env: NarrationControllerEnvironment,
  ) {
    this.tracks = sortedTracks(tracks);
    clock.tickEvent().addHandler(this.onTick, this);
    clock.stateChangeEvent().addHandler(this.onClockStateChange, this);
  }

  activate(): void {
    this.activeFlag = true;
    // Media may be activated after the clock started: load (and hold it) as if it started now.
    this.onClockStateChange();
  }

  isActive(): boolean {
    return this.activeFlag;
  }

  /**
   * Only notes the slide; a later tick loads it. Pass -1 when there is nothing to preload, since
   * null means not told yet and keeps the check pending.
   */
  preloadSlide(slideIndex: number): void {
    this.slideToPreload = slideIndex;
  }

  activeTracks(): T[] {
    return this.active.slice();
  }

  isBuffering(): boolean {
    const slide = this.clock.timestamp().slideIndex();
    return this.tracksOfSlide(slide).some((t) => this.trackPlayerOf(t).isBuffering());
  }

  trackPlayerOf(track: T): NarrationTrackPlayer<P> {
    let player = this.players.get(track);
    if (!player) {
      player = this.factory.create(track, this.clock);
      this.players.set(track, player);
      // The buffering event fires at both ends of a buffering phase; only its end, on a track
      // still active, leads to a resync.
      const resync = () => {
        if (!player!.isBuffering() && this.active.indexOf(track) >= 0) this.resyncTrack(track);
      };
      player.bufferingChangeEvent().addHandler(resync);
      // An element starts sounding a moment after it was told to play: the clock waits for it.
      player.startedPlayingEvent().addHandler(resync);
    }
    return player;
  }

  synchronize(): void {
    if (!this.activeFlag) return;
    const t = this.clock.timestamp();
    for (const track of this.active) this.trackPlayerOf(track).synchronize(this.trackOffsetAt(track, t), true, false);
  }

  onTick(): void {
    const t = this.clock.timestamp();
    let slideChanged = false;
    if (t.slideIndex() !== this.currentSlideIndex) {
      this.onSlideChange(t.slideIndex(), t);
      slideChanged = true;
    }
    if (this.preloadPending) this.checkPreload();
    const now = activeTracksAt(this.tracks, t);
    if (sameList(now, this.active)) return;
    const previous = this.active;
    // Stored before any player is touched, because releasing the clock below can call
    // onClockStateChange, which walks this list.
    this.active = now;
    // Leaving tracks are stopped before new ones start: on a shared element a later pause would
    // silence the track just started.
    for (const track of previous) {
      if (now.indexOf(track) >= 0) continue;
      const player = this.trackPlayerOf(track);
      player.stopLoading();
      player.deactivate();
    }
    for (const track of now) {
      if (previous.indexOf(track) >= 0) continue;
      // After a slide change, onSlideChange has already asked for the first unfinished track's
      // load.
      if (!slideChanged) this.startTrackLoading(track);
      this.activateTrack(track);
    }
  }

  onClockStateChange(): void {
    if (!this.activeFlag) return;
    const clock = this.clock;
    const t = clock.timestamp();
    if (clock.started()) this.loadFirstPendingTrack(t.slideIndex(), t);
    // True when the clock is started and nothing but a wait can still be holding it.
    const free = clock.started() && !clock.suspended() && !clock.hasBufferingObjectsOtherThan();
    for (const track of this.active) {
      const player = this.trackPlayerOf(track);
      // A track the clock waits for alone plays on to catch up: pausing it would only restart it late.
      const run = clock.running() || (free && player.isWaiting() && !clock.hasWaitingObjectsOtherThan(player));
      if (run) player.play(this.trackOffsetAt(track, t));
      else player.pause();
    }
  }

  activateTrack(track: T): void {
    const player = this.trackPlayerOf(track);
    const offset = this.trackOffsetAt(track, this.clock.timestamp());
    this.onTrackActivated(track, player);
    player.activate(offset);
    if (this.clock.running()) player.play(offset);
    if (this.env.platform.onMobileDevice) {
      this.env.timers.setTimeout(() => {
        // Only a track still active may touch the shared element.
        if (this.active.indexOf(track) >= 0) this.resyncTrack(track);
      }, MOBILE_RESYNC_MS);
    }
  }

  /**
   * A playing track that lags by more than 0.01 s makes the clock wait; one that is ahead is left
   * alone. A track not meant to play is put at the clock's offset, but only if the element has its
   * source, so another track's media is not moved.
   */
  resyncTrack(track: T): void {
    const player = this.trackPlayerOf(track);
    const offset = this.trackOffsetAt(track, this.clock.timestamp());
    const media = player.mediaPlayer();
    if (player.playWanted()) {
      if (offset - media.currentTime() > 0.01) player.waitForMedia(offset);
    } else if (player.hasSource()) {
      media.seek(offset);
    }
  }

  /**
   * Phones are skipped because loading ahead would replace the source on the element all tracks
   * share.
   */
  preloadTracks(tracks: readonly T[]): void {
    if (this.env.platform.onMobileDevice) return;
    for (const track of tracks) this.trackPlayerOf(track).startLoading(false);
  }

  activeTracksAt(timestamp: ITimestamp): T[] {
    return activeTracksAt(this.tracks, timestamp);
  }

  /**
   * The result stays within the track's length. For a track from 5.5 s to 15 s, clock time 7 gives
   * 1.5, 3 gives 0 and 20 gives 9.5; a track ending before its start gives 0.
   */
  trackOffsetAt(track: T, timestamp: ITimestamp): number {
    const start = this.timeWithTransitions(track.startTimestamp());
    const length = this.timeWithTransitions(track.endTimestamp()) - start;
    const offset = this.timeWithTransitions(timestamp) - start;
    return Math.min(Math.max(offset, 0), Math.max(length, 0));
  }

  /**
   * A track reaching over several slides belongs to each of them: one from slide 0 to slide 1 is
   * returned for both.
   */
  tracksOfSlide(slideIndex: number): T[] {
    return this.tracks.filter((t) => t.startTimestamp().slideIndex() <= slideIndex && slideIndex <= t.endTimestamp().slideIndex());
  }

  /** The non-shared controllers make the activated track's own player the current one. */
  protected onTrackActivated(track: T, player: NarrationTrackPlayer<P>): void {
    void track;
    void player;
  }

  private onSlideChange(slideIndex: number, t: ITimestamp): void {
    this.preloadPending = true;
    if (this.currentSlideIndex >= 0) {
      for (const track of this.tracksOfSlide(this.currentSlideIndex)) {
        // The end is exclusive here: a track that ends exactly at the new position has nothing
        // left worth loading.
        const covers = compareTimestamps(track.startTimestamp(), t) <= 0 && compareTimestamps(track.endTimestamp(), t) > 0;
        if (!covers) this.trackPlayerOf(track).stopLoading();
      }
    }
    this.loadFirstPendingTrack(slideIndex, t);
    this.currentSlideIndex = slideIndex;
  }

  /**
   * A slide without tracks passes at once, and a track whose source failed counts as loaded, so
   * neither blocks the preload.
   */
  private checkPreload(): void {
    const current = this.tracksOfSlide(this.currentSlideIndex);
    if (!current.every((t) => this.trackPlayerOf(t).isLoaded())) return;
    if (!this.activeFlag || this.slideToPreload === null) return;
    if (this.slideToPreload !== -1) this.preloadTracks(this.tracksOfSlide(this.slideToPreload));
    this.slideToPreload = null;
    this.preloadPending = false;
  }

  private loadFirstPendingTrack(slideIndex: number, t: ITimestamp): void {
    if (!this.activeFlag) return;
    // Relies on the sorted track list: the first match is taken, and tracks already over are
    // passed by.
    const first = this.tracksOfSlide(slideIndex).find((track) => compareTimestamps(track.endTimestamp(), t) > 0);
    if (first) this.startTrackLoading(first);
  }

  private startTrackLoading(track: T): void {
    if (!this.activeFlag) return;
    this.trackPlayerOf(track).startLoading(this.clock.started());
  }

  private timeWithTransitions(t: ITimestamp): number {
    return this.slides.convertTimestampToTime(t, true, false);
  }
}

/**
 * Compares identity and order. A mere change of order counts as different, but then neither loop
 * in onTick touches a player.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; ++i) if (a[i] !== b[i]) return false;
  return true;
}
