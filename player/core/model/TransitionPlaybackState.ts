/**
 * Names the three playback states of a transition as fixed strings, with a type of the same name
 * derived from them.
 */
export const TransitionPlaybackState = {
  PLAYING: 'playing',
  PAUSED: 'paused',
  IDLE: 'idle',
} as const;

export type TransitionPlaybackState = (typeof TransitionPlaybackState)[keyof typeof TransitionPlaybackState];
