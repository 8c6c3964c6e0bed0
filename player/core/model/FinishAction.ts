import { FinishActionType } from './enums';

/** What happens when a scenario ends passed or failed. */
export class FinishAction {
  constructor(private readonly typeValue: FinishActionType) {}

  type(): FinishActionType {
    return this.typeValue;
  }
}
