/*
 * Only the duration counts: after a wait of 100, a sequence's next child starts at 100.
 */
import { ProlongedAction } from './Action';

/** Takes time and does nothing. */
export class WaitAction extends ProlongedAction {
  constructor(private readonly durationValue = 0) {
    super();
  }

  duration(): number {
    return this.durationValue;
  }

  run(): void {}

  runBackward(): void {}
}
