export type FontFaceSourceKind = 'local' | 'url';

/** One source of a font-face rule: a local font name or a font file address. */
export class FontFaceSource {
  constructor(
    private readonly sourceKind: FontFaceSourceKind,
    private readonly text: string,
    private readonly sourceFormat: string | null = null,
  ) {}

  kind(): FontFaceSourceKind {
    return this.sourceKind;
  }

  source(): string {
    return this.text;
  }

  format(): string | null {
    return this.sourceFormat;
  }
}
