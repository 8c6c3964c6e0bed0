/*
 * Ties one media player to the presentation clock. A start subscribes to ticks, buffering and user
 * actions, then derives the media position and the play count from the clock; small lags make the
 * clock wait, larger gaps are sought. The playback finishes when the clock leaves its step or
 * span, its plays are used up, the media fails or the user takes over, and the completion event
 * tells its owner. The display has a life of its own: it begins with the first play seen and may
 * outlast the clock's control.
 */
import { Event } from '../../../core/Event';
import { Timestamp } from '../../../core/Timestamp';
import type { MediaClip } from '../../../core/model/media/MediaClip';
import type { MediaPlayRanges } from '../../../core/model/media/MediaPlayRanges';
import { playSchedule } from '../../../core/model/media/MediaPlaySchedule';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import type { ISlides } from '../../../core/model/interfaces';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import type { MediaPlayerState } from '../players/MediaElementPlayer';
import type { MediaTimers, TimelineMediaPlatform, TimelineMediaPlayer, TimelineVideoPlayer } from './timelineMediaSeams';

const SAFARI_START_DELAY_MS = 150;
/**
 * A smaller gap is left alone at the start, where waiting is not yet allowed.
 */
const SEEK_THRESHOLD_S = 0.5;
const WAIT_THRESHOLD_S = 0.01;
/**
 * Wider than the threshold that starts a wait, so the clock goes on slightly before the media has
 * fully caught up.
 */
const CAUGHT_UP_S = 0.1;

/** What a playback needs besides its clip and player. */
export interface PlaybackEnvironment {
  platform: TimelineMediaPlatform;
  timers: MediaTimers;
}

/** The media of a failed element neither plays nor loads any more. */
function failed(state: MediaPlayerState): boolean {
  return state === 'error' || state === 'disposed';
}

/**
 * Makes one slide video follow the presentation clock: holds its position where the clock says,
 * makes the clock wait while it lags and ends when the clock leaves its step or span. Also the
 * base of the slide sound's playback, which shares all but the display.
 */
export class TimelineVideoPlayback<C extends MediaClip = SlideVideo, P extends TimelineMediaPlayer = TimelineVideoPlayer> {
  private startTimestampValue: Timestamp | null = null;
  private startOffset: number | null = null;
  /**
   * The plays already finished, so 1 means the second play is running. Clock-driven starts compute
   * it; an end of the media adds one.
   */
  private repeatIndexValue = 0;
  private activeValue = false;
  held = false;
  private clockDrivenValue = false;
  private waiting = false;
  private waitTarget = 0;
  /**
   * Non-null while the display lasts; it keeps a later start of play from showing the video and
   * subscribing again.
   */
  private shownSince: Timestamp | null = null;
  /**
   * Skips 'buffering' and 'paused', so play after a stall or pause is not mistaken for a new run
   * that would reset the count.
   */
  private lastState: MediaPlayerState | null = null;
  // Set by our own restarts and positioning: the seek notification and the start of play that
  // follow keep the count. Engines deliver them in either order around the end of the media, so
  // each is consumed by its own notification.
  private ownSeekPending = false;
  private ownPlayPending = false;
  private pendingStart: unknown = null;
  private rangesValue: MediaPlayRanges | null = null;

  private readonly playbackComplete = new Event<[TimelineVideoPlayback<C, P>]>();
  private readonly bufferingChange = new Event<[TimelineVideoPlayback<C, P>]>();

  constructor(
    protected readonly slides: ISlides,
    protected readonly clock: PresentationClock,
    readonly clip: C,
    readonly player: P,
    protected readonly env: PlaybackEnvironment,
  ) {
    player.stateChangeEvent().addHandler(this.onStateChange, this);
    player.seekingEvent().addHandler(this.onSeeked, this);
  }

  playing(): boolean {
    return this.player.playing();
  }

  buffering(): boolean {
    const state = this.player.state();
    // A failed element may report itself unready forever, and the clock must not wait for that.
    if (failed(state)) return false;
    return state === 'buffering' || !this.player.readyToPlay();
  }

  active(): boolean {
    return this.activeValue;
  }

  clockDriven(): boolean {
    return this.clockDrivenValue;
  }

  repeatIndex(): number {
    return this.repeatIndexValue;
  }

  isWaiting(): boolean {
    return this.waiting;
  }

