import type { Timestamp } from '../../core/Timestamp';
import type { SlideMediaController, SlideMediaItem, SlideMediaItems, SlideVideoItem } from '../../core/slides/slideSeams';

/** What the operation targets reach of the slide's media (the slide's media access). */
export interface MediaOperationAccess {
  sounds(): SlideMediaItems<SlideMediaItem>;
  videos(): SlideMediaItems<SlideVideoItem>;
  /** Null while the slide's controller is not active: every operation is then ignored. */
  activeMediaController(): SlideMediaController | null;
  clockTimestamp(): Timestamp;
  stopVideo(id: string): void;
}

/** Where the operations of one media channel go. */
export interface MediaOperationTarget {
  play(mediaId: string, offset: number | null, clockDriven: boolean): void;
  /** Toggles: pauses a playing clip, starts one that is not. */
  pause(mediaId: string, clockDriven: boolean): void;
  stop(mediaId: string): void;
}
