/** A font face of the description. */
export class EmbeddedFont {
  private readonly sourceList: string[];

  /** sources: one font file address or a list of them. */
  constructor(
    private readonly nameValue: string,
    private readonly localNameValue: string | null,
    sources: string | readonly string[],
  ) {
    this.sourceList = typeof sources === 'string' ? [sources] : sources.slice();
  }

  /** The family name. */
  name(): string {
    return this.nameValue;
  }

  /** A locally installed face, or null. */
  localName(): string | null {
    return this.localNameValue;
  }

  sources(): readonly string[] {
    return this.sourceList;
  }
}
