/*
 * Keeps volume, play state and position as plain fields, with no media element or clock behind
 * them, so position moves only through seek and stop. The factory at the end puts such players
 * behind both pools and the maker that a SoundController takes.
 */
import { Event } from '../../Event';
import { MediaPlayerPool } from '../MediaPlayerPool';
import type { PooledMediaItem, PooledPlayer, PooledVideoPlayer, SoundMediaParts } from '../soundSeams';

/** A silent pooled player: keeps its volume and play flags. */
export class FakePooledPlayer implements PooledVideoPlayer {
  private volumeValue = 1;
  private isPlaying = false;
  private time = 0;
  /**
   * No method here dispatches this, play and pause included; an activation has to be dispatched
   * from outside, through activationChangeEvent().
   */
  private readonly activationChange = new Event<[PooledPlayer, boolean]>();

  constructor(readonly item: PooledMediaItem) {}

  activationChangeEvent(): Event<[PooledPlayer, boolean]> {
    return this.activationChange;
  }

  volume(): number {
    return this.volumeValue;
  }

  setVolume(volume: number): void {
    // Clamps to 0..1: 1.5 is kept as 1, -0.2 as 0.
    this.volumeValue = Math.min(1, Math.max(0, volume));
  }

  playing(): boolean {
    return this.isPlaying;
  }

  play(): void {
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  stop(): void {
    this.isPlaying = false;
    // Unlike pause, stop also rewinds: after seek(5), currentTime() gives 0.
    this.time = 0;
  }

  seek(seconds: number): void {
    this.time = seconds;
  }

  currentTime(): number {
    return this.time;
  }
}

export function fakeSoundMediaParts(): SoundMediaParts<FakePooledPlayer, FakePooledPlayer> {
  return {
    audioPool: new MediaPlayerPool<FakePooledPlayer>(),
    videoPool: new MediaPlayerPool<FakePooledPlayer>(),
    playerMaker: {
      makeAudioPlayer: (sound) => new FakePooledPlayer(sound),
      makeVideoPlayer: (video) => new FakePooledPlayer(video),
    },
  };
}