  startTimestamp(): Timestamp | null {
    return this.startTimestampValue;
  }

  playbackCompleteEvent(): Event<[TimelineVideoPlayback<C, P>]> {
    return this.playbackComplete;
  }

  bufferingChangeEvent(): Event<[TimelineVideoPlayback<C, P>]> {
    return this.bufferingChange;
  }

  play(offset?: number | null): void {
    this.startPlayback(this.clock.timestamp(), offset ?? null, false);
  }

  startPlayback(startTimestamp: Timestamp, offset: number | null | undefined, clockDriven: boolean): void {
    // A restart may come while the playback is active. Removing the handlers first keeps them from
    // being subscribed twice.
    this.unsubscribeStart();
    this.cancelPendingStart();
    this.clock.tickEvent().addHandler(this.onTick, this);
    this.player.bufferingChangeEvent().addHandler(this.onBufferingChange, this);
    this.player.readyToPlayEvent().addHandler(this.onBufferingChange, this);
    this.player.userActionEvent().addHandler(this.onDeactivated, this);
    this.activeValue = true;
    this.held = false;
    this.player.activate();
    this.clockDrivenValue = clockDriven;
    this.startTimestampValue = startTimestamp;
    this.startOffset = offset ?? null;
    if (!clockDriven) {
      // A new run counts its plays from the start; a clock-driven one learns its count from the clock.
      this.repeatIndexValue = 0;
      if (offset != null) this.player.playFrom(offset);
      else this.player.play();
      return;
    }
    const p = this.env.platform;
    if (p.isSafari && !p.onMobileDevice) {
      this.pendingStart = this.env.timers.setTimeout(() => {
        this.pendingStart = null;
        // A stop or pause in the meantime has the last word.
        if (this.activeValue) this.clockDrivenStart();
      }, SAFARI_START_DELAY_MS);
      return;
    }
    if (p.isAndroid) this.player.setSource(this.player.src());
    this.clockDrivenStart();
  }

  pause(): void {
    // Finishing comes first: it drops the user-action handler, so the commands below cannot come
    // back as an act of the user.
    this.finish();
    this.player.pause();
    this.player.deactivate();
  }

  stop(): void {
    this.finish();
    this.player.stop();
    this.player.deactivate();
    this.endVideoDisplay();
  }

  resumeWithClock(): void {
    // Media that the clock did not hold are left alone, so a resume cannot start one that stands
    // for another reason.
    if (!this.held) return;
    this.held = false;
    this.player.play();
  }

  holdWithClock(): void {
    if (this.held) return;
    this.held = true;
    // Media still loading are not paused here; if they play once loading ends, onBufferingChange
    // sees the held flag and pauses them.
    if (!this.buffering()) this.player.pause();
  }

  waitForMedia(target: number): void {
    if (this.waiting || this.buffering()) return;
    this.waiting = true;
    this.waitTarget = target;
    // The playback itself is the key under which the clock waits, and endWait must release it with
    // the same key.
    this.clock.setClockWaiting(true, this);
    this.player.positionChangeEvent().addHandler(this.onPositionWhileWaiting, this);
  }

  /** The clip's play ranges, made on first need. */
  protected ranges(): MediaPlayRanges {
    if (!this.rangesValue) this.rangesValue = playSchedule(this.clip, this.slides);
    return this.rangesValue;
  }

  protected time(timestamp: Timestamp): number {
    return this.slides.convertTimestampToTime(timestamp, true, false);
  }

  private clockDrivenStart(): void {
    // While the media already plays, no new start will be reported. A flag set then would linger
    // and hide a later start by someone else.
    if (this.lastState !== 'playing') this.ownPlayPending = true;
    // The first pass may only seek; the buffering check after play() makes the second pass, which
    // may let the clock wait.
    this.synchronizePlaybackPosition(false);
    this.player.play();
    this.onBufferingChange();
  }

