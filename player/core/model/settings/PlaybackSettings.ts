/*
 * Holds three playback choices, each read and written by its own pair of methods, with no check on
 * what is stored. Until something is set, playback neither loops nor starts by itself, and the
 * resume mode is NEVER_RESUME.
 */
import { PresentationResumeMode } from '../enums';

export class PlaybackSettings {
  private loopPlaybackValue = false;
  private autoStartValue = false;
  private resumeModeValue: PresentationResumeMode = PresentationResumeMode.NEVER_RESUME;

  /** After the last slide playback goes on at the first. */
  loopPlayback(): boolean {
    return this.loopPlaybackValue;
  }

  setLoopPlayback(flag: boolean): void {
    this.loopPlaybackValue = flag;
  }

  autoStart(): boolean {
    return this.autoStartValue;
  }

  setAutoStart(flag: boolean): void {
    this.autoStartValue = flag;
  }

  resumeMode(): PresentationResumeMode {
    return this.resumeModeValue;
  }

  setResumeMode(mode: PresentationResumeMode): void {
    this.resumeModeValue = mode;
  }
}
