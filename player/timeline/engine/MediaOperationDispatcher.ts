import { EffectChannelOperation, EffectChannelOperationType } from '../../core/model/timeline/EffectChannelOperation';
import { MediaOperation, MediaOperationType } from '../../core/model/timeline/MediaOperation';
import { MediaOperationValue } from '../../core/model/timeline/MediaOperationValue';
import type { MediaOperationAccess, MediaOperationTarget } from './MediaOperationTarget';
import { PropertyMap, valueTrack } from './PropertyMap';
import { SoundOperationTarget } from './SoundOperationTarget';
import type { ValueTrack } from './ValueTrack';
import { VideoOperationTarget } from './VideoOperationTarget';

/**
 * Passes the media operations of one update on to the slide's sounds and videos. Operations of
 * the main sequence (priority 0) are clock-driven: their clips follow the presentation clock.
 */
export class MediaOperationDispatcher {
  readonly soundTarget: SoundOperationTarget;
  readonly videoTarget: VideoOperationTarget;

  constructor(access: MediaOperationAccess) {
    this.soundTarget = new SoundOperationTarget(access);
    this.videoTarget = new VideoOperationTarget(access);
  }

  /** The merged map of the media pseudo-object. */
  dispatch(map: PropertyMap): void {
    const sound = valueTrack(map, 'sound');
    if (sound) this.dispatchMediaOperations(sound, this.soundTarget);
    const video = valueTrack(map, 'video');
    if (video) this.dispatchMediaOperations(video, this.videoTarget);
  }

  private dispatchMediaOperations(track: ValueTrack, target: MediaOperationTarget): void {
    for (const value of track.items()) {
      const operation = value instanceof MediaOperationValue ? value.operation() : null;
      if (operation instanceof MediaOperation) {
        const clockDriven = (value as MediaOperationValue).priority() === 0;
        const id = operation.mediaId();
        switch (operation.type()) {
          case MediaOperationType.PLAY:
            target.play(id, operation.offset(), clockDriven);
            break;
          case MediaOperationType.PAUSE:
            target.pause(id, clockDriven);
            break;
          case MediaOperationType.STOP:
            target.stop(id);
            break;
          default:
            throw new Error('unknown operation type');
        }
      } else if (operation instanceof EffectChannelOperation) {
        if (operation.type() !== EffectChannelOperationType.STOP_EFFECT_CHANNEL) throw new Error('unknown operation type');
        // The effect channel is a sound's, whichever channel the operation was recorded on.
        this.soundTarget.stopEffectSound();
      } else {
        throw new Error('unknown operation');
      }
    }
  }
}
