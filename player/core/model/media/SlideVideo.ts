/*
 * Adds to a media clip the id of its placeholder element and flags for full screen, hiding at the
 * end and rewinding at the end. The element id is fixed at construction, while the flags start
 * false and change only through their setters. Setting one only stores it, so code that plays the
 * video has to read it.
 */
import { MediaClip } from './MediaClip';
import { VideoResource } from './VideoResource';

export class SlideVideo extends MediaClip<VideoResource> {
  private fullScreenValue = false;
  private hideAtEndValue = false;
  private rewindAtEndValue = false;

  constructor(
    id: string,
    resource: VideoResource,
    duration: number,
    private readonly elementIdValue: string,
  ) {
    super(id, resource, duration);
  }

  /** Id of the video's placeholder element in the slide markup. */
  elementId(): string {
    return this.elementIdValue;
  }

  fullScreen(): boolean {
    return this.fullScreenValue;
  }

  setFullScreen(flag: boolean): void {
    this.fullScreenValue = flag;
  }

  hideAtEnd(): boolean {
    return this.hideAtEndValue;
  }

  setHideAtEnd(flag: boolean): void {
    this.hideAtEndValue = flag;
  }

  rewindAtEnd(): boolean {
    return this.rewindAtEndValue;
  }

  setRewindAtEnd(flag: boolean): void {
    this.rewindAtEndValue = flag;
  }
}
