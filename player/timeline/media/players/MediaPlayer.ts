import { Event } from '../../../core/Event';
import type { TimerHost } from '../../../core/playback/TimerHost';
import type { MediaPlatform } from './MediaElement';
import { BUFFERING_STATE, type MediaElementPlayer, type MediaPlayerState, type MediaSourceChoice } from './MediaElementPlayer';

export type MediaUserAction = 'play' | 'pause' | 'seek';

// A seek notification this soon after a command of ours is that command's echo.
const OWN_SEEK_WINDOW_MS = 200;

/**
 * What the rest of the player holds of a sound or video: forwards to an element player that can
 * be swapped, keeps volume and mute across swaps, and reports what was done behind its back.
 */
export class MediaPlayer {
  private elementPlayerValue: MediaElementPlayer;
  private active = false;
  private playRequested = false;
  private lastCommandTime = -1;
  // While a command of ours runs, what the element does is our doing, not the user's.
  private commanding = false;

  private readonly stateChange = new Event<[MediaPlayer, MediaPlayerState]>();
  private readonly positionChange = new Event<[MediaPlayer]>();
  private readonly bufferingChange = new Event<[MediaPlayer]>();
  private readonly seeking = new Event<[MediaPlayer]>();
  private readonly userAction = new Event<[MediaPlayer, MediaUserAction]>();
  private readonly readyToPlayNotice = new Event<[MediaPlayer]>();
  private readonly activationChange = new Event<[MediaPlayer, boolean]>();
  private readonly playRefused = new Event<[MediaPlayer]>();

  constructor(
    elementPlayer: MediaElementPlayer,
    protected readonly platform: MediaPlatform,
    protected readonly timers: TimerHost,
  ) {
    this.elementPlayerValue = elementPlayer;
    this.subscribe(elementPlayer);
  }

  elementPlayer(): MediaElementPlayer {
    return this.elementPlayerValue;
  }

  /** Swaps the element player; volume and mute go over to the new one. */
  setElementPlayer(player: MediaElementPlayer): void {
    const current = this.elementPlayerValue;
    if (player === current) return;
    this.unsubscribe(current);
    const volume = current.volume();
    const muted = current.muted();
    this.elementPlayerValue = player;
    this.subscribe(player);
    player.setVolume(volume);
    player.mute(muted);
  }

  activate(): void {
    this.setActive(true);
  }

  deactivate(): void {
    this.setActive(false);
  }

  isActive(): boolean {
    return this.active;
  }

  state(): MediaPlayerState {
    return this.elementPlayerValue.state();
  }
  bufferedFraction(): number {
    return this.elementPlayerValue.bufferedFraction();
  }
  ready(): boolean {
    return this.elementPlayerValue.ready();
  }
  readyToPlay(): boolean {
    return this.elementPlayerValue.readyToPlay();
  }
  currentTime(): number {
    return this.elementPlayerValue.currentTime();
  }
  duration(): number {
    return this.elementPlayerValue.duration();
  }
  volume(): number {
    return this.elementPlayerValue.volume();
  }
  setVolume(volume: number): void {
    this.elementPlayerValue.setVolume(volume);
  }
  muted(): boolean {
    return this.elementPlayerValue.muted();
  }
  mute(flag: boolean): void {
    this.elementPlayerValue.mute(flag);
  }
  setControlsEnabled(flag: boolean): void {
    this.elementPlayerValue.setControlsEnabled(flag);
  }
  controlsEnabled(): boolean {
    return this.elementPlayerValue.controlsEnabled();
  }
  src(): string {
    return this.elementPlayerValue.src();
  }
  /** A new source pauses the element: that pause is this command's, not the user's. */
  setSource(source: MediaSourceChoice): boolean {
    const player = this.elementPlayerValue;
    this.commanding = true;
    try {
      return player.setSource(source);
    } finally {
      this.commanding = false;
      this.playRequested = player.playing();
    }
  }
  playing(): boolean {
    return this.elementPlayerValue.playing();
  }
  buffering(): boolean {
    return this.state() === BUFFERING_STATE;
  }

  play(): void {
    this.playRequested = true;
    this.elementPlayerValue.play();
  }

  playFrom(seconds: number): void {
    this.playRequested = true;
    this.lastCommandTime = this.timers.now();
    this.elementPlayerValue.playFrom(seconds);
  }

