import type { MediaPolicy } from './MediaPolicy';

/** Where the web view plays what it is asked to: everything may start. */
export class DefaultMediaPolicy implements MediaPolicy {
  init(): void {}
  canStartSoundtrack(): boolean {
    return true;
  }
  canPlaySound(): boolean {
    return true;
  }
  canPlayVideo(): boolean {
    return true;
  }
  canPlayTransitionSound(): boolean {
    return true;
  }
  setSoundtrackCompleted(): void {}
  canStartPlayerAudio(): boolean {
    return true;
  }
  canStartPlayerVideo(): boolean {
    return true;
  }
}
