/**
 * Names the clock states as string constants and builds their union type from them.
 */
export const PresentationClockState = {
  STARTED: 'started',
  SUSPENDED: 'suspended',
  BUFFERING: 'buffering',
  STOPPED: 'stopped',
  REWINDING: 'rewinding',
} as const;

export type PresentationClockState = (typeof PresentationClockState)[keyof typeof PresentationClockState];
