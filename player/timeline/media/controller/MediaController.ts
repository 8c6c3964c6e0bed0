/*
 * Starts and stops slide media on behalf of the timeline, the user and the jump handling. A start
 * first asks the media policy, then fetches or makes the clip's playback, settles which earlier
 * sounds or videos must give way, adds the playback to the registry or takes it out, and starts it
 * last. The clock must be attached before a playback is made, since each is built around it. Clock
 * ticks drive the slide changes, which swap the video control handlers and the soundtrack.
 * Clock-driven videos requested before activation are only remembered, and activation starts the
 * latest one.
 */
import { Event } from '../../../core/Event';
import type { Timestamp } from '../../../core/Timestamp';
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import type { Presentation } from '../../../core/model/Presentation';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import { defaultMediaHoldPolicy, spanningMediaHoldPolicy, videoMediaHoldPolicy } from './MediaHoldPolicy';
import type { MediaPolicy } from './MediaPolicy';
import { buildVideoSpanIndex, type MediaSlideSpanIndex } from './MediaSlideSpanIndex';
import { SoundtrackPlayer, type SoundtrackMediaPlayer, type SoundtrackSoundLevel } from './SoundtrackPlayer';
import { TimelineAudioPlayback } from './TimelineAudioPlayback';
import { TimelineMediaRegistry } from './TimelineMediaRegistry';
import { TimelineVideoPlayback, type PlaybackEnvironment } from './TimelineVideoPlayback';
import type { TimelineMediaPlayer, TimelineVideoPlayer } from './timelineMediaSeams';
import { TransitionSoundPlayback } from './TransitionSoundPlayback';
import type { Soundtrack } from '../../../core/model/Soundtrack';
import type { MediaUserAction } from '../players/MediaPlayer';

/** The pooled players, one per media resource (the sound controller). */
export interface TimelineMediaPlayers {
  audioPlayer(sound: SlideSound): TimelineMediaPlayer;
  videoPlayer(video: SlideVideo): TimelineVideoPlayer;
}

export interface MediaControllerEnvironment extends PlaybackEnvironment {
  soundtrackAudioPlayer: SoundtrackMediaPlayer;
  soundLevel: SoundtrackSoundLevel;
  /** The source that releases a media element. */
  blankMediaSource: string;
}

/**
 * The one road by which slide sounds, slide videos, transition sounds and soundtracks start and
 * stop. It keeps one playback per clip, and its registry keeps the clock-driven ones in step.
 */
export class MediaController {
  /**
   * Membership means that the clock drives the playback. The resynchroniser reads an active sound
   * or video that is not in here as the user's own and leaves it alone.
   */
  readonly registry: TimelineMediaRegistry;
  private readonly audioPlaybacks = new Map<SlideSound, TimelineAudioPlayback>();
  private readonly videoPlaybacks = new Map<SlideVideo, TimelineVideoPlayback>();
  /**
   * Kept apart from audioPlaybacks, so a sound used both on a slide and as a transition sound has
   * one playback of each kind, both asking the pool for the player of the same sound.
   */
  private readonly transitionSoundPlaybacks = new Map<SlideSound, TransitionSoundPlayback>();
  readonly videoSpanIndex: MediaSlideSpanIndex<SlideVideo>;
  /**
   * Players on whose control bar the user has acted. A player leaves the list when playVideo
   * starts it again or when the clock moves to a slide its clip is not on.
   */
  readonly userControlledVideos: TimelineVideoPlayer[] = [];
  private readonly videoStartedByUser = new Event<[unknown]>();
  private activated = false;
  private clock: PresentationClock | null = null;
  private soundtrackPlayer: SoundtrackPlayer | null = null;
  /**
   * The sound that last took the effect channel. The channel holds one sound at a time, so a
   * different one stops it.
   */
  private effectChannelSound: TimelineAudioPlayback | TransitionSoundPlayback | null = null;
  private currentClockVideoValue: TimelineVideoPlayback | null = null;
  /**
   * A sound with the repeat mode UNTIL_STOPPED, kept here so that the next permitted sound start
   * of either kind can end it.
   */
  private untilNextSound: TimelineAudioPlayback | TransitionSoundPlayback | null = null;
  /**
   * Starts at -1, which is no slide, so the first tick on a real slide counts as a slide change
   * and sets up that slide's videos and soundtrack.
   */
  private currentSlideIndex = -1;
  private readonly videoPlaybacksCreated = new Set<number>();
  private unlockTimer: unknown = null;

