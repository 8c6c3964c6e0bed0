import { Trigger } from './Trigger';

export const START_TRIGGER_NAME = '___start';
export const STEP_TRIGGER_NAME = '__step';

/** A trigger fired by name: the start, a step, or the shapes that start an interactive sequence. */
export class NamedTrigger extends Trigger {
  private readonly nameList: string[];

  constructor(names: string | readonly string[], required = false) {
    super(required);
    this.nameList = typeof names === 'string' ? [names] : names.slice();
  }

  names(): readonly string[] {
    return this.nameList;
  }

  override matches(name: unknown): boolean {
    return typeof name === 'string' && this.nameList.indexOf(name) >= 0;
  }

  clone(): NamedTrigger {
    return new NamedTrigger(this.nameList, this.required());
  }
}
