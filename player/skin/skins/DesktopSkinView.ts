import { SkinOptions, SkinPlayer } from './skinContracts';
import { DESKTOP_SKIN_CLASS, SkinView } from './SkinView';

/** The skin of large screens: the view fitted to the window, or at the slide's own size, centred. */
export class DesktopSkinView extends SkinView {
  private readonly fixedWidth: number | null = null;
  private readonly fixedHeight: number | null = null;

  constructor(player: SkinPlayer, messageTable: unknown, options: SkinOptions = {}) {
    super(player, messageTable, DESKTOP_SKIN_CLASS, true, options);
    if (!this.presentation.settings().appearance().fitToWindow() && !this.flags.onMobileDevice) {
      this.fixedWidth = this.presentation.slideWidth();
      this.fixedHeight = this.presentation.slideHeight();
      // A window smaller than the slide scrolls.
      this.env.body().style.overflow = 'auto';
    }
    this.addChild(this.view.displayObject());
  }

  override layout(width: number, height: number): void {
    if (this.fixedWidth !== null && this.fixedHeight !== null) {
      this.move(Math.max(0, Math.floor((width - this.fixedWidth) / 2)), Math.max(0, Math.floor((height - this.fixedHeight) / 2)));
      width = this.fixedWidth;
      height = this.fixedHeight;
    } else if (this.flags.isAndroid) {
      // Covers the gap the browser leaves under the page.
      height += 2;
    }
    this.view.resize(width, height);
    super.layout(width, height);
  }
}
