/*
 * Walks a playlist on a single player: it sets an entry's sources, starts it at 0 and moves to the
 * next entry when the player reports its end. Playback begins once a soundtrack is set and
 * activate() has been called, in either order, provided the policy agrees. Player state, real
 * volume and the pause-all notice arrive as events, subscribed to in the constructor. The current
 * soundtrack and the index of its entry are the state that these handlers share.
 */
import { Event } from '../../../core/Event';
import type { AudioResource } from '../../../core/model/media/AudioResource';
import type { Soundtrack } from '../../../core/model/Soundtrack';
import type { MediaPolicy } from './MediaPolicy';
import type { MediaSourceChoice } from '../players/MediaElementPlayer';

/** The one player of all soundtracks. */
export interface SoundtrackMediaPlayer {
  isActive(): boolean;
  activate(): void;
  setSource(source: MediaSourceChoice): boolean;
  playFrom(seconds: number): void;
  pause(): void;
  setVolume(volume: number): void;
  state(): string;
  stateChangeEvent(): Event<any[]>;
}

/** The sound level and the pause-all notice, of the sound controller. */
export interface SoundtrackSoundLevel {
  realVolume(): number;
  realVolumeChangedEvent(): Event<[]>;
  pauseAllEvent(): Event<[]>;
}

/** Plays the current slide's soundtrack, a playlist that may loop, on the one soundtrack player. */
export class SoundtrackPlayer {
  private soundtrack: Soundtrack | null = null;
  private trackIndex = 0;
  private activated = false;
  private readonly complete = new Event<[]>();

  constructor(
    soundtrack: Soundtrack | null,
    private readonly player: SoundtrackMediaPlayer,
    private readonly soundController: SoundtrackSoundLevel,
    private readonly mediaPolicy: Pick<MediaPolicy, 'canStartSoundtrack' | 'setSoundtrackCompleted'>,
    private readonly blankSource: string,
  ) {
    player.stateChangeEvent().addHandler(this.onPlayerStateChange, this);
    // A null soundtrack equals the field's initial value, so it returns early and sends the player
    // nothing.
    this.setSoundtrack(soundtrack);
    soundController.realVolumeChangedEvent().addHandler(this.onRealVolumeChange, this);
    soundController.pauseAllEvent().addHandler(this.onPauseAll, this);
    this.onRealVolumeChange();
  }

  completeEvent(): Event<[]> {
    return this.complete;
  }

  currentSoundtrack(): Soundtrack | null {
    return this.soundtrack;
  }

  setSoundtrack(soundtrack: Soundtrack | null): void {
    // Compared by identity: a following slide with the same object lets the music run on instead
    // of restarting it.
    if (soundtrack === this.soundtrack) return;
    this.trackIndex = 0;
    // Must be set before the search below, since entryFrom reads the list from this field.
    this.soundtrack = soundtrack;
    if (soundtrack) {
      const first = this.entryFrom(0);
      if (first) this.player.setSource(first.sources());
      this.mediaPolicy.setSoundtrackCompleted(false);
      // An active player goes straight on with the new soundtrack; the policy is asked only while
      // the player is still inactive.
      if (this.player.isActive()) this.player.playFrom(0);
      else if (this.activated) this.startSoundtrackIfAllowed();
    } else {
      this.player.pause();
      this.player.setSource(this.blankSource);
    }
    // Kept also when the start was refused: only a refusal at activation forgets it.
    this.soundtrack = soundtrack;
  }

  activate(): void {
    this.activated = true;
    this.startSoundtrackIfAllowed();
  }

  private startSoundtrackIfAllowed(): void {
    if (!this.soundtrack) return;
    if (this.mediaPolicy.canStartSoundtrack()) {
      this.player.activate();
      this.player.playFrom(0);
    } else {
      // The next slide that names it tries again.
      this.soundtrack = null;
    }
  }

  /** The first entry with a resource from the index on; trackIndex moves to it. */
  private entryFrom(index: number): AudioResource | null {
    const entries = this.soundtrack ? this.soundtrack.resources() : [];
    for (let i = index; i < entries.length; ++i) {
      const entry = entries[i];
      if (entry) {
        this.trackIndex = i;
        return entry;
      }
    }
    // Past the last entry, so a further search from trackIndex + 1 finds nothing either.
    this.trackIndex = entries.length;
    return null;
  }

  private onPlayerStateChange(): void {
    if (this.player.state() !== 'ended' || !this.soundtrack) return;
    // In [a, null, b], the end of a at index 0 searches from 1, skips the null and leaves
    // trackIndex at 2.
    let next = this.entryFrom(this.trackIndex + 1);
    // A looping list with one entry finds nothing after index 0 and comes back to that same entry
    // here.
    if (!next && this.soundtrack.loop()) next = this.entryFrom(0);
    if (next) {
      this.player.setSource(next.sources());
      this.player.playFrom(0);
      return;
    }
    this.complete.dispatch();
    this.mediaPolicy.setSoundtrackCompleted(true);
  }

  private onRealVolumeChange(): void {
    this.player.setVolume(this.soundController.realVolume());
  }

  private onPauseAll(): void {
    this.player.pause();
  }
}
