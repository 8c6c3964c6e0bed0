/*
 * Answers from the clock's current position whether media may start. User starts of clips pass at
 * once. Clock-driven clips must get past narration, then the slide's soundtrack, and then be the
 * clip whose play range began last. Automatic starts of other players are held back only at the
 * very start of a slide.
 */
import { compareTimestamps, type ITimestamp, type Timestamp } from '../../../core/Timestamp';
import type { MediaClip } from '../../../core/model/media/MediaClip';
import { playSchedule } from '../../../core/model/media/MediaPlaySchedule';
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';
import type { NarrationTrack } from '../../../core/model/narration/NarrationTrack';
import type { Presentation } from '../../../core/model/Presentation';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import type { MediaPolicy } from './MediaPolicy';
import { buildAudioSpanIndex, buildVideoSpanIndex, type MediaSlideSpanIndex } from './MediaSlideSpanIndex';

/**
 * A phone browser plays one media element at a time and refuses sound no gesture started: only
 * the media whose scheduled play began last may start by itself, and none while narration or an
 * unfinished soundtrack sounds.
 */
export class MobileMediaPolicy implements MediaPolicy {
  private clock: PresentationClock | null = null;
  private readonly audioSpanIndex: MediaSlideSpanIndex<SlideSound>;
  private readonly videoSpanIndex: MediaSlideSpanIndex<SlideVideo>;
  private readonly audioNarrationTracks: NarrationTrack[];
  private readonly videoNarrationTracks: NarrationTrack[];
  /**
   * Set only through setSoundtrackCompleted; it is not tied to a slide, so the caller must set it
   * back to false when a new soundtrack begins.
   */
  private soundtrackCompleted = false;

  constructor(private readonly presentation: Presentation) {
    const slides = presentation.slides();
    this.audioSpanIndex = buildAudioSpanIndex(slides);
    this.videoSpanIndex = buildVideoSpanIndex(slides);
    // A sorted copy is taken here, so tracks added to the presentation later are not seen.
    this.audioNarrationTracks = sortedTracks(presentation.narration().audioTracks().items());
    this.videoNarrationTracks = sortedTracks(presentation.narration().videoTracks().items());
  }

  init(clock: PresentationClock): void {
    this.clock = clock;
  }

  timestamp(): Timestamp {
    // Needs init to have run; the assertion satisfies the compiler but checks nothing at run time.
    return this.clock!.timestamp();
  }

  canStartSoundtrack(): boolean {
    return !this.isNarrationActive();
  }

  canPlaySound(sound: SlideSound, clockDriven: boolean): boolean {
    return this.canPlayClip(sound, clockDriven);
  }

  canPlayVideo(video: SlideVideo, clockDriven: boolean): boolean {
    return this.canPlayClip(video, clockDriven);
  }

  /**
   * Narrower than the interface: the answer is the same for every sound, so the argument is left
   * out.
   */
  canPlayTransitionSound(): boolean {
    return !this.isNarrationActive() && !this.isSoundtrackUnfinished();
  }

  setSoundtrackCompleted(flag: boolean): void {
    this.soundtrackCompleted = flag;
  }

  canStartPlayerAudio(automatic: boolean): boolean {
    return this.canStartAtSlideStart(automatic);
  }

  canStartPlayerVideo(automatic: boolean): boolean {
    return this.canStartAtSlideStart(automatic);
  }

  private canPlayClip(clip: MediaClip, clockDriven: boolean): boolean {
    if (!clockDriven) return true;
    // Compares by identity, so the clip must be the same object that the slide holds. When no
    // range covers the position, the latest clip is null and the start is refused.
    return !this.isNarrationActive() && !this.isSoundtrackUnfinished() && this.latestStartedMedia() === clip;
  }

  private isNarrationActive(): boolean {
    const t = this.timestamp();
    return activeTracksAt(this.audioNarrationTracks, t).length > 0 || activeTracksAt(this.videoNarrationTracks, t).length > 0;
  }

  private isSoundtrackUnfinished(): boolean {
    const slide = this.presentation.slides().getSlide(this.timestamp().slideIndex());
    return !!slide.soundtrack() && !this.soundtrackCompleted;
  }

  /** Of the clips present on the current slide, the one whose play range now began last. */
  private latestStartedMedia(): MediaClip | null {
    const t = this.timestamp();
    const slides = this.presentation.slides();
    const latest = (clips: readonly MediaClip[]): [MediaClip, Timestamp] | null => {
      let best: [MediaClip, Timestamp] | null = null;
      for (const clip of clips) {
        const range = playSchedule(clip, slides).rangeAt(t);
        if (!range) continue;
        // Only a strictly later start replaces the best, so of two clips that start together the
        // one listed first is kept.
        if (!best || compareTimestamps(range.startTimestamp(), best[1]) > 0) best = [clip, range.startTimestamp()];
      }
      return best;
    };
    const sound = latest(this.audioSpanIndex.mediaOn(t.slideIndex()));
    const video = latest(this.videoSpanIndex.mediaOn(t.slideIndex()));
    // On a tie the sound wins over the video.
    if (sound && video) return compareTimestamps(sound[1], video[1]) >= 0 ? sound[0] : video[0];
    return (sound ?? video)?.[0] ?? null;
  }

  private canStartAtSlideStart(automatic: boolean): boolean {
    if (!automatic) return true;
    const t = this.timestamp();
    // Step -1, the transition, counts as the slide start too, but only at offset 0.
    if (!(t.stepIndex() <= 0 && t.timeOffset() === 0)) return true;
    return !this.isNarrationActive() && !this.isSoundtrackUnfinished();
  }
}

/** The tracks that cover the timestamp, both ends included; later tracks are taken not to end earlier. */
export function activeTracksAt<T extends NarrationTrack>(tracks: readonly T[], t: ITimestamp): T[] {
  const found: T[] = [];
  for (let i = tracks.length - 1; i >= 0; --i) {
    const track = tracks[i];
    // Earlier tracks are taken to have ended as well, so the search can stop. For time 7 in the
    // same example it ends at the track 0 to 5.
    if (compareTimestamps(track.endTimestamp(), t) < 0) break;
    if (compareTimestamps(track.startTimestamp(), t) <= 0) found.push(track);
  }
  return found;
}

export function sortedTracks<T extends NarrationTrack>(tracks: readonly T[]): T[] {
  // The slice keeps sort from reordering the presentation's own list.
  return tracks.slice().sort((a, b) => compareTimestamps(a.startTimestamp(), b.startTimestamp()));
}
