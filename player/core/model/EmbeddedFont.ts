/** Whether a font file's face is itself bold or italic. */
export interface FontFaceStyle {
  bold: boolean;
  italic: boolean;
}

const UPRIGHT_REGULAR: FontFaceStyle = { bold: false, italic: false };

/** A font face of the description. */
export class EmbeddedFont {
  private readonly sourceList: string[];

  /** sources: one font file address or a list of them. */
  constructor(
    private readonly nameValue: string,
    private readonly localNameValue: string | null,
    sources: string | readonly string[],
    private readonly style: FontFaceStyle = UPRIGHT_REGULAR,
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

  /** The face is bold. */
  bold(): boolean {
    return this.style.bold;
  }

  /** The face is italic. */
  italic(): boolean {
    return this.style.italic;
  }
}
