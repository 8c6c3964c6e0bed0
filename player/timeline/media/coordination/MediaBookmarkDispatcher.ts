import type { Event } from '../../../core/Event';

interface BookmarkLike {
  time(): number;
}

interface BookmarkedClip {
  id(): string;
  bookmarks?(): readonly BookmarkLike[];
}

interface WatchedPlayer {
  currentTime(): number;
  positionChangeEvent(): Event<any[]>;
}

export interface BookmarkSlide {
  sounds(): { items(): readonly BookmarkedClip[] };
  videos(): { items(): readonly BookmarkedClip[] };
}

export interface BookmarkMediaPlayers {
  audioPlayer(sound: any): unknown;
  videoPlayer(video: any): unknown;
}

export interface BookmarkTriggers {
  fireTrigger(trigger: unknown): void;
}

// Below every media position, so that a bookmark at 0 fires on the first pass.
const BEFORE_START = -1;

/**
 * Fires the slide animation's bookmark triggers as the slide's sounds and videos pass their
 * bookmarks: each bookmark once per pass, over the positions (last, now].
 */
export class MediaBookmarkDispatcher {
  private watched: WatchedPlayer[] = [];
  private clipOf = new Map<WatchedPlayer, BookmarkedClip>();
  // Kept across visits of the slide.
  private readonly lastTimes = new Map<string, number>();

  constructor(
    private readonly slide: BookmarkSlide,
    private readonly animation: BookmarkTriggers,
  ) {}

  activate(players: BookmarkMediaPlayers): void {
    this.deactivate();
    this.watchMediaList(this.slide.sounds().items(), (clip) => players.audioPlayer(clip));
    this.watchMediaList(this.slide.videos().items(), (clip) => players.videoPlayer(clip));
  }

  deactivate(): void {
    for (const player of this.watched) player.positionChangeEvent().removeHandler(this.onTimeUpdate, this);
    this.watched = [];
    this.clipOf = new Map();
  }

  onTimeUpdate(player: unknown): void {
    const clip = this.clipOf.get(player as WatchedPlayer);
    if (!clip) return;
    const t = (player as WatchedPlayer).currentTime();
    const seen = this.lastTimes.get(clip.id());
    const last = seen === undefined ? BEFORE_START : seen;
    // A position before the last one (a seek back, a restart) begins a new pass from there.
    this.lastTimes.set(clip.id(), t);
    if (!(t > last) || !clip.bookmarks) return;
    for (const bookmark of clip.bookmarks()) {
      const time = bookmark.time();
      if (time > last && time <= t) this.animation.fireTrigger(bookmark);
    }
  }

  private watchMediaList(list: readonly BookmarkedClip[], playerOf: (clip: BookmarkedClip) => unknown): void {
    for (const clip of list) {
      const player = playerOf(clip) as WatchedPlayer | null | undefined;
      if (!player || typeof player.positionChangeEvent !== 'function') continue;
      if (!this.clipOf.has(player)) {
        this.watched.push(player);
        player.positionChangeEvent().addHandler(this.onTimeUpdate, this);
      }
      // A later clip on the same pooled player takes its place.
      this.clipOf.set(player, clip);
    }
  }
}
