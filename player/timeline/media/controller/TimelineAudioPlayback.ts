import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { TimelineMediaPlayer } from './timelineMediaSeams';
import { TimelineVideoPlayback } from './TimelineVideoPlayback';

/** Makes one slide sound follow the presentation clock; a sound has nothing to show. */
export class TimelineAudioPlayback extends TimelineVideoPlayback<SlideSound, TimelineMediaPlayer> {
  protected override onTick(): void {
    // The effect channel's sound plays on until it ends or another takes the channel.
    if (this.clip.effectChannel()) return;
    super.onTick();
  }

  protected override showOnStart(): void {}

  protected override hideAtEnd(): void {}
}
