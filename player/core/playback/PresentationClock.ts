/*
 * Keeps the playback position and boils several separate facts (started, rewinding, suspended, who
 * is still buffering or waiting) down to one state. Position and state travel apart: setTimestamp
 * swaps the timestamp and dispatches the tick without looking at a flag, while flag and list
 * changes go through deriveState. Flags are written before anything is dispatched, so handlers
 * already read the new values from the clock they are handed.
 */
import { Event } from '../Event';
import { Timestamp } from '../Timestamp';
import type { IPresentationClock } from './IPresentationClock';
import { PresentationClockState } from './PresentationClockState';

type ClockEvent = Event<[PresentationClock]>;

/**
 * The one position of playback. It never moves by itself: the playback controller sets the
 * timestamp every frame, and everything that plays in step follows `tickEvent`.
 */
export class PresentationClock implements IPresentationClock {
  private current: Timestamp;
  private isStarted = false;
  private rewinding = false;
  private isSuspended = false;
  private readonly bufferingObjects: unknown[] = [];
  private readonly waitingObjects: unknown[] = [];
  /**
   * Last result of deriveState, kept so that a real change can be told from a repeat.
   */
  private derived: PresentationClockState;

  private readonly tick: ClockEvent = new Event();
  private readonly startNotice: ClockEvent = new Event();
  private readonly stopNotice: ClockEvent = new Event();
  private readonly stateChange: ClockEvent = new Event();
  private readonly bufferStateChange: ClockEvent = new Event();
  private readonly bufferedObjectChange: ClockEvent = new Event();

  constructor(slideIndex = 0, stepIndex = 0, timeOffset = 0, state: PresentationClockState = PresentationClockState.STOPPED) {
    this.current = new Timestamp(slideIndex, stepIndex, timeOffset);
    this.derived = state;
  }

  timestamp(): Timestamp {
    return this.current;
  }

  started(): boolean {
    return this.isStarted;
  }

  suspended(): boolean {
    return this.isSuspended;
  }

  state(): PresentationClockState {
    return this.derived;
  }

  running(): boolean {
    return this.isStarted && !this.isSuspended && this.bufferingObjects.length === 0 && this.waitingObjects.length === 0;
  }

  /** A waiting object holds the clock back just as a loading one does. */
  buffering(): boolean {
    return this.bufferingObjects.length > 0 || this.waitingObjects.length > 0;
  }

  clock(): PresentationClock {
    return this;
  }

  start(rewinding = false): void {
    // A change of direction on a started clock counts as a fresh start, so going from start(true)
    // to start() dispatches the start event again. A repeat in the same direction only lifts a
    // suspension.
    if (!this.isStarted || this.rewinding !== rewinding) {
      this.rewinding = rewinding;
      this.isStarted = true;
      this.isSuspended = false;
      this.deriveState();
      this.startNotice.dispatch(this);
    } else {
      this.setClockSuspended(false);
    }
  }

  /** Leaves the suspended flag alone: the next `start` clears it. */
  stop(): void {
    if (!this.isStarted) return;
    this.isStarted = false;
    this.rewinding = false;
    this.deriveState();
    this.stopNotice.dispatch(this);
  }

  /** Always makes a new Timestamp, so holders of the previous one can compare. */
  setTimestamp(slideIndex: number, stepIndex: number, timeOffset: number): void {
    this.current = new Timestamp(slideIndex, stepIndex, timeOffset);
    // Goes out even when the position equals the old one, so a standing clock still drives its
    // handlers.
    this.tick.dispatch(this);
  }

  setClockSuspended(suspended: boolean): void {
    if (this.isSuspended === suspended) return;
    this.isSuspended = suspended;
    this.deriveState();
  }

  setClockBuffering(on: boolean, object: unknown): void {
    this.changeList(this.bufferingObjects, on, object);
  }

  setClockWaiting(on: boolean, object: unknown): void {
    this.changeList(this.waitingObjects, on, object);
  }

  hasBufferingObjectsOtherThan(object?: unknown): boolean {
    return hasOthers(this.bufferingObjects, object);
  }

  hasWaitingObjectsOtherThan(object?: unknown): boolean {
    return hasOthers(this.waitingObjects, object);
  }

  tickEvent(): ClockEvent {
    return this.tick;
  }

  startEvent(): ClockEvent {
    return this.startNotice;
  }

  stopEvent(): ClockEvent {
    return this.stopNotice;
  }

  stateChangeEvent(): ClockEvent {
    return this.stateChange;
  }

  bufferStateChangeEvent(): ClockEvent {
    return this.bufferStateChange;
  }

  bufferedObjectChangeEvent(): ClockEvent {
    return this.bufferedObjectChange;
  }

  /**
   * Holds at most one entry per object, so switching on twice needs only one switching off. The
   * buffer event fires when the combined answer of both lists flips; a second object joining a
   * busy clock does not trigger it. The object event fires on each call, even one that changed
   * nothing.
   */
  private changeList(list: unknown[], on: boolean, object: unknown): void {
    const wasBuffering = this.buffering();
    const at = list.indexOf(object);
    if (on) {
      if (at < 0) list.push(object);
    } else if (at >= 0) {
      list.splice(at, 1);
    }
    this.deriveState();
    if (this.buffering() !== wasBuffering) this.bufferStateChange.dispatch(this);
    this.bufferedObjectChange.dispatch(this);
  }

  /**
   * The order of the tests is the priority. A suspended clock that begins to buffer stays
   * SUSPENDED and sends no state change, though its buffer event still fires.
   */
  private deriveState(): void {
    let next: PresentationClockState;
    if (!this.isStarted) next = PresentationClockState.STOPPED;
    else if (this.isSuspended) next = PresentationClockState.SUSPENDED;
    else if (this.buffering()) next = PresentationClockState.BUFFERING;
    else next = this.rewinding ? PresentationClockState.REWINDING : PresentationClockState.STARTED;
    if (next === this.derived) return;
    this.derived = next;
    this.stateChange.dispatch(this);
  }
}

/**
 * Relies on changeList keeping duplicates out: of two entries at least one must be another object,
 * so no search is needed.
 */
function hasOthers(list: unknown[], object: unknown): boolean {
  return list.length > 1 || (list.length === 1 && list[0] !== object);
}
