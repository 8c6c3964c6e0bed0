import { AudioResource } from './media/AudioResource';

/** A background playlist; null entries stand for ids the presentation does not define. */
export class Soundtrack {
  private readonly list: (AudioResource | null)[];

  constructor(
    resources: readonly (AudioResource | null)[],
    private readonly loopValue = false,
  ) {
    this.list = resources.slice();
  }

  resources(): readonly (AudioResource | null)[] {
    return this.list;
  }

  loop(): boolean {
    return this.loopValue;
  }
}
