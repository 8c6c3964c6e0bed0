import { isOpenableAddress } from '../../commands/linkAddress';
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

  /** The description decides the address: one that could run script or leave for another host is not opened. */
  open(): void {
    if (!isOpenableAddress(this.urlValue)) return;
    this.opener.open(this.urlValue as string, this.targetValue ?? '_blank');
  }
}
