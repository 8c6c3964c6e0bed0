import type { TransitionEffectType } from './TransitionEffectType';
import { ISlideTransition } from './interfaces';
import { SlideSound } from './media/SlideSound';

/** An effect name; a name the code table does not know is kept as the description gives it. */
export type TransitionEffectName = TransitionEffectType | (string & {});

/** The transition into a slide. */
export class SlideTransition implements ISlideTransition {
  constructor(
    private effectTypeValue: TransitionEffectName = 'null',
    private durationValue = 0,
    private soundValue: SlideSound | null = null,
    private stopSoundsValue = false,
  ) {}

  effectType(): TransitionEffectName {
    return this.effectTypeValue;
  }

  setEffectType(type: TransitionEffectName): void {
    this.effectTypeValue = type;
  }

  /** Seconds. */
  duration(): number {
    return this.durationValue;
  }

  setDuration(seconds: number): void {
    this.durationValue = seconds;
  }

  sound(): SlideSound | null {
    return this.soundValue;
  }

  setSound(sound: SlideSound | null): void {
    this.soundValue = sound;
  }

  /** The transition stops the sounds that are playing. */
  stopSounds(): boolean {
    return this.stopSoundsValue;
  }

  setStopSounds(flag: boolean): void {
    this.stopSoundsValue = flag;
  }

  /** A copy for one switch; the sound itself is shared. */
  clone(): SlideTransition {
    return new SlideTransition(this.effectTypeValue, this.durationValue, this.soundValue, this.stopSoundsValue);
  }
}
