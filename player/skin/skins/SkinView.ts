import { forceReflow } from '../../core/css/forceReflow';
import { platformFlags } from '../../core/platform/platform';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { ElementControl } from '../controls/ElementControl';
import { MessageTable, MessageTableEntries } from '../dialogs/MessageTable';
import { PopupLayer } from '../dialogs/PopupLayer';
import { WindowEnvironment, browserWindowEnvironment } from '../window/WindowEnvironment';
import { WindowSizeManager } from '../window/WindowSizeManager';
import { platformCssClasses } from './platformCssClasses';
import {
  SkinHostBridge,
  SkinOptions,
  SkinPlaybackController,
  SkinPlayer,
  SkinPresentation,
  SkinPresentationView,
  SkinRestrictedPlaybackController,
} from './skinContracts';

/** The element that wraps the presentation view on the page, sized to the window. */
export class SkinView extends ElementControl {
  protected readonly player: SkinPlayer;
  protected readonly flags: PlatformFlags;
  protected readonly env: WindowEnvironment;
  protected readonly view: SkinPresentationView;
  protected readonly presentation: SkinPresentation;
  protected readonly playbackController: SkinPlaybackController;
  protected readonly restrictedPlaybackController: SkinRestrictedPlaybackController;
  protected readonly popupLayer: PopupLayer;
  protected readonly messageTable: MessageTable;
  protected readonly windowSizeManager: WindowSizeManager | null = null;
  private readonly givenHostBridge: SkinHostBridge | null | undefined;

  constructor(
    player: SkinPlayer,
    messageTable: unknown,
    skinClassName: string,
    withWindowSizeManager: boolean,
    options: SkinOptions = {},
  ) {
    const flags = options.flags ?? platformFlags();
    super(skinClassName + ' ' + platformCssClasses(flags), 'DIV', { platform: flags, document: options.document });
    this.flags = flags;
    this.env = options.environment ?? browserWindowEnvironment();
    this.givenHostBridge = options.hostBridge;
    this.player = player;
    this.view = player.view();
    this.presentation = player.presentation();
    this.playbackController = this.view.playbackController();
    this.restrictedPlaybackController = this.view.restrictedPlaybackController();

    this.popupLayer = new PopupLayer(this.displayObject(), { platform: flags, document: options.document });
    this.messageTable = new MessageTable(messageTable as MessageTableEntries | null | undefined);

    if (withWindowSizeManager) {
      const manager = new WindowSizeManager({
        smallScreenSkin: skinClassName === SMALL_SCREEN_SKIN_CLASS,
        flags,
        environment: this.env,
      });
      this.windowSizeManager = manager;
      manager.sizeChangedEvent().addHandler(this.layout, this);
      // On the next turn, once the subclass has set itself up: the first layout.
      this.env.timers.setTimeout(() => manager.invalidatePlayerSize(), 0);
    }

    player.startupEvent().addHandler(this.onStartup, this);
    this.restrictedPlaybackController.navigationRestrictedEvent().addHandler(this.onNavigationRestricted, this);
  }

  layout(width: number, height: number): void {
    this.resize(width, height);
    const layer = this.popupLayer;
    const s = layer.scale();
    layer.control().resize(s * width, s * height);
    layer.setLayoutArea(width, height);
    layer.layoutDialogs();
  }

  /** Where the launch layer goes: the view root, or the skin itself on small screens. */
  launchLayerParent(): HTMLElement {
    return this.view.displayObject();
  }

  popup(): PopupLayer {
    return this.popupLayer;
  }

  messages(): MessageTable {
    return this.messageTable;
  }

  setTouchScrollAllowed(allowed: boolean): void {
    const manager = this.windowSizeManager;
    if (!manager) return;
    manager.setTouchScrollAllowed(allowed);
    const body = this.env.body();
    const style = body.style as CSSStyleDeclaration & Record<string, string>;
    if (this.flags.isIeTouch) style.msTouchAction = allowed ? 'pan-x pan-y' : 'none';
    if (this.isSmallScreenSkin()) style.overflowY = allowed ? 'auto' : 'hidden';
    if (this.flags.smallScreenRequested) {
      const offset = this.env.scrollY();
      forceReflow(body);
      this.env.scrollTo(0, offset);
    }
  }

  /** The resume prompt: built with the start-up's dialogs. */
  protected onStartup(_startup: unknown): void {}

  /** The message for a refused command: built with the start-up's dialogs. */
  protected onNavigationRestricted(_restriction: unknown): void {}

  /** The host app's bridge object, when the page has one. */
  protected hostBridge(): SkinHostBridge | null {
    if (this.givenHostBridge !== undefined) return this.givenHostBridge;
    const bridge = (globalThis as { BorvanePlayer?: SkinHostBridge }).BorvanePlayer;
    return bridge || null;
  }

  protected isSmallScreenSkin(): boolean {
    return false;
  }
}

export const DESKTOP_SKIN_CLASS = 'none';
export const SMALL_SCREEN_SKIN_CLASS = 'none_mini';
