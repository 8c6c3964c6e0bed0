// What the resume prompt and the restriction messages need of the player, its view and the host.
// Structural: the real classes fit as they are, and tests use small fakes.

import type { Event } from '../../core/Event';

export interface PromptClock {
  suspended(): boolean;
  setClockSuspended(suspended: boolean): void;
  stateChangeEvent(): Event<[unknown]>;
}

export interface PromptPlaybackController {
  firstSlideIndex(): number;
  currentSlideIndex(): number;
  currentSlide(): { type(): string } | null;
  clock(): PromptClock;
}

export interface PromptView {
  setOverlayDisplayed(displayed: boolean): void;
}

export interface PromptPresentation {
  /** A hidden slide raises on `visibleIndex`. */
  slides(): { getSlide(index: number): { visibleIndex(): number } };
  settings(): {
    playback(): { resumeMode(): string };
    navigation(): { navigationType(): string };
  };
}

/** The start-up controller of the descriptor: exactly one of the two is to be called, once. */
export interface PromptStartupController {
  start(slideIndex: number, autoStart?: boolean): void;
  resume(slideIndex: number, autoStart?: boolean): void;
}

/** The descriptor of the player's `startupEvent`. */
export interface PromptStartup {
  action(): string;
  setAction(action: string): void;
  slideIndex(): number;
  startupController(): PromptStartupController;
}

export interface PromptRestriction {
  restrictionReason(): {
    type(): string;
    /** The quiz or scenario slide concerned, for the reasons that name one. */
    relatedSlideIndex(): number | undefined | null;
  };
}

/**
 * The host app's own dialogs (the host bridge adapter). Each call answers whether the host took
 * it; the callback runs at most once.
 */
export interface PromptHost {
  showConfirmWindow(message: string, yesLabel: string, noLabel: string, onAnswer: (yes: boolean) => void): boolean;
  showMessageBox(message: string, okLabel: string, onClose: () => void): boolean;
}
