/*
 * Groups the mouse, keyboard and gesture settings with one navigation type. The three groups are
 * created with the object and never replaced, so callers change them in place through the
 * accessors. The navigation type is replaced as a whole and is FREE until set.
 */
import { NavigationType } from '../enums';
import { GestureSettings } from './GestureSettings';
import { KeyboardSettings } from './KeyboardSettings';
import { MouseNavigationSettings } from './MouseNavigationSettings';

export class NavigationSettings {
  private readonly mouseValue = new MouseNavigationSettings();
  private readonly keyboardValue = new KeyboardSettings();
  private readonly gesturesValue = new GestureSettings();
  private navigationTypeValue: NavigationType = NavigationType.FREE;

  mouse(): MouseNavigationSettings {
    return this.mouseValue;
  }

  keyboard(): KeyboardSettings {
    return this.keyboardValue;
  }

  gestures(): GestureSettings {
    return this.gesturesValue;
  }

  navigationType(): NavigationType {
    return this.navigationTypeValue;
  }

  setNavigationType(type: NavigationType): void {
    this.navigationTypeValue = type;
  }
}