  /** Plays again from the start (see the element player's replay). */
  replay(): void {
    this.playRequested = true;
    this.lastCommandTime = this.timers.now();
    this.elementPlayerValue.replay();
  }

  pause(): void {
    this.playRequested = false;
    this.elementPlayerValue.pause();
  }

  stop(): void {
    this.playRequested = false;
    this.lastCommandTime = this.timers.now();
    this.elementPlayerValue.stop();
  }

  seek(seconds: number): void {
    this.lastCommandTime = this.timers.now();
    this.elementPlayerValue.seek(seconds);
  }

  seekAndHold(seconds: number): void {
    this.lastCommandTime = this.timers.now();
    this.elementPlayerValue.seekAndHold(seconds);
  }

  /** Makes the element fetch its media; some browsers only do so once played. */
  load(): void {
    const p = this.platform;
    const player = this.elementPlayerValue;
    if (p.isOpera || p.isAndroid || (p.isIos7OrNewer && !p.isIos8OrNewer)) player.playAndPause();
    else player.load();
  }

  stateChangeEvent(): Event<[MediaPlayer, MediaPlayerState]> {
    return this.stateChange;
  }
  positionChangeEvent(): Event<[MediaPlayer]> {
    return this.positionChange;
  }
  bufferingChangeEvent(): Event<[MediaPlayer]> {
    return this.bufferingChange;
  }
  seekingEvent(): Event<[MediaPlayer]> {
    return this.seeking;
  }
  userActionEvent(): Event<[MediaPlayer, MediaUserAction]> {
    return this.userAction;
  }
  readyToPlayEvent(): Event<[MediaPlayer]> {
    return this.readyToPlayNotice;
  }
  activationChangeEvent(): Event<[MediaPlayer, boolean]> {
    return this.activationChange;
  }
  /** A play the browser refused (no user gesture yet); whoever holds the gesture may try again. */
  playRefusedEvent(): Event<[MediaPlayer]> {
    return this.playRefused;
  }

  private setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.activationChange.dispatch(this, active);
  }

  private subscribe(player: MediaElementPlayer): void {
    player.stateChangeEvent().addHandler(this.onPlayerStateChange, this);
    player.positionChangeEvent().addHandler(this.onPlayerPositionChange, this);
    player.seekingEvent().addHandler(this.onPlayerSeeking, this);
    player.readyToPlayEvent().addHandler(this.onReadyStateChange, this);
    player.playRefusedEvent().addHandler(this.onPlayRefused, this);
    player.ownSeekEvent().addHandler(this.onOwnSeek, this);
  }

  private unsubscribe(player: MediaElementPlayer): void {
    player.stateChangeEvent().removeHandler(this.onPlayerStateChange, this);
    player.positionChangeEvent().removeHandler(this.onPlayerPositionChange, this);
    player.seekingEvent().removeHandler(this.onPlayerSeeking, this);
    player.readyToPlayEvent().removeHandler(this.onReadyStateChange, this);
    player.playRefusedEvent().removeHandler(this.onPlayRefused, this);
    player.ownSeekEvent().removeHandler(this.onOwnSeek, this);
  }

  private onPlayerStateChange(player: MediaElementPlayer, previous: MediaPlayerState): void {
    const state = player.state();
    this.stateChange.dispatch(this, previous);
    if (!this.commanding) {
      if (this.playRequested && state === 'paused') this.userAction.dispatch(this, 'pause');
      else if (!this.playRequested && state === 'playing') this.userAction.dispatch(this, 'play');
    }
    this.playRequested = player.playing();
    if (state === BUFFERING_STATE || previous === BUFFERING_STATE) this.bufferingChange.dispatch(this);
  }

  private onPlayerPositionChange(): void {
    this.positionChange.dispatch(this);
  }

  private onPlayerSeeking(): void {
    this.seeking.dispatch(this);
    if (this.timers.now() - this.lastCommandTime > OWN_SEEK_WINDOW_MS) this.userAction.dispatch(this, 'seek');
  }

  /** A seek the element player made later on a command of ours: its notification is no user's. */
  private onOwnSeek(): void {
    this.lastCommandTime = this.timers.now();
  }

  private onReadyStateChange(): void {
    this.readyToPlayNotice.dispatch(this);
  }

  private onPlayRefused(): void {
    // The refusal is the browser's, not the user's: no pause action comes of it.
    this.playRequested = false;
    this.playRefused.dispatch(this);
  }
}
