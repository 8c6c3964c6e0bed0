import { ReferenceType } from './enums';
import { IReference } from './interfaces';
import { defaultWindowOpener, WindowOpener } from './WindowOpener';

/** An attachment or web link of the presentation. */
export class Reference implements IReference {
  constructor(
    private readonly typeValue: ReferenceType,
    private readonly titleValue: string,
    private readonly urlValue: string,
    private readonly targetValue: string,
    private readonly opener: WindowOpener = defaultWindowOpener,
  ) {}

  type(): ReferenceType {
    return this.typeValue;
  }

  title(): string {
    return this.titleValue;
  }

  url(): string {
    return this.urlValue;
  }

  /** The window name it opens in. */
  target(): string {
    return this.targetValue;
  }

  /** Opens the address in the window given, else in the reference's own. */
  navigate(target?: string): void {
    this.opener.open(this.urlValue, target ?? this.targetValue);
  }
}
