import { MediaResource } from './MediaResource';

/**
 * A sound: either an AUDIO element of the slide markup (elementId set, no markup) or,
 * for a presentation-level resource, markup to build the element from.
 */
export class AudioResource extends MediaResource {
  constructor(
    id: string,
    private readonly elementIdValue: string,
    private readonly htmlValue: string,
  ) {
    super(id);
  }

  elementId(): string {
    return this.elementIdValue;
  }

  override html(): string {
    return this.htmlValue;
  }
}