  constructor(
    private readonly presentation: Presentation,
    private readonly players: TimelineMediaPlayers,
    private readonly mediaPolicy: MediaPolicy,
    private readonly env: MediaControllerEnvironment,
  ) {
    this.registry = new TimelineMediaRegistry(presentation.slides(), env.timers);
    this.videoSpanIndex = buildVideoSpanIndex(presentation.slides());
  }

  /**
   * Must come before any playback is asked for, because requireClock throws until then. The tick
   * handler added here is what leads to onSlideChange.
   */
  attachClock(clock: PresentationClock, bufferingClock: PresentationClock): void {
    this.clock = clock;
    this.registry.attachClock(clock, bufferingClock);
    clock.tickEvent().addHandler(this.onTick, this);
  }

  /**
   * Catches up on what was held back until now: the remembered clock-driven video and the
   * soundtrack player, if either exists. Anything started later sees the flag and needs no
   * catching up.
   */
  activate(): void {
    this.activated = true;
    if (this.currentClockVideoValue) this.startWithAutoplayUnlock(this.currentClockVideoValue, this.requireClock().timestamp());
    if (this.soundtrackPlayer) this.soundtrackPlayer.activate();
  }

  isActivated(): boolean {
    return this.activated;
  }

  videoStartedByUserEvent(): Event<[unknown]> {
    return this.videoStartedByUser;
  }

  /** The playback of the last video started clock-driven. */
  currentClockVideo(): TimelineVideoPlayback | null {
    return this.currentClockVideoValue;
  }

  clearCurrentClockVideo(): void {
    this.currentClockVideoValue = null;
  }

  /**
   * Makes the playback at the first request and returns the same one afterwards, so starts, stops
   * and registry entries for a sound all concern one object. It is bound to the clock attached at
   * that moment.
   */
  getAudioPlayback(sound: SlideSound): TimelineAudioPlayback {
    let playback = this.audioPlaybacks.get(sound);
    if (!playback) {
      playback = new TimelineAudioPlayback(this.presentation.slides(), this.requireClock(), sound, this.players.audioPlayer(sound), this.env);
      this.audioPlaybacks.set(sound, playback);
    }
    return playback;
  }

  getVideoPlayback(video: SlideVideo): TimelineVideoPlayback {
    let playback = this.videoPlaybacks.get(video);
    if (!playback) {
      playback = new TimelineVideoPlayback(this.presentation.slides(), this.requireClock(), video, this.players.videoPlayer(video), this.env);
      this.videoPlaybacks.set(video, playback);
    }
    return playback;
  }

  getTransitionSoundPlayback(sound: SlideSound): TransitionSoundPlayback {
    let playback = this.transitionSoundPlaybacks.get(sound);
    if (!playback) {
      playback = new TransitionSoundPlayback(this.presentation.slides(), this.requireClock(), sound, this.players.audioPlayer(sound));
      this.transitionSoundPlaybacks.set(sound, playback);
    }
    return playback;
  }

  /** The playbacks made so far, or null: asking does not make one. */
  audioPlaybackOf(sound: SlideSound): TimelineAudioPlayback | null {
    return this.audioPlaybacks.get(sound) ?? null;
  }

  videoPlaybackOf(video: SlideVideo): TimelineVideoPlayback | null {
    return this.videoPlaybacks.get(video) ?? null;
  }

  transitionSoundPlaybackOf(sound: SlideSound): TransitionSoundPlayback | null {
    return this.transitionSoundPlaybacks.get(sound) ?? null;
  }

  playAudio(sound: SlideSound, offset?: number | null, clockDriven = false): void {
    this.playAudioFrom(sound, this.requireClock().timestamp(), offset ?? null, clockDriven);
  }

