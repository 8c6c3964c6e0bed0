import type { StrategyAction } from '../capturedStartValue';

let counter = 0;

/** Stands for a behaviour action: an identity, its object and its final progress. */
export class StubBehaviorAction implements StrategyAction {
  private readonly id = 'stub-behaviour-' + ++counter;

  constructor(
    private readonly object = 'shape',
    private readonly final = 1,
  ) {}

  identity(): string {
    return this.id;
  }

  objectId(): string {
    return this.object;
  }

  finalProgress(): number {
    return this.final;
  }
}
