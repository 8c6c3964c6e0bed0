/** What start-up does with the slide a `startupEvent` handler leaves in the descriptor. */
export const PresentationStartupAction = {
  RESUME_PLAYBACK: 'resumePlayback',
  GOTO_SLIDE: 'gotoSlide',
  DELAY_STARTUP: 'delayStartup',
} as const;
export type PresentationStartupAction = (typeof PresentationStartupAction)[keyof typeof PresentationStartupAction];
