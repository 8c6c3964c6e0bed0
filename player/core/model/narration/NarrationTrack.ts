/*
 * Holds a track's time span, volume and playback state, and tells listeners when the state
 * changes. Span and volume are fixed at construction; only the state moves, through
 * setPlaybackState, to which the exported function forwards.
 */
import { Event } from '../../Event';
import { Timestamp } from '../../Timestamp';
import { NarrationTrackPlaybackState } from '../enums';

export class NarrationTrack {
  private state: NarrationTrackPlaybackState = NarrationTrackPlaybackState.DEACTIVATED;
  private readonly stateChanged = new Event<[NarrationTrack]>();

  constructor(
    private readonly startTimestampValue: Timestamp,
    private readonly endTimestampValue: Timestamp,
    private readonly volumeValue = 1,
  ) {}

  startTimestamp(): Timestamp {
    return this.startTimestampValue;
  }

  endTimestamp(): Timestamp {
    return this.endTimestampValue;
  }

  volume(): number {
    return this.volumeValue;
  }

  playbackState(): NarrationTrackPlaybackState {
    return this.state;
  }

  setPlaybackState(state: NarrationTrackPlaybackState): void {
    // Setting the current state again is silent, so handlers run only on real changes.
    if (state === this.state) return;
    this.state = state;
    // Dispatched after the assignment, so a handler that calls playbackState() gets the new value.
    this.stateChanged.dispatch(this);
  }

  /** Fired with the track when its state changes. */
  playbackStateChangedEvent(): Event<[NarrationTrack]> {
    return this.stateChanged;
  }
}

export function setTrackPlaybackState(track: NarrationTrack, state: NarrationTrackPlaybackState): void {
  track.setPlaybackState(state);
}
