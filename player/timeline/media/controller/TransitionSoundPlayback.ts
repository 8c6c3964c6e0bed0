/*
 * Drives one pooled player through a single sound. Starting subscribes to the player's state and
 * buffering events; a stop, a failure or an end without a loop all pass through one finishing step
 * that unsubscribes and reports completion. The clock is read when playback starts, to find the
 * position, and again when the media ends, to choose between a loop and the finish. A hold by the
 * clock is kept in a flag, so that it still takes effect on a player that was buffering at the
 * time.
 */
import { Event } from '../../../core/Event';
import type { Timestamp } from '../../../core/Timestamp';
import type { ISlides } from '../../../core/model/interfaces';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import type { TimelineMediaPlayer } from './timelineMediaSeams';

/**
 * Plays a slide transition's sound from where the clock stands in it. It never follows ticks:
 * it ends with its media, with a stop, or loops on while the clock is on its slide or later.
 */
export class TransitionSoundPlayback {
  private startTimestampValue: Timestamp | null = null;
  private activeValue = false;
  held = false;
  private readonly playbackComplete = new Event<[TransitionSoundPlayback]>();
  private readonly bufferingChange = new Event<[TransitionSoundPlayback]>();

  constructor(
    private readonly slides: ISlides,
    private readonly clock: PresentationClock,
    readonly clip: SlideSound,
    readonly player: TimelineMediaPlayer,
  ) {}

  playing(): boolean {
    return this.player.playing();
  }

  buffering(): boolean {
    return this.player.state() === 'buffering';
  }

  active(): boolean {
    return this.activeValue;
  }

  playbackCompleteEvent(): Event<[TransitionSoundPlayback]> {
    return this.playbackComplete;
  }

  bufferingChangeEvent(): Event<[TransitionSoundPlayback]> {
    return this.bufferingChange;
  }

  play(offset?: number | null): void {
    this.startPlayback(this.clock.timestamp(), offset ?? 0);
  }

  startPlayback(startTimestamp: Timestamp, offset: number | null | undefined): void {
    // Drops the handlers of an earlier start, so that starting again without a stop does not add
    // them a second time.
    this.unsubscribe();
    this.player.stateChangeEvent().addHandler(this.onStateChange, this);
    this.player.bufferingChangeEvent().addHandler(this.onBufferingChange, this);
    this.startTimestampValue = startTimestamp;
    this.held = false;
    this.activeValue = true;
    this.player.activate();
    const duration = this.clip.duration();
    const time = (t: Timestamp) => this.slides.convertTimestampToTime(t, true, false);
    const elapsed = time(this.clock.timestamp()) - time(startTimestamp) + (offset ?? 0);
    // The double remainder brings the position into [0, duration) even when the clock stands
    // before the start: with a duration of 10, an elapsed 23 gives 3 and an elapsed -2 gives 8. A
    // duration of 0 would give NaN, so playback then starts at 0.
    this.player.playFrom(duration > 0 ? ((elapsed % duration) + duration) % duration : 0);
  }

  pause(): void {
    this.stop();
  }

  stop(): void {
    if (!this.activeValue) return;
    // Finishing first takes the handlers off, so a state change caused by the player's stop no
    // longer reaches onStateChange.
    this.finish();
    this.player.stop();
    this.player.deactivate();
  }

  resumeWithClock(): void {
    this.held = false;
    this.player.play();
  }

  holdWithClock(): void {
    this.held = true;
    // A buffering player is left alone for now; onBufferingChange pauses it once it plays, as the
    // flag is still set.
    if (!this.buffering()) this.player.pause();
  }

  private onStateChange(): void {
    const state = this.player.state();
    if (state === 'error' || state === 'disposed') {
      this.finish();
      this.player.deactivate();
      return;
    }
    if (state !== 'ended') return;
    const s = this.startTimestampValue;
    if (this.clip.repeat() === MediaRepeatMode.UNTIL_STOPPED && s && this.clock.timestamp().slideIndex() >= s.slideIndex()) {
      this.player.replay();
      return;
    }
    this.finish();
    this.player.deactivate();
  }

  private onBufferingChange(): void {
    this.bufferingChange.dispatch(this);
    if (!this.buffering() && this.player.playing() && this.held) this.player.pause();
  }

  private finish(): void {
    // Completion is reported once per start. The flag is cleared before the dispatch, so a
    // listener that calls stop() returns at once.
    if (!this.activeValue) return;
    this.activeValue = false;
    this.unsubscribe();
    this.playbackComplete.dispatch(this);
  }

  private unsubscribe(): void {
    this.player.stateChangeEvent().removeHandler(this.onStateChange, this);
    this.player.bufferingChangeEvent().removeHandler(this.onBufferingChange, this);
  }
}
