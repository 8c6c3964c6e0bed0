/*
 * Holds what is known about one sound or video of a slide. The id, resource and duration are fixed
 * at construction, while the other values start with defaults and are filled in afterwards through
 * the setters and add methods. Nothing is checked here; the play schedule later turns the
 * duration, repeat setting, slide span and operations into time ranges.
 */
import { MediaBookmark } from './MediaBookmark';
import { MediaResource } from './MediaResource';
import { MediaRepeat } from './MediaRepeatMode';
import { MediaScheduleOperation } from './MediaScheduleOperation';

/** Common base of slide sounds and slide videos. */
export class MediaClip<R extends MediaResource = MediaResource> {
  /**
   * Either a play count or one of the MediaRepeatMode values; 1 means a single play.
   */
  private repeatValue: MediaRepeat = 1;
  private extraSlidesValue = -1;
  private volumeValue = 1;
  private readonly bookmarkList: MediaBookmark[] = [];
  private readonly operations: MediaScheduleOperation[] = [];

  constructor(
    private readonly idValue: string,
    private readonly resourceValue: R,
    private readonly durationValue: number,
  ) {}

  id(): string {
    return this.idValue;
  }

  resource(): R {
    return this.resourceValue;
  }

  /** Seconds. */
  duration(): number {
    return this.durationValue;
  }

  repeat(): MediaRepeat {
    return this.repeatValue;
  }

  setRepeat(repeat: MediaRepeat): void {
    this.repeatValue = repeat;
  }

  /** Further slides the clip plays across (the description's slide count minus 1); -1 when none given. */
  extraSlides(): number {
    return this.extraSlidesValue;
  }

  setExtraSlides(count: number): void {
    this.extraSlidesValue = count;
  }

  volume(): number {
    return this.volumeValue;
  }

  setVolume(volume: number): void {
    this.volumeValue = volume;
  }

  bookmarks(): readonly MediaBookmark[] {
    return this.bookmarkList;
  }

  addBookmark(bookmark: MediaBookmark): void {
    this.bookmarkList.push(bookmark);
  }

  /** In the order the animation loader appended them. */
  scheduledOperations(): readonly MediaScheduleOperation[] {
    // This is the live list, not a copy, so operations added later show up in it. The bookmarks
    // are handed out the same way.
    return this.operations;
  }

  addScheduledOperation(operation: MediaScheduleOperation): void {
    this.operations.push(operation);
  }
}
