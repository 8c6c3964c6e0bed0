/** A gate of a timeline: playback stops at a required trigger until it is fired. */
export class Trigger {
  constructor(private readonly requiredValue = false) {}

  required(): boolean {
    return this.requiredValue;
  }
}
