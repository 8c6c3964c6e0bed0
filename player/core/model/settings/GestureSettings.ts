/**
 * Stores whether zooming by gesture is enabled, true until the setter changes it.
 */
export class GestureSettings {
  private zoomEnabledValue = true;

  /** Pinch zoom is allowed. */
  zoomEnabled(): boolean {
    return this.zoomEnabledValue;
  }

  setZoomEnabled(flag: boolean): void {
    this.zoomEnabledValue = flag;
  }
}
