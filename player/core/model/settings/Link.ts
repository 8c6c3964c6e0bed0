import { defaultWindowOpener, WindowOpener } from '../WindowOpener';

export class Link {
  constructor(
    private readonly urlValue: string | null,
    private readonly targetValue: string | null = null,
    private readonly opener: WindowOpener = defaultWindowOpener,
  ) {}

  url(): string | null {
    return this.urlValue;
  }

  /** The window name; null opens a new window. */
  target(): string | null {
    return this.targetValue;
  }

  open(): void {
    this.opener.open(this.urlValue ?? '', this.targetValue ?? '_blank');
  }
}
