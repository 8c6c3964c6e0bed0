import { AudioElementPlayer } from './AudioElementPlayer';
import type { MediaElementPlayer, MediaPlayerEnvironment } from './MediaElementPlayer';

/** Audio element players over new elements, played once inside a tap so that later plays are allowed. */
export class AudioElementPool {
  private readonly free: MediaElementPlayer[] = [];

  constructor(size: number, createElement: () => HTMLAudioElement, env: MediaPlayerEnvironment) {
    for (let i = 0; i < size; ++i) this.free.push(new AudioElementPlayer(createElement(), env));
  }

  /** Plays every free element once; they have no source, so nothing sounds. */
  activate(): void {
    for (const player of this.free) player.unlock();
  }

  /** The first free element player, taken out of the pool; null when none is left. */
  take(): MediaElementPlayer | null {
    return this.free.shift() ?? null;
  }

  giveBack(player: MediaElementPlayer): void {
    this.free.push(player);
  }

  size(): number {
    return this.free.length;
  }
}
