/*
 * The contract that the media controller consults before a start. The clockDriven and automatic
 * flags separate starts made by the presentation from those the user asked for, and an
 * implementation that depends on the position needs init first.
 */
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import type { PresentationClock } from '../../../core/playback/PresentationClock';

/** Decides which media may start by themselves. */
export interface MediaPolicy {
  init(clock: PresentationClock): void;
  canStartSoundtrack(): boolean;
  canPlaySound(sound: SlideSound, clockDriven: boolean): boolean;
  canPlayVideo(video: SlideVideo, clockDriven: boolean): boolean;
  canPlayTransitionSound(sound: SlideSound): boolean;
  setSoundtrackCompleted(flag: boolean): void;
  canStartPlayerAudio(automatic: boolean): boolean;
  canStartPlayerVideo(automatic: boolean): boolean;
}
