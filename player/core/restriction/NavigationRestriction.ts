/*
 * Carries the answer to a refused navigation request: the action, the source of the refusal, its
 * reason, and the slide index, timestamp or slide show it concerns. The constructor sets the
 * fields once and the accessors only read them.
 */
import type { NavigationActionType } from '../model/enums';
import type { PlaybackSlideShow } from '../playback/PlaybackModel';
import type { ITimestamp } from '../Timestamp';
import type { NavigationRestrictionSource } from './enums';
import type { INavigationRestriction, INavigationRestrictionReason } from './interfaces';

/** Why a navigation action is refused now. */
export class NavigationRestriction implements INavigationRestriction {
  private readonly slideIndexValue: number | null;
  private readonly timestampValue: ITimestamp | null;
  private readonly slideShowValue: PlaybackSlideShow | null;

  constructor(
    private readonly actionValue: NavigationActionType,
    private readonly sourceValue: NavigationRestrictionSource,
    private readonly reasonValue: INavigationRestrictionReason,
    slideIndex?: number | null,
    timestamp?: ITimestamp | null,
    slideShow?: PlaybackSlideShow | null,
  ) {
    // An omitted argument and null both become null, so callers test for one value. It has to be
    // ?? and not ||, because slide index 0 is valid and must be kept.
    this.slideIndexValue = slideIndex ?? null;
    this.timestampValue = timestamp ?? null;
    this.slideShowValue = slideShow ?? null;
  }

  navigationAction(): NavigationActionType {
    return this.actionValue;
  }

  restrictionSource(): NavigationRestrictionSource {
    return this.sourceValue;
  }

  restrictionReason(): INavigationRestrictionReason {
    return this.reasonValue;
  }

  /**
   * Not the index inside the reason: that one can name a preceding quiz slide, while this one is
   * the index given to the constructor.
   */
  relatedSlideIndex(): number | null {
    return this.slideIndexValue;
  }

  relatedTimestamp(): ITimestamp | null {
    return this.timestampValue;
  }

  relatedSlideShow(): PlaybackSlideShow | null {
    return this.slideShowValue;
  }
}
