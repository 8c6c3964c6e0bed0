import { PresentationResumeMode } from '../../../core/model/enums';
import { PresentationStartupAction } from '../../player/PresentationStartupAction';
import { readSavedViewingState } from '../../player/savedViewingState';
import { decideStartup, resumeModeWithQuery } from '../../player/startupDecision';
import type { SavedStateStore } from '../startupContracts';

/** What the start page knows of the presentation before the player runs (written at build). */
export interface FirstScreenPresentation {
  uniqueId: string;
  slideCount: number;
  /** The description's own resume mode, before the query's override. */
  resumeMode: PresentationResumeMode;
  /** Also the slide the page carries laid out. */
  firstSlideIndex: number;
}

export interface FirstScreenPage {
  useSmallScreenSkin: boolean;
  supportsInlineVectorGraphics: boolean;
  query: ReadonlyMap<string, string>;
  savedStates: Pick<SavedStateStore, 'loadSavedState'>;
}

/**
 * Whether the page shows its laid-out copy of the first slide: only where the player will start
 * on that very slide, in the small-screen skin, on a web view it supports. The start-up's own
 * decision says where it starts.
 */
export function firstScreenWanted(presentation: FirstScreenPresentation, page: FirstScreenPage): boolean {
  if (!page.useSmallScreenSkin || !page.supportsInlineVectorGraphics) return false;
  const decision = decideStartup({
    startSlideParam: page.query.get('startslide'),
    slideCount: presentation.slideCount,
    saved: readSavedViewingState(page.savedStates.loadSavedState(presentation.uniqueId)),
    resumeMode: resumeModeWithQuery(presentation.resumeMode, page.query.get('resume')),
    firstSlideIndex: presentation.firstSlideIndex,
  });
  return decision.action === PresentationStartupAction.GOTO_SLIDE && decision.slideIndex === presentation.firstSlideIndex;
}
