// Whether the first slide may start by itself: a mobile browser outside the host app starts no
// sound without a tap, so a presentation whose opening would sound waits behind the launch layer.
import type { MediaClip } from '../../core/model/media/MediaClip';
import { playSchedule } from '../../core/model/media/MediaPlaySchedule';
import type { Slide } from '../../core/model/Slide';
import type { Slides } from '../../core/model/Slides';
import { Timestamp } from '../../core/Timestamp';

export interface AutoStartPlatform {
  readonly onMobileDevice: boolean;
  readonly hasHostBridge: boolean;
}

/** What the test reads of the presentation. */
export interface AutoStartPresentation {
  slides(): Slides;
  narration(): { audioTracks(): { count(): number }; videoTracks(): { count(): number } };
}

/** The interaction player of a quiz, scenario or interaction slide, once it exists. */
export type AutoStartPlayerLookup = (slideIndex: number) => { autoStartAvailable(): boolean } | null;

const NORMAL_SLIDE = 'slide';

/** A clip whose first play range begins where playback arrives without a click. */
export function startsByItself(clip: MediaClip, slides: Slides): boolean {
  const ranges = playSchedule(clip, slides);
  if (ranges.count() === 0) return false;
  const start = ranges.firstRange().startTimestamp();
  const s = start.slideIndex();
  const k = start.stepIndex();
  const t = start.timeOffset();
  if (t > 0) return true;
  if (t !== 0 || k < 0) return false;
  const slide = slides.getSlide(s);
  if (k > 0) return slide.animationSteps().getStep(k - 1).automaticAdvance();
  if (s === 0 || slide.transition().duration() > 0) return true;
  return slides.getSlide(s - 1).automaticAdvance();
}

export function isAutoStartPermitted(
  firstSlide: Slide,
  presentation: AutoStartPresentation,
  platform: AutoStartPlatform,
  playerOf: AutoStartPlayerLookup,
): boolean {
  if (!platform.onMobileDevice || platform.hasHostBridge) return true;
  const slides = presentation.slides();
  const count = slides.count();
  for (let i = 0; i < count; ++i) if (slides.getSlide(i).soundtrack()) return false;
  const narration = presentation.narration();
  if (narration.audioTracks().count() > 0 || narration.videoTracks().count() > 0) return false;
  for (let i = 0; i < count; ++i) {
    for (const sound of slides.getSlide(i).sounds().items()) if (startsByItself(sound, slides)) return false;
  }
  if (firstSlide.type() === NORMAL_SLIDE) {
    const opening = new Timestamp(firstSlide.index(), 0, 0);
    for (const video of firstSlide.videos().items()) {
      if (playSchedule(video, slides).rangeAt(opening)) return false;
    }
    return true;
  }
  const player = playerOf(firstSlide.index());
  return !player || player.autoStartAvailable();
}
