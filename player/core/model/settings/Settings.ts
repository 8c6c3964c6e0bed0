import { AppearanceSettings } from './AppearanceSettings';
import { LinkSettings } from './LinkSettings';
import { NavigationSettings } from './NavigationSettings';
import { PlaybackSettings } from './PlaybackSettings';

/** The message table: message key to text, stored as the description gives it. */
export type MessageTableRecord = Record<string, unknown>;

export class Settings {
  private readonly navigationValue = new NavigationSettings();
  private readonly playbackValue = new PlaybackSettings();
  private readonly appearanceValue = new AppearanceSettings();
  private readonly linksValue = new LinkSettings();
  private skinValue: unknown = null;
  private i18nValue: MessageTableRecord | null = null;
  private coreContainerIdValue = '';

  navigation(): NavigationSettings {
    return this.navigationValue;
  }

  playback(): PlaybackSettings {
    return this.playbackValue;
  }

  appearance(): AppearanceSettings {
    return this.appearanceValue;
  }

  links(): LinkSettings {
    return this.linksValue;
  }

  /** The skin part of the description, as read; the player itself does not read it. */
  skin(): unknown {
    return this.skinValue;
  }

  setSkin(skin: unknown): void {
    this.skinValue = skin;
  }

  i18n(): MessageTableRecord | null {
    return this.i18nValue;
  }

  setI18n(table: MessageTableRecord | null): void {
    this.i18nValue = table;
  }

  /** Id of the element that carries the core command object. */
  coreContainerId(): string {
    return this.coreContainerIdValue;
  }

  setCoreContainerId(id: string): void {
    this.coreContainerIdValue = id;
  }
}
