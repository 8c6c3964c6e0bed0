/** Whether a clock-driven playback is held when the clock waits at the end of its slide's last step. */
export class MediaHoldPolicy {
  constructor(readonly holdAtLastStepEnd: boolean) {}
}

/** A sound that does not span slides plays on at the slide's end. */
export const defaultMediaHoldPolicy = new MediaHoldPolicy(false);
export const videoMediaHoldPolicy = new MediaHoldPolicy(true);
/** A sound that spans further slides. */
export const spanningMediaHoldPolicy = new MediaHoldPolicy(true);
