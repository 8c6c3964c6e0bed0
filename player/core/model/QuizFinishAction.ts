import { FinishActionType } from './enums';

/** What happens when a quiz ends passed or failed. */
export class QuizFinishAction {
  constructor(private readonly typeValue: FinishActionType) {}

  type(): FinishActionType {
    return this.typeValue;
  }
}
