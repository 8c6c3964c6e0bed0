/*
 * Keeps a player's condition in plain public fields that a test can read or set directly. Commands
 * that play, pause, stop, seek or change the source also write a line to the log. State changes
 * made by methods go through one private setter, which dispatches on a real change and passes the
 * previous state along. The methods meant for the test, such as advance, end and fail, change the
 * same fields without logging, so the log holds the commands alone.
 */
import { Event } from '../../../../core/Event';
import type { MediaPlayerState, MediaSourceChoice, MediaSourceLike } from '../../players/MediaElementPlayer';
import type { MediaUserAction } from '../../players/MediaPlayer';
import type { TimelineVideoPlayer } from '../timelineMediaSeams';

/**
 * A pooled player without an element: commands take effect at once and tell of themselves as
 * the real player would; the test moves its position, ends it, fails it or acts as the user.
 */
export class FakeTimelinePlayer implements TimelineVideoPlayer {
  readonly log: string[] = [];
  stateValue: MediaPlayerState = 'paused';
  time = 0;
  ready = true;
  active = false;
  shown = false;
  fullscreen = false;
  posterVisible = true;
  source = 'clip.mp4';
  volume = 1;

  private readonly stateChange = new Event<[FakeTimelinePlayer, MediaPlayerState]>();
  private readonly positionChange = new Event<[FakeTimelinePlayer]>();
  private readonly bufferingChange = new Event<[FakeTimelinePlayer]>();
  private readonly seeking = new Event<[FakeTimelinePlayer]>();
  private readonly readyNotice = new Event<[FakeTimelinePlayer]>();
  private readonly userAction = new Event<[FakeTimelinePlayer, MediaUserAction]>();
  private readonly activationChange = new Event<[FakeTimelinePlayer, boolean]>();

  playing(): boolean {
    return this.stateValue === 'playing';
  }
  state(): MediaPlayerState {
    return this.stateValue;
  }
  readyToPlay(): boolean {
    return this.ready;
  }
  currentTime(): number {
    return this.time;
  }
  isActive(): boolean {
    return this.active;
  }
  activate(): void {
    this.active = true;
  }
  deactivate(): void {
    this.active = false;
  }
  play(): void {
    this.log.push('play');
    this.setState('playing');
  }
  playFrom(seconds: number): void {
    this.log.push('playFrom ' + round(seconds));
    // The position is set before the state, so a state handler already reads the new time. Unlike
    // seek(), this does not dispatch the seeking event.
    this.time = seconds;
    this.setState('playing');
  }
  /** As a seek to 0 and a play, logged as those. */
  replay(): void {
    // From 'ended' this brings one seeking event and one state change to 'playing'; on a player
    // that is already playing, only the seeking event.
    this.seek(0);
    this.play();
  }
  pause(): void {
    this.log.push('pause');
    // The command is logged in any case, but a player that is buffering, ended or failed keeps its
    // state.
    if (this.stateValue === 'playing') this.setState('paused');
  }
  stop(): void {
    this.log.push('stop');
    // The position returns to 0 without a seeking or position event.
    this.time = 0;
    if (this.stateValue === 'playing') this.setState('paused');
  }
  seek(seconds: number): void {
    this.log.push('seek ' + round(seconds));
    this.time = seconds;
    this.seeking.dispatch(this);
  }
  src(): string {
    return this.source;
  }
  setSource(source: MediaSourceChoice): boolean {
    // The concat turns a single source into a list and leaves a list flat. Two sources with src
    // a.mp4 and a.webm are logged and kept as "a.mp4 a.webm".
    const text = typeof source === 'string' ? source : ([] as MediaSourceLike[]).concat(source as MediaSourceLike[]).map((s) => s.src()).join(' ');
    this.log.push('setSource ' + text);
    this.source = text;
    return true;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  show(flag: boolean): void {
    this.shown = flag;
  }
  setFullscreen(flag: boolean): void {
    this.fullscreen = flag;
  }
  setPosterFrameVisible(visible: boolean): void {
    this.posterVisible = visible;
  }

  /** The media moved on by itself. */
  advance(seconds: number): void {
    this.time += seconds;
    this.positionChange.dispatch(this);
  }
  end(): void {
    this.setState('ended');
  }
  fail(state: 'error' | 'disposed' = 'error'): void {
    // becomeReady() later restores this flag but not the state.
    this.ready = false;
    this.setState(state);
  }
  setBuffering(on: boolean): void {
    // The state moves first, so a buffering handler that asks state() gets the new one. Switching
    // buffering off leads to 'playing', whatever the state was before.
    this.setState(on ? 'buffering' : 'playing');
    this.bufferingChange.dispatch(this);
  }
  becomeReady(): void {
    this.ready = true;
    this.readyNotice.dispatch(this);
  }
  /** The user played, paused or sought it through its own controls. */
  userDid(action: MediaUserAction): void {
    // Any action other than these two leaves the state alone and is just passed on.
    if (action === 'pause') this.setState('paused');
    if (action === 'play') this.setState('playing');
    this.userAction.dispatch(this, action);
  }
  /** The commands since the last call. */
  takeLog(): string[] {
    // Empties the array in place and returns the lines it held, so the readonly field keeps the
    // same array.
    return this.log.splice(0);
  }

  stateChangeEvent(): Event<[FakeTimelinePlayer, MediaPlayerState]> {
    return this.stateChange;
  }
  positionChangeEvent(): Event<[FakeTimelinePlayer]> {
    return this.positionChange;
  }
  bufferingChangeEvent(): Event<[FakeTimelinePlayer]> {
    return this.bufferingChange;
  }
  seekingEvent(): Event<[FakeTimelinePlayer]> {
    return this.seeking;
  }
  readyToPlayEvent(): Event<[FakeTimelinePlayer]> {
    return this.readyNotice;
  }
  userActionEvent(): Event<[FakeTimelinePlayer, MediaUserAction]> {
    return this.userAction;
  }
  activationChangeEvent(): Event<[FakeTimelinePlayer, boolean]> {
    return this.activationChange;
  }

  private setState(state: MediaPlayerState): void {
    const previous = this.stateValue;
    // Repeating a state is silent: play() on a playing player adds to the log but dispatches
    // nothing.
    if (previous === state) return;
    this.stateValue = state;
    this.stateChange.dispatch(this, previous);
  }
}

/** Against float noise in the logged positions. */
function round(seconds: number): number {
  // Rounds to six decimals, so 0.1 + 0.2 is logged as 0.3. The stored time itself is not rounded.
  return Math.round(seconds * 1e6) / 1e6;
}
