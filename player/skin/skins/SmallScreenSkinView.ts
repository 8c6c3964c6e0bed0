/*
 * Adds to the small-screen skin a spinner inside the view root that is visible while the playback
 * clock reports buffering.
 */
import { ElementControl } from '../controls/ElementControl';
import { SkinOptions, SkinPlayer } from './skinContracts';
import { SMALL_SCREEN_SKIN_CLASS } from './SkinView';
import { SmallScreenSkinViewBase } from './SmallScreenSkinViewBase';

/** The small-screen skin with its buffering spinner. */
export class SmallScreenSkinView extends SmallScreenSkinViewBase {
  private readonly spinner: ElementControl;

  constructor(player: SkinPlayer, messageTable: unknown, options: SkinOptions = {}) {
    super(player, SMALL_SCREEN_SKIN_CLASS, messageTable, options);
    const clock = this.playbackController.clock();
    this.spinner = new ElementControl('preloader', 'DIV', { platform: this.flags, document: options.document });
    // The clock may already be buffering when the skin is built, and no event would tell of it;
    // the handler below rereads buffering() and ignores the event's argument.
    this.spinner.setVisible(clock.buffering());
    this.view.displayObject().appendChild(this.spinner.displayObject());
    clock.bufferStateChangeEvent().addHandler(() => this.spinner.setVisible(clock.buffering()));
  }

  spinnerControl(): ElementControl {
    return this.spinner;
  }
}
