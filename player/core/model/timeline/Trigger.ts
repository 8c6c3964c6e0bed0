/** A gate of a timeline: playback stops at a required trigger until it is fired. */
export class Trigger {
  constructor(private readonly requiredValue = false) {}

  required(): boolean {
    return this.requiredValue;
  }

  /** Whether firing with this (a name, a bookmark) opens the gate; the kinds of trigger decide. */
  matches(what: unknown): boolean {
    void what;
    return false;
  }
}
