/**
 * Stores one fit-to-window flag, true until the setter changes it.
 */
export class AppearanceSettings {
  private fitToWindowValue = true;

  fitToWindow(): boolean {
    return this.fitToWindowValue;
  }

  setFitToWindow(flag: boolean): void {
    this.fitToWindowValue = flag;
  }
}
