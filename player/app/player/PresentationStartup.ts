import { PresentationStartupAction } from './PresentationStartupAction';
import type { PresentationStartupController } from './PresentationStartupController';

/**
 * Where playback is about to begin, handed to the `startupEvent` handlers: they may change the
 * slide and the action, or put the start-up on hold and start the controller later themselves.
 */
export class PresentationStartup {
  /** Published as "borvane.presenter.player.startup.PresentationStartup.Action". */
  static readonly Action = PresentationStartupAction;

  private slideIndexValue = 0;
  private actionValue: string = PresentationStartupAction.GOTO_SLIDE;
  private autoStartValue = false;

  constructor(private readonly controller: PresentationStartupController) {}

  slideIndex(): number {
    return this.slideIndexValue;
  }

  setSlideIndex(index: number): void {
    this.slideIndexValue = index;
  }

  /** A handler may set any text; start-up raises on one outside the enumeration. */
  action(): string {
    return this.actionValue;
  }

  setAction(action: string): void {
    this.actionValue = action;
  }

  /** The description's auto-start setting, for handlers to read. */
  autoStart(): boolean {
    return this.autoStartValue;
  }

  setAutoStart(flag: boolean): void {
    this.autoStartValue = flag;
  }

  startupController(): PresentationStartupController {
    return this.controller;
  }
}