  private synchronizePlaybackPosition(allowWait: boolean): void {
    if (!this.clockDrivenValue || !this.startTimestampValue) return;
    const duration = this.clip.duration();
    // Also turns away NaN, which no comparison accepts; without a duration neither count nor
    // position can be derived.
    if (!(duration > 0)) return;
    // For an 8 s clip and 21 s elapsed, two plays are complete and the target is 5 s into the
    // third. The start offset counts as time already played.
    const elapsed = this.time(this.clock.timestamp()) - this.time(this.startTimestampValue) + (this.startOffset ?? 0);
    this.repeatIndexValue = Math.max(0, Math.floor(elapsed / duration));
    const target = elapsed - this.repeatIndexValue * duration;
    const lag = target - this.player.currentTime();
    // A positive lag means the media is behind. When waiting is allowed, the clock waits even for
    // a lag above 0.5 s; a lead of more than 0.5 s is still sought back.
    if (allowWait && lag > WAIT_THRESHOLD_S) {
      this.waitForMedia(target);
    } else if (Math.abs(lag) > SEEK_THRESHOLD_S) {
      this.ownSeekPending = true;
      this.player.seek(target);
    }
  }

  private onPositionWhileWaiting(): void {
    if (this.waitTarget - this.player.currentTime() < CAUGHT_UP_S) this.endWait();
  }

  private endWait(): void {
    if (!this.waiting) return;
    this.player.positionChangeEvent().removeHandler(this.onPositionWhileWaiting, this);
    // Cleared before the clock is told, so a reaction to the clock's restart finds no wait left to
    // end.
    this.waiting = false;
    this.clock.setClockWaiting(false, this);
  }

  protected onTick(): void {
    const s = this.startTimestampValue;
    if (!s) return;
    const t = this.clock.timestamp();
    const slideDelta = t.slideIndex() - s.slideIndex();
    // Steps are compared only on the starting slide; elsewhere their indexes say nothing about
    // before or after.
    const stepDelta = slideDelta === 0 ? t.stepIndex() - s.stepIndex() : 0;
    const extra = this.clip.extraSlides();
    let ends: boolean;
    if (slideDelta < 0 || stepDelta < 0) ends = true;
    else if (extra < 0) ends = slideDelta !== 0 || stepDelta !== 0;
    else ends = slideDelta > extra;
    if (!ends) return;
    this.finish();
    this.player.pause();
    this.player.deactivate();
  }

  private onStateChange(): void {
    const state = this.player.state();
    const previous = this.lastState;
    // Noted first: a restart below may report its own start before this handler returns.
    if (state !== 'buffering' && state !== 'paused') this.lastState = state;
    if (state === 'ended') {
      // Counted before the question of a replay: with repeat 3, the ends give 1, 2 and 3, and the
      // third no longer passes the test 3 < 3.
      this.repeatIndexValue += 1;
      if (this.shouldReplay()) {
        // Both marks must be set before replay(), since the player may report the seek or the
        // start during the call.
        this.ownSeekPending = true;
        this.ownPlayPending = true;
        this.player.replay();
      } else {
        this.finish();
        this.endVideoDisplay();
        this.player.deactivate();
      }
    } else if (failed(state)) {
      // A failed file must not hold the clock: it ends here and leaves the clock's lists.
      if (this.activeValue) {
        this.finish();
        this.player.deactivate();
      }
      this.endWait();
    } else if (state === 'playing' && previous !== 'playing') {
      // A start that is not ours opens a new run, so its plays are counted from 0.
      if (this.ownPlayPending) this.ownPlayPending = false;
      else this.repeatIndexValue = 0;
      if (!this.shownSince) this.onPlaybackStarted();
    }
  }

  private shouldReplay(): boolean {
    const repeat = this.clip.repeat();
    const s = this.startTimestampValue;
    const t = this.clock.timestamp();
    if (typeof repeat === 'number') return this.repeatIndexValue < repeat;
    if (!s) return false;
    if (repeat === MediaRepeatMode.UNTIL_NEXT_STEP) return t.slideIndex() === s.slideIndex() && t.stepIndex() === s.stepIndex();
    if (repeat === MediaRepeatMode.UNTIL_SLIDE_END) return t.slideIndex() === s.slideIndex();
    return false;
  }

  private onSeeked(): void {
    // A seek that is not ours resets the count, as the user's new position has no relation to the
    // plays so far.
    if (this.ownSeekPending) this.ownSeekPending = false;
    else this.repeatIndexValue = 0;
  }

  private onBufferingChange(): void {
    // Listeners hear first, so the clock's buffering list is up to date before this playback may
    // ask the clock to wait.
    this.bufferingChange.dispatch(this);
    if (this.buffering()) return;
    if (this.player.playing() && this.held) this.player.pause();
    else this.synchronizePlaybackPosition(true);
  }

