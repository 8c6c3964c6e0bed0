/*
 * Wraps sounds, videos and transition sounds in a common item, so that one loop can bring them all
 * in line with the clock. Slides register their clips at construction or when they load. A request
 * made while the clock stands is kept and carried out once the clock runs again.
 */
import type { Event } from '../../../core/Event';
import type { Timestamp } from '../../../core/Timestamp';
import type { Slide } from '../../../core/model/Slide';
import type { Slides } from '../../../core/model/Slides';
import type { MediaPlayRanges } from '../../../core/model/media/MediaPlayRanges';
import { playSchedule } from '../../../core/model/media/MediaPlaySchedule';
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import type { MediaController } from './MediaController';
import { TransitionSoundPlaySchedule } from './TransitionSoundPlaySchedule';

/** One clip as the resynchronisation restarts or stops it. */
interface MediaResyncItem {
  readonly ranges: MediaPlayRanges;
  /**
   * When false, an inactive clip is left alone even if its range holds the position; only one
   * already playing is moved.
   */
  readonly restartable: boolean;
  isActive(): boolean;
  isUserControlled(): boolean;
  stop(): void;
  /**
   * Takes the start of the play range and the offset that belongs to it, not the current position;
   * the playback works out the time elapsed since.
   */
  restartAt(start: Timestamp, offset: number): void;
}

/**
 * The playback is looked up on each call, since it may be made long after the item, and
 * audioPlaybackOf does not make one for an idle sound.
 */
function audioItem(media: MediaController, sound: SlideSound, slides: Slides): MediaResyncItem {
  const playback = () => media.audioPlaybackOf(sound);
  const active = () => !!playback()?.active();
  return {
    ranges: playSchedule(sound, slides),
    restartable: true,
    isActive: active,
    // playAudioFrom takes a sound out of the registry when it is not clock-driven, so active but
    // unregistered means that the user started it.
    isUserControlled: () => active() && !media.registry.contains(playback()!),
    stop: () => playback()?.stop(),
    restartAt: (start, offset) => media.playAudioFrom(sound, start, offset, true),
  };
}

function videoItem(media: MediaController, video: SlideVideo, slides: Slides): MediaResyncItem {
  const playback = () => media.videoPlaybackOf(video);
  const active = () => !!playback()?.active();
  // Covers a video paused on its control bar, which is no longer active but still belongs to the
  // user.
  const userControlled = () => {
    const p = playback();
    return !!p && media.userControlledVideos.indexOf(p.player) >= 0;
  };
  return {
    ranges: playSchedule(video, slides),
    restartable: true,
    isActive: () => active() || userControlled(),
    isUserControlled: () => (active() && !media.registry.contains(playback()!)) || userControlled(),
    // stopVideo would make a missing playback, but it is called only after isActive, which needs
    // an existing one.
    stop: () => media.stopVideo(video),
    restartAt: (start, offset) => media.playVideo(video, start, offset, true),
  };
}

function transitionSoundItem(media: MediaController, sound: SlideSound, slide: Slide, slides: Slides): MediaResyncItem {
  const playback = () => media.transitionSoundPlaybackOf(sound);
  return {
    ranges: new TransitionSoundPlaySchedule(sound, slide.index(), slides).ranges(),
    restartable: false,
    isActive: () => !!playback()?.active(),
    isUserControlled: () => false,
    stop: () => playback()?.stop(),
    restartAt: (start, offset) => media.playTransitionSound(sound, start, offset),
  };
}

/**
 * Puts slide media back where the clock says after the user jumps: a clip whose play range holds
 * the new position restarts at the matching point; a playing clip outside all its ranges stops.
 */
export class MediaResynchronizer {
  private readonly items: MediaResyncItem[] = [];
  private pending = false;

  constructor(
    private readonly slides: Slides,
    private readonly mediaController: MediaController,
    private readonly clock: PresentationClock,
    loadedSlides: Slide[],
    slideLoadedEvent: Event<[any]> | null,
  ) {
    clock.stateChangeEvent().addHandler(this.onClockStateChange, this, 1);
    for (const slide of loadedSlides) this.registerSlideMedia(slide);
    if (slideLoadedEvent) slideLoadedEvent.addHandler(this.registerSlideMedia, this);
  }

  /**
   * Appends without looking for duplicates, so each slide should be registered once.
   */
  registerSlideMedia(slide: Slide): void {
    const media = this.mediaController;
    for (const sound of slide.sounds().items()) {
      // Effect channel sounds are never in the registry, so the test for user control could not
      // tell who started them; they are left out.
      if (!sound.effectChannel()) this.items.push(audioItem(media, sound, this.slides));
    }
    for (const video of slide.videos().items()) this.items.push(videoItem(media, video, this.slides));
    const sound = slide.transition().sound();
    if (sound) this.items.push(transitionSoundItem(media, sound, slide, this.slides));
  }

  /**
   * Only a flag is kept, so several jumps while the clock stands end in one synchronisation at the
   * final position.
   */
  synchronize(): void {
    if (this.clock.running()) this.synchronizeMediaNow();
    else this.pending = true;
  }

  private onClockStateChange(clock: PresentationClock): void {
    if (!clock.running() || !this.pending) return;
    this.pending = false;
    this.synchronizeMediaNow();
  }

  private synchronizeMediaNow(): void {
    const t = this.clock.timestamp();
    for (const item of this.items) {
      // Comes first, so that a clip under user control is neither restarted nor stopped, wherever
      // the jump lands.
      if (item.isUserControlled()) continue;
      if (!item.restartable && !item.isActive()) continue;
      const range = item.ranges.rangeAt(t);
      if (range) {
        const start = range.startTimestamp();
        // At the very start the animation's own operation starts it.
        if (start.slideIndex() === t.slideIndex() && start.stepIndex() === t.stepIndex() && start.timeOffset() === t.timeOffset()) continue;
        // A play operation without an offset starts at the clip's beginning. The media policy may
        // still refuse the restart.
        item.restartAt(start, range.startOperation().offset() ?? 0);
      } else if (item.isActive()) {
        item.stop();
      }
    }
  }
}
