import { forceReflow } from '../../../core/css/forceReflow';
import type { ControlOptions } from '../../../skin/controls/Control';
import { ElementControl } from '../../../skin/controls/ElementControl';
import { POINTER_DOWN_EVENT } from '../../../skin/gestures/pointerEvents';
import type { MediaElementPlayer } from '../players/MediaElementPlayer';

export interface VideoBookmark {
  name(): string;
  time(): number;
}

/** A bookmark of the video on its progress bar: pressing it seeks there. */
export class BookmarkMarker extends ElementControl {
  constructor(
    private readonly elementPlayer: MediaElementPlayer,
    private readonly bookmark: VideoBookmark,
    options: Omit<ControlOptions, 'element'> = {},
  ) {
    super('bookmark', 'DIV', options);
    this.setVisible(false);
    // Placed again at each metadata notice: the duration may change with the source.
    elementPlayer.metadataEvent().addHandler(this.placeBookmarkMarker, this);
    if (elementPlayer.duration() !== 0) this.placeBookmarkMarker();
    this.displayObject().addEventListener(POINTER_DOWN_EVENT, (event) => this.onMarkerPointerDown(event));
  }

  placeBookmarkMarker(): void {
    const duration = this.elementPlayer.duration();
    // Without a duration there is nowhere to put it.
    if (!(duration > 0) || !isFinite(this.bookmark.time())) return;
    this.displayObject().style.left = (100 * this.bookmark.time()) / duration + '%';
    this.setVisible(true);
  }

  private onMarkerPointerDown(event: Event): void {
    // The progress bar under it would start a drag.
    event.stopPropagation();
    this.elementPlayer.seek(this.bookmark.time());
    const parent = this.displayObject().parentElement;
    if (parent) forceReflow(parent);
  }
}
