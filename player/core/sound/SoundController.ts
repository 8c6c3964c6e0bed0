import { Event } from '../Event';
import type { ISoundController } from './ISoundController';
import type {
  MediaPlayerPool,
  PooledMediaItem,
  PooledPlayer,
  PooledVideoPlayer,
  SoundMediaParts,
  MediaPlayerMaker,
} from './soundSeams';

/**
 * The player's one place for sound level, and the source of the players of slide sounds and
 * videos: one per media resource, each at its item's volume times the real volume.
 */
export class SoundController<A extends PooledPlayer = PooledPlayer, V extends PooledVideoPlayer = PooledVideoPlayer>
  implements ISoundController
{
  private volumeValue = 1;
  private mutedValue = false;
  private realVolumeValue = 1;
  private readonly audioPool: MediaPlayerPool<A>;
  private readonly videoPool: MediaPlayerPool<V>;
  private readonly maker: MediaPlayerMaker<A, V>;

  private readonly volumeChanged = new Event<[]>();
  private readonly realVolumeChanged = new Event<[]>();
  private readonly muteStateToggled = new Event<[]>();
  private readonly pauseAllNotice = new Event<[]>();
  private readonly audioPlayerActivation = new Event<[PooledPlayer, boolean]>();

  constructor(media: SoundMediaParts<A, V>) {
    this.audioPool = media.audioPool;
    this.videoPool = media.videoPool;
    this.maker = media.playerMaker;
  }

  volume(): number {
    return this.volumeValue;
  }

  setVolume(volume: number): void {
    // NaN would pass a plain range test and silence every player for good.
    if (!(volume >= 0 && volume <= 1)) throw new Error('Sound volume is out of range');
    if (volume === this.volumeValue) return;
    this.volumeValue = volume;
    this.updateRealVolume();
    this.volumeChanged.dispatch();
  }

  mute(flag: boolean): void {
    const muted = !!flag;
    if (muted === this.mutedValue) return;
    this.mutedValue = muted;
    this.muteStateToggled.dispatch();
    this.updateRealVolume();
  }

  muted(): boolean {
    return this.mutedValue;
  }

  /** 0 while muted, else the volume. */
  realVolume(): number {
    return this.realVolumeValue;
  }

  /** The player of a slide sound (timeline, hyperlink or transition sound), made on first request. */
  audioPlayer(item: PooledMediaItem): A {
    const resource = item.resource();
    const pooled = this.audioPool.has(resource) ? this.audioPool.get(resource) : null;
    if (pooled) return pooled;
    const player = this.maker.makeAudioPlayer(item);
    player.activationChangeEvent().addHandler(this.onAudioPlayerActivation, this);
    this.audioPool.set(resource, player, itemVolume(item));
    return player;
  }

  /** The player of a slide video, made on first request. */
  videoPlayer(item: PooledMediaItem): V {
    const resource = item.resource();
    const pooled = this.videoPool.has(resource) ? this.videoPool.get(resource) : null;
    if (pooled) return pooled;
    // Nothing follows the activation of video players.
    const player = this.maker.makeVideoPlayer(item);
    this.videoPool.set(resource, player, itemVolume(item));
    return player;
  }

  pauseAll(): void {
    this.audioPool.pauseAll();
    this.videoPool.pauseAll();
    this.pauseAllNotice.dispatch();
  }

  onAudioPlayerActivation(player: PooledPlayer, active: boolean): void {
    this.audioPlayerActivation.dispatch(player, active);
  }

  volumeChangedEvent(): Event<[]> {
    return this.volumeChanged;
  }

  realVolumeChangedEvent(): Event<[]> {
    return this.realVolumeChanged;
  }

  muteStateToggledEvent(): Event<[]> {
    return this.muteStateToggled;
  }

  pauseAllEvent(): Event<[]> {
    return this.pauseAllNotice;
  }

  audioPlayerActivationEvent(): Event<[PooledPlayer, boolean]> {
    return this.audioPlayerActivation;
  }

  private updateRealVolume(): void {
    const real = this.mutedValue ? 0 : this.volumeValue;
    if (real === this.realVolumeValue) return;
    this.realVolumeValue = real;
    this.realVolumeChanged.dispatch();
    this.audioPool.setVolume(real);
    this.videoPool.setVolume(real);
  }
}

function itemVolume(item: PooledMediaItem): number {
  const v = item.volume ? item.volume() : 1;
  return typeof v === 'number' && isFinite(v) ? v : 1;
}
