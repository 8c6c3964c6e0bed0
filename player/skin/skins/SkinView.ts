/*
 * Builds the page element around the presentation view and joins the player's events to what is
 * shown over it: dialogs, prompts and the launch layer. The constructor takes the view and its
 * playback controllers from the player, then makes the popup layer and message table, which it
 * hands to the prompts, and subscribes to the player's events last, when all of these exist. With
 * a window size manager, size changes drive layout(), which a subclass can extend to place the
 * view; without one, layout() has to be called from elsewhere.
 */
import { forceReflow } from '../../core/css/forceReflow';
import { HostBridge } from '../../core/host/HostBridge';
import { platformFlags } from '../../core/platform/platform';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { ElementControl } from '../controls/ElementControl';
import { MessageTable, MessageTableEntries } from '../dialogs/MessageTable';
import { PopupLayer } from '../dialogs/PopupLayer';
import { LaunchLayer } from '../launch/LaunchLayer';
import type { PromptRestriction, PromptStartup } from '../prompts/promptContracts';
import { SkinPrompts } from '../prompts/SkinPrompts';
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
  /**
   * undefined and null differ here: undefined lets hostBridge() look on the page, while null means
   * there is no bridge and ends the search.
   */
  private readonly givenHostBridge: SkinHostBridge | null | undefined;
  /** The host's bridge behind the adapter that calls only the methods the host offers. */
  protected readonly host: HostBridge;
  private readonly prompts: SkinPrompts;
  private launchLayerValue: LaunchLayer | null = null;

  constructor(
    player: SkinPlayer,
    messageTable: unknown,
    skinClassName: string,
    withWindowSizeManager: boolean,
    options: SkinOptions = {},
  ) {
    // Kept in a local first, because the class names passed to super() depend on the flags and
    // `this` cannot be used before super() returns.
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

    // Passed as a function, so the adapter decides when to look the bridge up and a subclass's
    // hostBridge() is the one asked. givenHostBridge has to be set before this line.
    this.host = new HostBridge(flags, () => this.hostBridge());
    this.popupLayer = new PopupLayer(this.displayObject(), { platform: flags, document: options.document });
    this.messageTable = new MessageTable(messageTable as MessageTableEntries | null | undefined);
    this.prompts = new SkinPrompts({
      view: this.view,
      presentation: this.presentation,
      playbackController: this.playbackController,
      popupLayer: this.popupLayer,
      messageTable: this.messageTable,
      // The host's own dialogs only with the small-screen skin; the adapter checks the flags.
      host: this.host,
      dialogOptions: { platform: flags, document: options.document },
    });

    if (withWindowSizeManager) {
      const manager = new WindowSizeManager({
        smallScreenSkin: skinClassName === SMALL_SCREEN_SKIN_CLASS,
        flags,
        environment: this.env,
      });
      this.windowSizeManager = manager;
      // Subscribed before the first size is asked for, so that layout() receives it. The method is
      // read from the instance, so a subclass's override is what runs.
      manager.sizeChangedEvent().addHandler(this.layout, this);
      // On the next turn, once the subclass has set itself up: the first layout.
      this.env.timers.setTimeout(() => manager.invalidatePlayerSize(), 0);
    }

    player.startupEvent().addHandler(this.onStartup, this);
    this.restrictedPlaybackController.navigationRestrictedEvent().addHandler(this.onNavigationRestricted, this);
    player.initialSlideShownEvent().addHandler(this.onInitialSlideShown, this);
  }

  /**
   * The popup layer's element gets the size times its scale, but the layout area stays unscaled:
   * at scale 2 a size of 800 by 600 makes the element 1600 by 1200 and the area 800 by 600. The
   * dialogs are laid out last, after both sizes are set.
   */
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
    // Without a size manager the whole call does nothing, the body styles included.
    if (!manager) return;
    manager.setTouchScrollAllowed(allowed);
    const body = this.env.body();
    const style = body.style as CSSStyleDeclaration & Record<string, string>;
    if (this.flags.isIeTouch) style.msTouchAction = allowed ? 'pan-x pan-y' : 'none';
    if (this.isSmallScreenSkin()) style.overflowY = allowed ? 'auto' : 'hidden';
    if (this.flags.smallScreenRequested) {
      // The vertical offset is read before the reflow and put back after it, so the page stays
      // where the reader had scrolled; the horizontal offset becomes 0.
      const offset = this.env.scrollY();
      forceReflow(body);
      this.env.scrollTo(0, offset);
    }
  }

  /** The resume prompt. */
  protected onStartup(startup: PromptStartup): void {
    this.prompts.onStartup(startup);
  }

  /** The message for a refused command. */
  protected onNavigationRestricted(restriction: PromptRestriction): void {
    this.prompts.onNavigationRestricted(restriction);
  }

  /** A message box that holds the presentation clock while it is open. */
  showMessageBox(title: string, text: string): void {
    this.prompts.showMessageBox(title, text);
  }

  /** The launch layer while it is up, else null. */
  launchLayer(): LaunchLayer | null {
    // The field keeps the layer after it has gone, so shown() decides whether callers still get
    // it.
    return this.launchLayerValue && this.launchLayerValue.shown() ? this.launchLayerValue : null;
  }

  /** Where sound needs a tap to start, the first slide waits under the launch layer. */
  protected onInitialSlideShown(_slideIndex: number, _autoStart: boolean, launchLayerShown: boolean): void {
    if (!launchLayerShown) return;
    const control = new ElementControl('launch_layer', 'DIV', { platform: this.flags, document: this.doc });
    const layer = new LaunchLayer(this.player, control, { platform: this.flags });
    const onLaunched = (): void => {
      // Removed before play(), so that one layer starts the playback once only.
      layer.launchedEvent().removeHandler(onLaunched);
      this.playbackController.play();
    };
    // Subscribed before the layer is shown, so no launch can come before the handler is in place.
    layer.launchedEvent().addHandler(onLaunched);
    this.launchLayerValue = layer;
    layer.show(this.launchLayerParent());
  }

  /** The host app's bridge object, when the page has one. */
  protected hostBridge(): SkinHostBridge | null {
    if (this.givenHostBridge !== undefined) return this.givenHostBridge;
    // Read anew on each call, so a bridge put on the page after the skin was built is found by the
    // next lookup.
    const bridge = (globalThis as { BorvanePlayer?: SkinHostBridge }).BorvanePlayer;
    return bridge || null;
  }

  /**
   * Decides whether setTouchScrollAllowed() touches the body's vertical overflow. The constructor
   * goes by the class name instead, so a small-screen subclass must both pass
   * SMALL_SCREEN_SKIN_CLASS up and override this.
   */
  protected isSmallScreenSkin(): boolean {
    return false;
  }
}

export const DESKTOP_SKIN_CLASS = 'none';
/**
 * More than a CSS class: the constructor compares the given name with it to tell the size manager
 * which skin it serves.
 */
export const SMALL_SCREEN_SKIN_CLASS = 'none_mini';
