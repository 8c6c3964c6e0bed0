import { PresentationResumeMode } from '../../core/model/enums';
import { PresentationStartupAction } from './PresentationStartupAction';
import type { SavedViewingState } from './savedViewingState';

/** The query parameter "resume": "1" always resumes, "0" never; anything else keeps the description's mode. */
export function resumeModeWithQuery(descriptionMode: PresentationResumeMode, resumeParam: string | undefined): PresentationResumeMode {
  if (resumeParam === '1') return PresentationResumeMode.ALWAYS_RESUME;
  if (resumeParam === '0') return PresentationResumeMode.NEVER_RESUME;
  return descriptionMode;
}

/** The query parameter "startslide": a zero-based slide index from its leading digits, or null. */
export function startSlideFromQuery(param: string | undefined, slideCount: number): number | null {
  if (param === undefined) return null;
  const index = parseInt(param, 10);
  return !isNaN(index) && index >= 0 && index < slideCount ? index : null;
}

export interface StartupInputs {
  startSlideParam: string | undefined;
  slideCount: number;
  saved: SavedViewingState | null;
  resumeMode: PresentationResumeMode;
  firstSlideIndex: number;
}

export interface StartupDecision {
  action: PresentationStartupAction;
  slideIndex: number;
}

/** Resume the last slide viewed, or start at the slide the address asks for, else at the first. */
export function decideStartup(inputs: StartupInputs): StartupDecision {
  const start = startSlideFromQuery(inputs.startSlideParam, inputs.slideCount);
  const last = inputs.saved ? inputs.saved.lastViewedSlide : null;
  const resume = start === null && last !== null && inputs.resumeMode !== PresentationResumeMode.NEVER_RESUME;
  if (resume) return { action: PresentationStartupAction.RESUME_PLAYBACK, slideIndex: last as number };
  return { action: PresentationStartupAction.GOTO_SLIDE, slideIndex: start !== null ? start : inputs.firstSlideIndex };
}
