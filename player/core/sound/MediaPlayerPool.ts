/*
 * Keeps one player per resource id and drives their volume and pausing together. A player stored
 * late gets the current master volume at once, and a later master change reaches each stored
 * player.
 */
import type { MediaPlayerPool as MediaPlayerPoolSeam, PooledPlayer, PooledResource } from './soundSeams';

/** Players by resource id, each at the master volume times the volume of the item that made it. */
export class MediaPlayerPool<P extends PooledPlayer = PooledPlayer> implements MediaPlayerPoolSeam<P> {
  private readonly players = new Map<string, P>();
  private readonly itemVolumes = new Map<string, number>();
  private masterVolume = 1;

  get(resource: PooledResource): P | null {
    return this.players.get(resource.id()) ?? null;
  }

  has(resource: PooledResource): boolean {
    return this.players.has(resource.id());
  }

  set(resource: PooledResource, player: P, itemVolume: number): void {
    this.players.set(resource.id(), player);
    this.itemVolumes.set(resource.id(), itemVolume);
    player.setVolume(this.masterVolume * itemVolume);
  }

  setVolume(volume: number): void {
    if (volume === this.masterVolume) return;
    this.masterVolume = volume;
    // Item volumes are kept unscaled, so silence loses nothing: an item at 0.5 goes from 0.4 at
    // master 0.8 to 0, and back to 0.4.
    for (const [id, player] of this.players) player.setVolume(volume * (this.itemVolumes.get(id) ?? 1));
  }

  pauseAll(): void {
    for (const player of this.players.values()) player.pause();
  }
}
