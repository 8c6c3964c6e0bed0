import { EffectChannelOperation } from '../../core/model/timeline/EffectChannelOperation';
import { MediaOperation } from '../../core/model/timeline/MediaOperation';
import { MediaOperationValue } from '../../core/model/timeline/MediaOperationValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { InstantAction } from './Action';
import type { ActionContext } from './ActionContext';
import { PropertyChange } from './PropertyChange';
import type { TimelineEvent } from './TimelineEvent';

/** The pseudo-object whose "sound" and "video" channels carry media operations. */
export const MEDIA_TRANSFORMS_ID = '__mediaTransforms';

export type MediaChannel = 'sound' | 'video';

/** A media operation at a time of its trigger segment, on the object MEDIA_TRANSFORMS_ID; run only by the event runner. */
export class MediaOperationAction extends InstantAction implements TimelineEvent {
  constructor(
    readonly objectId: string,
    readonly channel: MediaChannel,
    readonly operation: MediaOperation | EffectChannelOperation,
    private readonly startTimeValue: number,
    readonly priority: number,
  ) {
    super();
  }

  startTime(): number {
    return this.startTimeValue;
  }

  run(context: ActionContext, clock: TimelineClock): void {
    context.applyList.add(new PropertyChange(this.objectId, this.channel, new MediaOperationValue(this.operation, this.priority, clock)));
  }

  runBackward(): void {}
}
