import type { Event } from '../../../core/Event';
import type { MediaElementPlayer } from './MediaElementPlayer';
import type { AudioElementPool } from './AudioElementPool';
import { AudioUnlocker } from './AudioUnlocker';
import { MediaPlayer } from './MediaPlayer';

export const UNLOCKED_AUDIO_ELEMENTS = 6;

export interface AudioActivationSource {
  audioPlayerActivationEvent(): Event<[unknown, boolean]>;
}

/**
 * Mobile browsers play only elements once played inside a tap: a few such elements are played
 * at the first media activation and lent to audio players while these are active.
 */
export class PooledAudioUnlocker extends AudioUnlocker {
  private readonly lent = new Map<MediaPlayer, MediaElementPlayer>();

  /** `blankSource` lets go of a returned element's media (the platform's blank media source). */
  constructor(
    sound: AudioActivationSource,
    private readonly pool: AudioElementPool,
    private readonly blankSource: string,
  ) {
    super();
    sound.audioPlayerActivationEvent().addHandler(this.onAudioPlayerActivation, this);
  }

  override activate(): void {
    this.pool.activate();
  }

  onAudioPlayerActivation(player: unknown, active: boolean): void {
    if (!(player instanceof MediaPlayer)) return;
    if (active) this.lend(player);
    else this.takeBack(player);
  }

  private lend(player: MediaPlayer): void {
    if (this.lent.has(player)) return;
    const pooled = this.pool.take();
    if (!pooled) return;
    // A sound without a source of its own gets a silent element, never the last borrower's file.
    const address = player.src() || this.blankSource;
    if (address) pooled.setSource(address);
    this.lent.set(player, player.elementPlayer());
    player.setElementPlayer(pooled);
  }

  private takeBack(player: MediaPlayer): void {
    const own = this.lent.get(player);
    if (!own) return;
    this.lent.delete(player);
    const lent = player.elementPlayer();
    player.setElementPlayer(own);
    // Whatever still plays on it would sound on where nothing reaches it any more.
    lent.pause();
    if (this.blankSource) lent.setSource(this.blankSource);
    this.pool.giveBack(lent);
  }
}
