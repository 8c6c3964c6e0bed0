/*
 * Answers which clips are present on a slide when a clip can reach into later slides. The lists
 * are filled once at construction, so clips added afterwards do not appear. Comparing two slides'
 * lists tells the controller which clips come and go.
 */
import type { ISlides } from '../../../core/model/interfaces';
import type { SlideSound } from '../../../core/model/media/SlideSound';
import type { SlideVideo } from '../../../core/model/media/SlideVideo';

interface SpanningClip {
  extraSlides(): number;
}

/** Per slide, the clips present on it: its own and those of earlier slides that span into it. */
export class MediaSlideSpanIndex<C extends SpanningClip> {
  private readonly bySlide: C[][] = [];

  constructor(slideCount: number, clipsOf: (slideIndex: number) => readonly C[]) {
    for (let i = 0; i < slideCount; ++i) this.bySlide.push([]);
    for (let i = 0; i < slideCount; ++i) {
      for (const clip of clipsOf(i)) {
        // Cut off at the last slide: with 5 slides, a clip on slide 3 with extraSlides 4 is listed
        // on 3 and 4. A negative count is treated as 0.
        const last = Math.min(slideCount - 1, i + Math.max(0, clip.extraSlides()));
        for (let j = i; j <= last; ++j) this.bySlide[j].push(clip);
      }
    }
  }

  mediaOn(slideIndex: number): readonly C[] {
    // An index outside the slides, such as the controller's initial -1, gives an empty list, so
    // all clips of the first slide count as new.
    return this.bySlide[slideIndex] ?? [];
  }

  /** The view's name for the same list. */
  videosOn(slideIndex: number): readonly C[] {
    return this.mediaOn(slideIndex);
  }

  /** The clips on slide a that are not on slide b. */
  mediaOnlyOnSlide(a: number, b: number): readonly C[] {
    const other = this.mediaOn(b);
    return this.mediaOn(a).filter((clip) => other.indexOf(clip) < 0);
  }
}

type SlidesWithMedia = Pick<ISlides, 'count'> & {
  getSlide(index: number): { videos(): { items(): readonly SlideVideo[] }; sounds(): { items(): readonly SlideSound[] } };
};

export function buildVideoSpanIndex(slides: SlidesWithMedia): MediaSlideSpanIndex<SlideVideo> {
  return new MediaSlideSpanIndex(slides.count(), (i) => slides.getSlide(i).videos().items());
}

export function buildAudioSpanIndex(slides: SlidesWithMedia): MediaSlideSpanIndex<SlideSound> {
  return new MediaSlideSpanIndex(slides.count(), (i) => slides.getSlide(i).sounds().items());
}

export function mediaOnlyOnSlide<C extends SpanningClip>(index: MediaSlideSpanIndex<C>, a: number, b: number): readonly C[] {
  return index.mediaOnlyOnSlide(a, b);
}
