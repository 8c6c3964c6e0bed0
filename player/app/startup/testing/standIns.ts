// The least presentation the start-up's own tests need: identity, slide size and message table.
// The page builds the real model (pageStartupServices.ts).
import { LoadedPresentation } from '../startupContracts';

type DescriptionRecord = Record<string, unknown>;

/** Wraps the record: identity, slide size and message table only. */
export class StandInPresentation implements LoadedPresentation {
  constructor(private readonly record: DescriptionRecord) {}

  uniqueId(): string {
    return String(this.record.i ?? '');
  }

  slideWidth(): number {
    return Number(this.record.w) || 0;
  }

  slideHeight(): number {
    return Number(this.record.h) || 0;
  }

  settings(): { i18n(): unknown } {
    const table = this.record.I ?? null;
    return { i18n: () => table };
  }
}
