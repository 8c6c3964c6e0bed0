/**
 * Names the six playback states as string constants; the type below is the union of those strings.
 */
export const PresentationPlaybackState = {
  PLAYING_SLIDE: 'playingSlide',
  PAUSED_SLIDE: 'pausedSlide',
  SUSPENDED: 'suspended',
  PLAYING_TRANSITION: 'playingTransition',
  PAUSED_TRANSITION: 'pausedTransition',
  BUFFERING: 'buffering',
} as const;

export type PresentationPlaybackState = (typeof PresentationPlaybackState)[keyof typeof PresentationPlaybackState];
