import { KeyNode } from '../../../core/description/buildKeySchema';
import { DescriptionRecord, has, member, numberOr, requireNumber, requireRecord, NON_NEGATIVE } from '../../../core/description/descriptionRecords';
import { EffectChannelOperation, EffectChannelOperationType } from '../../../core/model/timeline/EffectChannelOperation';
import { MediaOperation, MediaOperationType } from '../../../core/model/timeline/MediaOperation';
import { MEDIA_TRANSFORMS_ID, MediaOperationAction } from '../../engine/MediaOperationAction';
import { byCode, textOf } from '../loader/animationRecords';
import type { BehaviorKeys } from '../loader/animationSchema';

interface MediaSetup {
  readonly K: BehaviorKeys;
  readonly effectDuration: number;
  readonly effectDelay: number;
  readonly priority: number;
}

function operationType(code: unknown, K: BehaviorKeys['mediaOperation']): MediaOperationType {
  const table: [KeyNode, MediaOperationType][] = [
    [K.play, MediaOperationType.PLAY],
    [K.pause, MediaOperationType.PAUSE],
    [K.stop, MediaOperationType.STOP],
  ];
  return byCode(table, code, 'unknown media operation');
}

/** Reads the behaviours of a media effect (one without an object) into timed media operations. */
export class MediaBehaviorLoader {
  private setup: MediaSetup | null = null;

  /** Duration and delay of the effect in ms. */
  setUp(K: BehaviorKeys, effectDuration: number, effectDelay: number, priority: number): void {
    this.setup = { K, effectDuration, effectDelay, priority };
  }

  load(record: DescriptionRecord): MediaOperationAction {
    if (!this.setup) throw new Error("BehaviorLoader isn't initialized");
    const { K, effectDuration, effectDelay, priority } = this.setup;
    const timing = requireRecord(record, K.timing, 'behavior');
    const soundId = textOf(record, K.soundId);
    const mediaId = soundId || textOf(record, K.videoId);
    const operation = mediaId
      ? new MediaOperation(
          mediaId,
          operationType(member(record, K.mediaOperation), K.mediaOperation),
          has(record, K.mediaOffset) ? requireNumber(record, K.mediaOffset, 'behavior', NON_NEGATIVE) : null,
        )
      : new EffectChannelOperation(EffectChannelOperationType.STOP_EFFECT_CHANNEL);
    const channel = has(record, K.videoId) ? 'video' : 'sound';
    const start = numberOr(timing, K.timing.start, 'behavior timing', 0, NON_NEGATIVE) * effectDuration + effectDelay;
    return new MediaOperationAction(MEDIA_TRANSFORMS_ID, channel, operation, start, priority);
  }
}
