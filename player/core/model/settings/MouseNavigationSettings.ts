import { MouseClickTarget } from '../enums';

export class MouseNavigationSettings {
  private enabledValue = true;
  private clickTargetValue: MouseClickTarget | null = null;

  enabled(): boolean {
    return this.enabledValue;
  }

  setEnabled(flag: boolean): void {
    this.enabledValue = flag;
  }

  /** null without mouse settings in the description, which advances by steps. */
  clickTarget(): MouseClickTarget | null {
    return this.clickTargetValue;
  }

  setClickTarget(target: MouseClickTarget | null): void {
    this.clickTargetValue = target;
  }
}
