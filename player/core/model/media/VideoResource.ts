import { MediaResource } from './MediaResource';

export class VideoResource extends MediaResource {
  constructor(
    id: string,
    private readonly htmlValue: string,
    private readonly widthValue: number,
    private readonly heightValue: number,
    private readonly posterUrlValue: string | null = null,
  ) {
    super(id);
  }

  override html(): string {
    return this.htmlValue;
  }

  width(): number {
    return this.widthValue;
  }

  height(): number {
    return this.heightValue;
  }

  posterUrl(): string | null {
    return this.posterUrlValue;
  }

  // Any mention counts, a class name included: that is how the markup has always been read.
  override controlsEnabled(): boolean {
    return this.htmlValue.indexOf('controls') >= 0;
  }
}
