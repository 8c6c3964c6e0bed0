import { NavigationActionType } from './enums';

/** Which navigation actions a slide allows; an action it holds nothing for is allowed. */
export class SlideNavigationSettings {
  private readonly enabled = new Map<string, boolean>();

  setNavigationActionEnabled(type: NavigationActionType, flag: boolean): void {
    this.enabled.set(type, flag);
  }

  navigationActionIsEnabled(type: NavigationActionType | string): boolean {
    const flag = this.enabled.get(type);
    return flag === undefined ? true : flag;
  }
}
