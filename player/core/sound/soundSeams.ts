// The media side of the sound controller: pools of players by media resource, and the maker of
// new players. Both are interfaces here; media element players plug in behind them.
import type { Event } from '../Event';

export interface PooledResource {
  id(): string;
}

/** A slide sound or video as the sound controller keys and weighs it. */
export interface PooledMediaItem<R extends PooledResource = PooledResource> {
  resource(): R;
  /** The item's own volume; 1 when the item has none. */
  volume?(): number;
}

/** A media player kept in a pool. */
export interface PooledPlayer {
  activationChangeEvent(): Event<[PooledPlayer, boolean]>;
  setVolume(volume: number): void;
  pause(): void;
}

/** A pooled slide video player; placing and releasing slide videos drive these. */
export interface PooledVideoPlayer extends PooledPlayer {
  playing(): boolean;
  stop(): void;
  seek(seconds: number): void;
}

/** Players by resource id; a player's volume is the pool's master volume times its item volume. */
export interface MediaPlayerPool<P extends PooledPlayer = PooledPlayer> {
  get(resource: PooledResource): P | null;
  has(resource: PooledResource): boolean;
  set(resource: PooledResource, player: P, itemVolume: number): void;
  setVolume(volume: number): void;
  pauseAll(): void;
}

/** Makes the player of a slide sound or video on its first request. */
export interface MediaPlayerMaker<A extends PooledPlayer = PooledPlayer, V extends PooledVideoPlayer = PooledVideoPlayer> {
  makeAudioPlayer(sound: PooledMediaItem): A;
  makeVideoPlayer(video: PooledMediaItem): V;
}

export interface SoundMediaParts<A extends PooledPlayer = PooledPlayer, V extends PooledVideoPlayer = PooledVideoPlayer> {
  audioPool: MediaPlayerPool<A>;
  videoPool: MediaPlayerPool<V>;
  playerMaker: MediaPlayerMaker<A, V>;
}
