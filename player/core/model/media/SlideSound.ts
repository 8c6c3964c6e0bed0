import { AudioResource } from './AudioResource';
import { MediaClip } from './MediaClip';

export class SlideSound extends MediaClip<AudioResource> {
  private effectChannelValue = false;
  private transitionSoundValue = false;

  html(): string {
    return '';
  }

  /** Plays on the effect channel; left out of media resynchronisation. */
  effectChannel(): boolean {
    return this.effectChannelValue;
  }

  setEffectChannel(flag: boolean): void {
    this.effectChannelValue = flag;
  }

  /** The sound of its slide's transition. */
  transitionSound(): boolean {
    return this.transitionSoundValue;
  }

  setTransitionSound(flag: boolean): void {
    this.transitionSoundValue = flag;
  }
}
