/*
 * Turns a slide change into one event per meta command of the new slide. The handler looks the
 * slide up by its index and dispatches its commands in list order, within the slide change
 * dispatch itself.
 */
import { Event } from '../Event';

interface AnnouncedCommands<C> {
  count(): number;
  getMetaCommand(index: number): C;
}

/**
 * Names only the reads the dispatcher needs, so the model or a plain object fits.
 */
export interface MetaCommandPresentation<C> {
  slides(): { getSlide(index: number): { metaCommands(): AnnouncedCommands<C> } };
}

/** Announces the meta commands of each slide entered, for pages and hosts that embed the player. */
export class MetaCommandDispatcher<C = unknown> {
  private readonly executeMetaCommand = new Event<[C]>();

  constructor(private readonly presentation: MetaCommandPresentation<C>) {}

  setPlaybackController(controller: { slideChangeEvent(): Event<[number]> }): void {
    controller.slideChangeEvent().addHandler(this.onSlideChange, this);
  }

  executeMetaCommandEvent(): Event<[C]> {
    return this.executeMetaCommand;
  }

  private onSlideChange(slideIndex: number): void {
    // A negative index stands for no current slide, so there is nothing to look up.
    if (slideIndex < 0) return;
    const commands = this.presentation.slides().getSlide(slideIndex).metaCommands();
    for (let i = 0; i < commands.count(); ++i) this.executeMetaCommand.dispatch(commands.getMetaCommand(i));
  }
}