  /**
   * When the policy refuses, it returns before touching anything, so a sound that plays until the
   * next one goes on. The bookkeeping must precede startPlayback: it may stop this very playback
   * if it was the until-stopped sound, and in the other order the fresh start would be cut off.
   */
  playAudioFrom(sound: SlideSound, startTimestamp: Timestamp, offset: number | null, clockDriven: boolean): void {
    if (!this.mediaPolicy.canPlaySound(sound, clockDriven)) return;
    const playback = this.getAudioPlayback(sound);
    // Effect channel sounds stay out of the registry even when clock-driven; their end is governed
    // by the channel instead.
    this.registerSoundStart(sound, playback, clockDriven && !sound.effectChannel());
    playback.startPlayback(startTimestamp, offset, clockDriven);
  }

  /**
   * The startTimestamp is where the play began on the timeline, which may lie before the clock's
   * position, as when a jump lands in the middle of a play range.
   */
  playVideo(video: SlideVideo, startTimestamp: Timestamp, offset: number | null | undefined, clockDriven: boolean): void {
    if (!this.mediaPolicy.canPlayVideo(video, clockDriven)) return;
    const playback = this.getVideoPlayback(video);
    if (clockDriven) {
      const current = this.currentClockVideoValue;
      // A phone plays one video at a time.
      if (this.env.platform.onMobileDevice && current && current !== playback && current.active()) current.pause();
      this.registry.add(playback, videoMediaHoldPolicy);
    } else {
      // A start by the user takes the video out of the clock's hands, so a later jump does not
      // move or stop it while it plays.
      this.registry.remove(playback);
    }
    // A new start overrides an earlier action on the control bar. Left in the list, a clock-driven
    // video would be skipped by every later resynchronisation.
    this.removeUserControlled(playback.player);
    // Before activation a clock-driven video is registered and remembered but not started;
    // activate does that. A start by the user does not wait.
    if (this.activated || !clockDriven) playback.startPlayback(startTimestamp, offset ?? null, clockDriven);
    if (clockDriven) this.currentClockVideoValue = playback;
    else this.videoStartedByUser.dispatch(playback.player);
  }

  /**
   * Also forgets the video as the current clock video, so that activate does not start one that
   * was stopped before activation.
   */
  stopVideo(video: SlideVideo): void {
    const playback = this.getVideoPlayback(video);
    playback.stop();
    if (playback === this.currentClockVideoValue) this.currentClockVideoValue = null;
  }

  /**
   * Registers without condition, unlike playAudioFrom, because a transition sound has no start by
   * the user.
   */
  playTransitionSound(sound: SlideSound, startTimestamp: Timestamp, offset: number): void {
    if (!this.mediaPolicy.canPlayTransitionSound(sound)) return;
    const playback = this.getTransitionSoundPlayback(sound);
    this.registerSoundStart(sound, playback, true);
    playback.startPlayback(startTimestamp, offset);
  }

  stopEffectChannelSound(): void {
    if (!this.effectChannelSound) return;
    this.effectChannelSound.stop();
    this.effectChannelSound = null;
  }

  stopAllRegisteredMedia(): void {
    this.registry.stopAllRegisteredMedia();
  }

  /**
   * The first call makes the player and later calls hand it the new soundtrack. A player made
   * after activation is activated at once, since activate has already run and could not reach it.
   */
  setSoundtrack(soundtrack: Soundtrack | null): void {
    if (this.soundtrackPlayer) {
      this.soundtrackPlayer.setSoundtrack(soundtrack);
      return;
    }
    this.soundtrackPlayer = new SoundtrackPlayer(
      soundtrack,
      this.env.soundtrackAudioPlayer,
      this.env.soundLevel,
      this.mediaPolicy,
      this.env.blankMediaSource,
    );
    if (this.activated) this.soundtrackPlayer.activate();
  }

  /** Made at the first slide change. */
  soundtrack(): SoundtrackPlayer | null {
    return this.soundtrackPlayer;
  }

  /**
   * Applies the rules between sounds before one starts. For example, if A repeats until stopped
   * and B then starts, A is stopped and forgotten; if B repeats the same way, it becomes the next
   * to be ended.
   */
  private registerSoundStart(sound: SlideSound, playback: TimelineAudioPlayback | TransitionSoundPlayback, register: boolean): void {
    if (this.untilNextSound) {
      this.untilNextSound.stop();
      this.untilNextSound = null;
    }
    if (sound.effectChannel()) {
      // A sound that restarts on the channel it already holds is not stopped here.
      if (this.effectChannelSound && this.effectChannelSound !== playback) this.effectChannelSound.stop();
      this.effectChannelSound = playback;
    }
    // Sounds with extraSlides above 0 get the policy that holds them at the end of a slide's last
    // step; others play on there.
    if (register) this.registry.add(playback, sound.extraSlides() > 0 ? spanningMediaHoldPolicy : defaultMediaHoldPolicy);
    else this.registry.remove(playback);
    if (sound.repeat() === MediaRepeatMode.UNTIL_STOPPED) this.untilNextSound = playback;
  }