  /** The user played, paused or sought it: it goes on out of the clock's control. */
  private onDeactivated(): void {
    this.finish();
    this.player.deactivate();
  }

  private finish(): void {
    this.cancelPendingStart();
    // Nothing that has stopped may keep the clock waiting.
    this.endWait();
    // The wait above is ended even for an inactive playback; the completion event, however, goes
    // out once per run.
    if (!this.activeValue) return;
    this.activeValue = false;
    this.unsubscribeStart();
    // Dispatched last, when the flag and the handlers are already cleared, so a listener may start
    // the playback again.
    this.playbackComplete.dispatch(this);
  }

  private unsubscribeStart(): void {
    // The handlers for state changes and seeks are not removed here; they are attached once in the
    // constructor and keep counting after the clock's control ends.
    this.clock.tickEvent().removeHandler(this.onTick, this);
    this.player.bufferingChangeEvent().removeHandler(this.onBufferingChange, this);
    this.player.readyToPlayEvent().removeHandler(this.onBufferingChange, this);
    this.player.userActionEvent().removeHandler(this.onDeactivated, this);
  }

  private cancelPendingStart(): void {
    if (this.pendingStart === null) return;
    this.env.timers.clearTimeout(this.pendingStart);
    this.pendingStart = null;
  }

  private onPlaybackStarted(): void {
    this.shownSince = this.clock.timestamp();
    this.clock.tickEvent().addHandler(this.onTickWhileShown, this);
    this.clock.stateChangeEvent().addHandler(this.onClockStateChange, this);
    this.showOnStart();
  }

  private onTickWhileShown(): void {
    const t = this.clock.timestamp();
    if (this.clip.extraSlides() > 0) {
      // A spanning video stays displayed while the clock is in one of its play ranges. One without
      // extra slides stays until the slide changes, even after its step is over.
      if (!this.ranges().rangeAt(t)) this.endVideoDisplay();
    } else if (this.shownSince && t.slideIndex() !== this.shownSince.slideIndex()) {
      this.endVideoDisplay();
    }
  }

  private onClockStateChange(): void {
    if (!this.activeValue || !this.clock.suspended()) return;
    const t = this.clock.timestamp();
    let lastSlide = t.slideIndex();
    const extra = this.clip.extraSlides();
    if (extra > 0) {
      const ranges = this.ranges();
      if (ranges.count() === 0) return;
      // A first range starting on slide 2 with one extra slide gives slide 3; a suspension on an
      // earlier slide leaves the display alone.
      lastSlide = ranges.firstRange().startTimestamp().slideIndex() + extra;
      if (t.slideIndex() !== lastSlide) return;
    }
    // The span may reach past the end of the presentation, where there is no slide to ask for its
    // steps.
    if (lastSlide >= this.slides.count()) return;
    if (t.stepIndex() === this.slides.getSlide(lastSlide).animationSteps().count() - 1) this.endVideoDisplay();
  }

  private endVideoDisplay(): void {
    this.shownSince = null;
    this.clock.tickEvent().removeHandler(this.onTickWhileShown, this);
    this.clock.stateChangeEvent().removeHandler(this.onClockStateChange, this);
    this.ownSeekPending = false;
    this.ownPlayPending = false;
    // Set so that the next 'playing' counts as a start and can show the video again. Left at
    // 'playing', that start would be passed over.
    this.lastState = 'ended';
    this.hideAtEnd();
    this.endWait();
  }

  /** The video is seen playing for the first time since its display ended. */
  protected showOnStart(): void {
    // The casts hold for videos only. The sound's playback overrides this method and hideAtEnd
    // with empty ones, so it does not get here.
    const player = this.player as unknown as TimelineVideoPlayer;
    const video = this.clip as unknown as SlideVideo;
    player.show(true);
    if (video.fullScreen()) player.setFullscreen(true);
    player.setPosterFrameVisible(false);
  }

  protected hideAtEnd(): void {
    const player = this.player as unknown as TimelineVideoPlayer;
    const video = this.clip as unknown as SlideVideo;
    // A rewind goes through stop(); without it the media keeps its position beneath the poster.
    if (video.rewindAtEnd()) player.stop();
    player.setFullscreen(false);
    if (video.hideAtEnd()) player.show(false);
    player.setPosterFrameVisible(true);
  }
}
