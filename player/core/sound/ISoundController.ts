import type { Event } from '../Event';

/** The player's sound level: a master volume, a mute switch and the real volume that follows. */
export interface ISoundController {
  volume(): number;
  setVolume(volume: number): void;
  mute(flag: boolean): void;
  muted(): boolean;
  realVolume(): number;
  volumeChangedEvent(): Event<[]>;
  realVolumeChangedEvent(): Event<[]>;
  muteStateToggledEvent(): Event<[]>;
}