  private onTick(clock: PresentationClock): void {
    const index = clock.timestamp().slideIndex();
    if (index !== this.currentSlideIndex) this.onSlideChange(index);
  }

  /**
   * Videos must have their playbacks before the clock reaches their play operations, so these come
   * first. The old index is saved before it is overwritten because both comparisons below need it.
   */
  private onSlideChange(index: number): void {
    this.createSlideVideoPlaybacks(index);
    const previous = this.currentSlideIndex;
    this.currentSlideIndex = index;
    // A clip that spans both slides is in neither difference, so its handler is neither removed
    // nor added twice. With a video on slide 1 and extraSlides 1, going from 1 to 2 changes
    // nothing, and going from 2 to 3 removes the handler.
    for (const video of this.videoSpanIndex.mediaOnlyOnSlide(previous, index)) {
      const player = this.players.videoPlayer(video);
      player.userActionEvent().removeHandler(this.onVideoControlAction, this);
      this.removeUserControlled(player);
    }
    for (const video of this.videoSpanIndex.mediaOnlyOnSlide(index, previous)) {
      this.players.videoPlayer(video).userActionEvent().addHandler(this.onVideoControlAction, this);
    }
    const slides = this.presentation.slides();
    // Positions before the first or after the last slide have no soundtrack, so null is passed
    // there.
    this.setSoundtrack(index >= 0 && index < slides.count() ? slides.getSlide(index).soundtrack() : null);
  }

  /**
   * Does its work once per slide index; the range check keeps getSlide from being asked for a
   * slide that does not exist.
   */
  private createSlideVideoPlaybacks(index: number): void {
    if (this.videoPlaybacksCreated.has(index) || index < 0 || index >= this.presentation.slides().count()) return;
    this.videoPlaybacksCreated.add(index);
    // One playback per clip: one made earlier (a resynchronisation) stays the clip's.
    for (const video of this.presentation.slides().getSlide(index).videos().items()) this.getVideoPlayback(video);
  }

  private onVideoControlAction(player: TimelineVideoPlayer, action: MediaUserAction): void {
    // Every action counts as taking control, a pause as much as a play, and the check keeps the
    // player in the list only once.
    if (this.userControlledVideos.indexOf(player) < 0) this.userControlledVideos.push(player);
    if (action === 'play') this.videoStartedByUser.dispatch(player);
  }

  private removeUserControlled(player: TimelineMediaPlayer): void {
    const at = this.userControlledVideos.indexOf(player as TimelineVideoPlayer);
    if (at >= 0) this.userControlledVideos.splice(at, 1);
  }

  /**
   * On a phone the play call on the blank source runs synchronously, still inside the user gesture
   * if activate was called from one, because mobile browsers tie playback permission to a gesture.
   * The real source returns in a zero-delay timer. Elsewhere playback starts directly.
   */
  private startWithAutoplayUnlock(playback: TimelineVideoPlayback, timestamp: Timestamp): void {
    if (!this.env.platform.onMobileDevice) {
      playback.startPlayback(timestamp, 0, true);
      return;
    }
    const player = playback.player;
    // Must be read before the blank source replaces it, as the timer puts this value back.
    const source = player.src();
    player.setSource(this.env.blankMediaSource);
    player.play();
    if (this.unlockTimer !== null) this.env.timers.clearTimeout(this.unlockTimer);
    this.unlockTimer = this.env.timers.setTimeout(() => {
      this.unlockTimer = null;
      player.setSource(source);
      playback.startPlayback(timestamp, 0, true);
    }, 0);
  }

  /**
   * Turns a missing attachClock call into a clear error instead of a playback built without a
   * clock.
   */
  private requireClock(): PresentationClock {
    if (!this.clock) throw new Error('media controller has no clock');
    return this.clock;
  }
}
