/*
 * The reading side of the presentation clock: position, state and events, with no way to start,
 * stop or move it. Events hand over the clock itself, so handlers read the new values from it.
 */
import type { Event } from '../Event';
import type { Timestamp } from '../Timestamp';
import type { PresentationClockState } from './PresentationClockState';

export interface IPresentationClock {
  timestamp(): Timestamp;
  started(): boolean;
  state(): PresentationClockState;
  suspended(): boolean;
  running(): boolean;
  buffering(): boolean;
  tickEvent(): Event<[IPresentationClock]>;
  startEvent(): Event<[IPresentationClock]>;
  stopEvent(): Event<[IPresentationClock]>;
  stateChangeEvent(): Event<[IPresentationClock]>;
  bufferStateChangeEvent(): Event<[IPresentationClock]>;
  bufferedObjectChangeEvent(): Event<[IPresentationClock]>;
}
