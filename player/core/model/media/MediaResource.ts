import { MediaSource } from './MediaSource';
import { parseMediaSources } from './parseMediaSources';

/** Base of audio and video resources. */
export class MediaResource {
  private parsedSources: MediaSource[] | null = null;

  constructor(private readonly idValue: string) {}

  id(): string {
    return this.idValue;
  }

  html(): string {
    return '';
  }

  controlsEnabled(): boolean {
    return false;
  }

  /** The SOURCE elements of the markup; parsed once. */
  sources(): MediaSource[] {
    if (!this.parsedSources) this.parsedSources = parseMediaSources(this.html());
    return this.parsedSources.slice();
  }
}
