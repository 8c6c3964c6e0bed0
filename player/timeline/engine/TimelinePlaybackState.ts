/*
 * Describes where a playback stands: playing, waiting for a named trigger, or completed. The two
 * plain states share one object each, while a waiting status also holds its trigger.
 */
import { Trigger } from '../../core/model/timeline/Trigger';

export const TimelinePlaybackState = {
  PLAYING: 'playing',
  WAIT_FOR_TRIGGER: 'waitForTrigger',
  COMPLETED: 'completed',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type TimelinePlaybackState = (typeof TimelinePlaybackState)[keyof typeof TimelinePlaybackState];

export class TimelinePlaybackStatus {
  constructor(private readonly stateValue: TimelinePlaybackState) {}

  state(): TimelinePlaybackState {
    return this.stateValue;
  }
}

/** Waiting for the required trigger ahead. */
export class WaitForTriggerStatus extends TimelinePlaybackStatus {
  constructor(
    state: TimelinePlaybackState,
    private readonly triggerValue: Trigger,
  ) {
    super(state);
  }

  trigger(): Trigger {
    return this.triggerValue;
  }
}

/** Statuses carry nothing but their state and trigger, so these are shared. */
export const PLAYING_STATUS = new TimelinePlaybackStatus(TimelinePlaybackState.PLAYING);
export const COMPLETED_STATUS = new TimelinePlaybackStatus(TimelinePlaybackState.COMPLETED);

/**
 * Makes a new object on each call; TimelinePlayback keeps one per trigger, so repeated waits
 * return the same status.
 */
export function waitForTriggerStatus(trigger: Trigger): WaitForTriggerStatus {
  return new WaitForTriggerStatus(TimelinePlaybackState.WAIT_FOR_TRIGGER, trigger);
}
