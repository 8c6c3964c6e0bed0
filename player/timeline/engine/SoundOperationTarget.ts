/*
 * Turns each operation into a call on the active media controller or on a sound's playback. The
 * controller is asked for anew every time, so an operation follows the slide's current state.
 */
import type { SlideMediaItem } from '../../core/slides/slideSeams';
import type { MediaOperationAccess, MediaOperationTarget } from './MediaOperationTarget';

/** Media operations on the slide's sounds and on the effect channel. */
export class SoundOperationTarget implements MediaOperationTarget {
  constructor(private readonly access: MediaOperationAccess) {}

  play(mediaId: string, offset: number | null, clockDriven: boolean): void {
    const controller = this.access.activeMediaController();
    // Without an active controller the sound is not even looked up; an inactive slide and an
    // unknown id both end as no call.
    const sound = controller && this.soundOf(mediaId);
    if (sound) controller.playAudio(sound, offset, clockDriven);
  }

  pause(mediaId: string, clockDriven: boolean): void {
    const controller = this.access.activeMediaController();
    const sound = controller && this.soundOf(mediaId);
    if (!sound) return;
    const playback = controller.getAudioPlayback(sound);
    // The playback's state at this moment decides; a start from here has no offset.
    if (playback.playing()) playback.pause();
    else controller.playAudio(sound, null, clockDriven);
  }

  stop(mediaId: string): void {
    const controller = this.access.activeMediaController();
    const sound = controller && this.soundOf(mediaId);
    if (sound) controller.getAudioPlayback(sound).stop();
  }

  stopEffectSound(): void {
    this.access.activeMediaController()?.stopEffectChannelSound();
  }

  private soundOf(mediaId: string): SlideMediaItem | null {
    return this.access.sounds().findMediaById(mediaId);
  }
}
