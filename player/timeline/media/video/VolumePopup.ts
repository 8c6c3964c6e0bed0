/*
 * Shows the media player's volume as a vertical slider and turns pointer drags on it into volume
 * changes. Volume and mute events redraw the level, so changes made elsewhere show too, while a
 * drag sets the volume and draws its own level directly.
 */
import { forceReflow } from '../../../core/css/forceReflow';
import type { ControlOptions } from '../../../skin/controls/Control';
import { ElementControl } from '../../../skin/controls/ElementControl';
import { POINTER_DOWN_EVENT } from '../../../skin/gestures/pointerEvents';
import { followPointer, pointerOffsetIn } from './controlBarHelpers';
import type { MediaElementPlayer } from '../players/MediaElementPlayer';

/** The volume slider over the mute button of a video's control bar. */
export class VolumePopup extends ElementControl {
  private readonly slider: ElementControl;
  private readonly back: ElementControl;

  constructor(
    private readonly elementPlayer: MediaElementPlayer,
    options: Omit<ControlOptions, 'element'> = {},
  ) {
    super('volume_popup', 'DIV', options);
    this.slider = new ElementControl('volume', 'DIV', options);
    this.back = new ElementControl('back', 'DIV', options);
    this.slider.addChild(this.back);
    this.addChild(this.slider);
    this.updateVolumeLevel();
    elementPlayer.volumeChangeEvent().addHandler(() => this.updateVolumeLevel());
    elementPlayer.muteChangeEvent().addHandler(() => this.updateVolumeLevel());
    this.slider.displayObject().addEventListener(POINTER_DOWN_EVENT, (event) => this.onSliderPointerDown(event));
  }

  sliderElement(): HTMLElement {
    return this.slider.displayObject();
  }

  /** The level shown: the one given, else 0 when muted, else the volume. */
  updateVolumeLevel(level?: number): void {
    const shown = level ?? (this.elementPlayer.muted() ? 0 : this.elementPlayer.volume());
    // The back part covers the slider above the level: a volume of 0.25 makes it 75% high.
    this.back.displayObject().style.height = 100 * (1 - shown) + '%';
    forceReflow(this.displayObject());
  }

  private onSliderPointerDown(event: Event): void {
    event.preventDefault();
    // A release is handled like a move, so the final position counts, even outside the slider.
    followPointer(
      this.doc,
      (e) => this.onSliderPointerMove(e),
      (e) => this.onSliderPointerMove(e),
    );
    // The press itself sets a level. It is drawn from the value passed in, because the player may
    // still be muted until the next line.
    this.onSliderPointerMove(event);
    this.elementPlayer.mute(false);
  }

  private onSliderPointerMove(event: Event): void {
    if (!this.visible()) return;
    const at = pointerOffsetIn(this.slider.baseElement(), event);
    // A slider not laid out has no scale to read a level from.
    if (!(at.height > 0)) return;
    // Measured from the top: 25 of 100 pixels down gives 0.75, and positions beyond either end are
    // held to 1 or 0.
    const volume = 1 - Math.min(1, Math.max(0, at.y / at.height));
    this.elementPlayer.setVolume(volume);
    this.updateVolumeLevel(volume);
  }
}
